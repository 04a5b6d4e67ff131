import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's own version and build number, as the platform reports them. */
export async function getAppVersion(): Promise<{ version: string; buildNumber: string }> {
  const cfg = Constants.expoConfig;
  const extra = (cfg?.extra ?? {}) as { buildNumber?: string };
  return {
    version: Application.nativeApplicationVersion ?? cfg?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? extra.buildNumber ?? '',
  };
}
