import { getDeviceIdParts } from '../../platform/appInfo';
import { defineOperation, runOnce } from './operation';
import { platform, rand, storedLanguage, userId } from './request_members';

// The device's push token as the service knows it for the stored user.

/** The device identifier: three platform parts joined by "___", empty elsewhere. */
export async function getDeviceID(): Promise<string> {
  const parts = await getDeviceIdParts();
  return parts ? parts.join('___') : '';
}

/**
 * The push-token registration. The re-login itself sends it, so it never
 * starts one: a refused token is a plain failure here.
 */
export const updateFirebaseToken = defineOperation<[token: string]>({
  action: 'update_firebase_token',
  errorText: 'We can not finish your request!!!!',
  members: async (token) => [
    ...platform(),
    await storedLanguage(),
    await userId(),
    ['fcm_token', token],
    ['device_id', await getDeviceID()],
    rand(),
  ],
});

/** Registers the device's push token for the stored user. */
export async function registerFireBaseTokenOnServer(token: string): Promise<void> {
  await runOnce(updateFirebaseToken, [token]);
}
