import { defineOperation } from '../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../classes/services/request_members';

/** Asks the service which builds may still be used. */
export const versionGate = defineOperation({
  action: 'get_mobile_app_version_settings',
  errorText: 'can not load app settings',
  members: async () => [...platform(), await storedLanguage(), ['app_version', '5'], rand(), ...(await userAuth())],
});
