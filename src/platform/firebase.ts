import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError as fbRecordError } from '@react-native-firebase/crashlytics';

/** Waits for the default Firebase app, configured from the operator's files. */
export async function initFirebase(): Promise<void> {
  try {
    getApp();
  } catch (e) {
    console.log('Firebase is not configured: ' + String(e));
  }
}

/** Sends an error to the crash reporter. */
export function recordError(error: unknown): void {
  try {
    const err = error instanceof Error ? error : new Error(String(error));
    fbRecordError(getCrashlytics(), err);
  } catch {
    // The reporter is not available (no Firebase configuration).
  }
}
