import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only the two portrait orientations. Never throws. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Desktop browsers cannot lock the orientation.
  }
}
