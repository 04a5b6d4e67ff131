import { type Answer, defineOperation } from '../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../classes/services/request_members';

/** What the version answer says: the builds it names and its text, or why it cannot be read. */
export type VersionGate =
  | { kind: 'read'; versions: Record<string, unknown>; message: string }
  | { kind: 'malformed'; why: string };

/** Reads a version answer: `versions` must be an object, `message` a text when it is there. */
export function versionGateOf(answer: Answer): VersionGate {
  const versions = answer.versions;
  if (versions === null || typeof versions !== 'object' || Array.isArray(versions)) {
    return { kind: 'malformed', why: 'versions is not an object' };
  }
  if (answer.message !== undefined && answer.message !== null && typeof answer.message !== 'string') {
    return { kind: 'malformed', why: 'message is not a text' };
  }
  return { kind: 'read', versions: versions as Record<string, unknown>, message: answer.message ?? '' };
}

/** Whether the versions let this build in: only a `true` under its own key does. */
export function isBuildAccepted(versions: Record<string, unknown>, versionKey: string): boolean {
  return Object.prototype.hasOwnProperty.call(versions, versionKey) && versions[versionKey] === true;
}

/** Asks the service which builds may still be used. */
export const versionGate = defineOperation<[], VersionGate>({
  action: 'get_mobile_app_version_settings',
  errorText: 'can not load app settings',
  members: async () => [...platform(), await storedLanguage(), ['app_version', '5'], rand(), ...(await userAuth())],
  parse: versionGateOf,
});
