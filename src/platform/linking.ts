import { BackHandler, Linking, Platform } from 'react-native';

export async function canOpenURL(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export async function openURL(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // nothing to open it with
  }
}

/** Ends the app where the platform allows it (Android). */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
