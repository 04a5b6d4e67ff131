// The web build's app info. It leaves the device module out: the web has no
// device identifier, and that module's start-up work (reading the browser's
// user agent) would only delay the first screen.

export { getAppVersion } from './appVersion';

/** The three segments of the device identifier: none on the web. */
export async function getDeviceIdSegments(): Promise<[string, string, string] | null> {
  return null;
}
