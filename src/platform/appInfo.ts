import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The app's own version and build number, as the platform reports them. */
export async function getAppVersion(): Promise<{ version: string; buildNumber: string }> {
  const cfg = Constants.expoConfig;
  const extra = (cfg?.extra ?? {}) as { buildNumber?: string };
  return {
    version: Application.nativeApplicationVersion ?? cfg?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? extra.buildNumber ?? '',
  };
}

/** The three parts of the device identifier, or null on a platform without one. */
export async function getDeviceIdParts(): Promise<[string, string, string] | null> {
  if (Platform.OS === 'android') {
    return [Device.manufacturer ?? '', Device.modelName ?? '', Application.getAndroidId() ?? ''];
  }
  if (Platform.OS === 'ios') {
    const vendorId = (await Application.getIosIdForVendorAsync()) ?? '';
    return [Device.modelId ?? '', Device.modelName ?? '', vendorId];
  }
  return null;
}
