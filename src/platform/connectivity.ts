/*
 * Reduces one NetInfo reading to four kinds, testing the connection flag before the network type.
 */
import NetInfo from '@react-native-community/netinfo';

export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'other';

/** The current connectivity: none, mobile, Wi-Fi (anything else online is "other"). */
export async function checkConnectivity(): Promise<ConnectivityKind> {
  try {
    const state = await NetInfo.fetch();
    // An undetermined flag is null, not false, and goes on to the type.
    if (state.isConnected === false) return 'none';
    switch (state.type) {
      case 'none':
        return 'none';
      case 'cellular':
        return 'mobile';
      case 'wifi':
        return 'wifi';
      default:
        return 'other';
    }
  } catch {
    // A failed reading does not count as offline.
    return 'other';
  }
}
