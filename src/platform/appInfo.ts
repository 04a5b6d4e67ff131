import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export { getAppVersion } from './appVersion';

/** The three segments of the device identifier, or null on a platform without one. */
export async function getDeviceIdSegments(): Promise<[string, string, string] | null> {
  if (Platform.OS === 'android') {
    return [Device.manufacturer ?? '', Device.modelName ?? '', Application.getAndroidId() ?? ''];
  }
  if (Platform.OS === 'ios') {
    const vendorId = (await Application.getIosIdForVendorAsync()) ?? '';
    return [Device.modelId ?? '', Device.modelName ?? '', vendorId];
  }
  return null;
}
