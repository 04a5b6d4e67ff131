import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The web build's app info. It leaves the device module out: the web has no
// device identifier, and that module's start-up work (reading the browser's
// user agent) would only delay the first screen.

/** The app's own version and build number, as the platform reports them. */
export async function getAppVersion(): Promise<{ version: string; buildNumber: string }> {
  const cfg = Constants.expoConfig;
  const extra = (cfg?.extra ?? {}) as { buildNumber?: string };
  return {
    version: Application.nativeApplicationVersion ?? cfg?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? extra.buildNumber ?? '',
  };
}

/** The three parts of the device identifier: none on the web. */
export async function getDeviceIdParts(): Promise<[string, string, string] | null> {
  return null;
}
