import { getDeviceIdSegments } from '../../platform/appInfo';
import { defineOperation, runOnce } from './operation';
import { deleteKey, getString, saveString } from './preferences';
import { platform, rand, storedLanguage, userId } from './request_members';

// The device's push token as the service knows it for the stored user.

/** The device identifier: three platform segments joined by "___", empty elsewhere. */
export async function getDeviceID(): Promise<string> {
  const segments = await getDeviceIdSegments();
  return segments ? segments.join('___') : '';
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

// `stored_firebase_token` is the token the service has answered for; a newer
// token the device handed out waits under this key until the service has.
export const PENDING_TOKEN_KEY = 'stored_firebase_token_pending';

/**
 * Registers the device's push token for the stored user. True once the service
 * answered with status 200 (and an answer it could read): a waiting token is
 * then stored as the registered one, unless a newer one has come meanwhile.
 */
export async function registerFireBaseTokenOnServer(token: string): Promise<boolean> {
  const result = await runOnce(updateFirebaseToken, [token]);
  const answered = result.kind === 'success' || result.kind === 'failure';
  if (answered && (await getString(PENDING_TOKEN_KEY)) === token) {
    void saveString('stored_firebase_token', token);
    void deleteKey(PENDING_TOKEN_KEY);
  }
  return answered;
}

/** A new device token: kept as waiting, then sent; stored as registered once answered. */
export async function registerNewPushToken(token: string): Promise<void> {
  void saveString(PENDING_TOKEN_KEY, token);
  await registerFireBaseTokenOnServer(token);
}

/** The token to register for a new session: the one waiting, else the registered one. */
export async function latestPushToken(): Promise<string> {
  const pending = await getString(PENDING_TOKEN_KEY);
  return pending !== '' ? pending : getString('stored_firebase_token');
}

/** Sends again a token whose registration got no answer at an earlier run. */
export async function sendWaitingPushToken(): Promise<void> {
  const pending = await getString(PENDING_TOKEN_KEY);
  if (pending === '') return;
  if (pending === (await getString('stored_firebase_token'))) {
    void deleteKey(PENDING_TOKEN_KEY);
    return;
  }
  await registerFireBaseTokenOnServer(pending);
}
