import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

/** Asks for the store's in-app review prompt, where the platform has one. */
export async function requestReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  } catch {
    // Not available on this device.
  }
}

/** Opens the app's plain store page (not the review form). */
export async function openStorePage(androidId: string, iosId: string): Promise<void> {
  const url =
    Platform.OS === 'ios'
      ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(iosId)}`
      : `market://details?id=${encodeURIComponent(androidId)}`;
  const fallback =
    Platform.OS === 'ios'
      ? `https://apps.apple.com/app/id${encodeURIComponent(iosId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // fall through to the web page
  }
  try {
    await Linking.openURL(fallback);
  } catch {
    // nothing more to do
  }
}
