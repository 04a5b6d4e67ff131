import { Config } from '../../config';
import { getDeviceIdParts } from '../../platform/appInfo';
import { isReachable } from '../../platform/http';
import { GREEN, RED, showToast } from '../../platform/toast';
import { closeTopmost, resetTo } from '../navigation';
import {
  type Answer,
  type Outcome,
  isRefusedToken,
  sendRequest,
  withProgress,
} from './envelope';
import { generateRandomNumberForURL } from './format';
import { debugLine, maskValue, readableFields } from './logger';
import { deleteKey, getString, saveString } from './preferences';

// The logged-in user's session: log-out, the silent re-login that a refused
// token leads to, the push-token registration and the favourite toggle.

/** Logs the user out: closes the topmost route, deletes the login state and opens the login screen alone. */
export function logUserOut(): void {
  debugLine('lets log out');
  closeTopmost();
  void deleteKey('stored_user_id');
  void deleteKey('stored_user_email');
  void deleteKey('stored_user_password');
  void deleteKey('stored_user_full_name');
  void deleteKey('stored_user_profile_photo');
  void deleteKey('stored_user_token');
  resetTo('accountLoginScreen');
}

export type ReloginResult = 'ok' | 'refused' | 'no-answer';

const BANNER = '=============================== Re-login in background ===============================';

/**
 * The silent re-login with the stored e-mail and password. "no-answer" covers
 * everything short of a decoded answer (no connection, a status other than
 * 200, a body that is not JSON): the caller keeps the login then.
 */
export async function backgroundLogin(): Promise<ReloginResult> {
  debugLine(BANNER);
  // The indicator closes as soon as the answer is in, before it is examined.
  const outcome = await withProgress('indicator', async () => {
    const email = await getString('stored_user_email');
    const password = await getString('stored_user_password');
    const fields: [string, string][] = [
      ['action', 'account_login'],
      ['data', JSON.stringify({ email, password, rand: generateRandomNumberForURL() })],
    ];
    debugLine(readableFields(fields));
    return sendRequest({ action: 'account_login', fields, log: 'none' });
  });
  if (outcome.kind !== 'success' && outcome.kind !== 'failure') return 'no-answer';
  const answer = outcome.answer;
  debugLine('>>>>>>>>>>>> Re-login was : ' + (answer.success === undefined || answer.success === null ? 'null' : String(answer.success)));
  debugLine(JSON.stringify(maskValue(answer)));
  if (outcome.kind === 'success') {
    const token = answer.user_token;
    void saveString('stored_user_token', token === undefined || token === null ? null : String(token));
    const pushToken = await getString('stored_firebase_token');
    void registerFireBaseTokenOnServer(pushToken);
  }
  debugLine(BANNER);
  return outcome.kind === 'success' ? 'ok' : 'refused';
}

/** True when the re-login succeeded and the new token is stored. */
export async function doBackgroundLogin(): Promise<boolean> {
  return (await backgroundLogin()) === 'ok';
}

/**
 * What an operation does with a refused token: one silent re-login, then one
 * repeat of the operation. A second refusal, or a re-login that the service
 * refuses, logs the user out; a re-login that gets no answer ends quietly and
 * keeps the login.
 */
export async function handleRefusedToken(attempt: number, repeat: () => unknown): Promise<void> {
  if (attempt >= 1) {
    logUserOut();
    return;
  }
  const result = await backgroundLogin();
  if (result === 'ok') {
    void repeat();
  } else if (result === 'refused') {
    logUserOut();
  }
}

/** The device identifier: three platform parts joined by "___", empty elsewhere. */
export async function getDeviceID(): Promise<string> {
  const parts = await getDeviceIdParts();
  return parts ? parts.join('___') : '';
}

/** Registers the device's push token for the stored user. */
export async function registerFireBaseTokenOnServer(token: string): Promise<void> {
  const language = await getString('stored_app_language');
  const userId = await getString('stored_user_id');
  const deviceId = await getDeviceID();
  await sendRequest({
    action: 'update_firebase_token',
    members: [
      ['platform', 'app'],
      ['app_type', Config.appType],
      ['language', language],
      ['user_id', userId],
      ['fcm_token', token],
      ['device_id', deviceId],
      ['rand', generateRandomNumberForURL()],
    ],
    errorText: 'We can not finish your request!!!!',
  });
}

/**
 * Adds a listing to the user's favourites or removes it. Resolves with the
 * answer's `code` ("1" added, "0" removed) after a successful toggle.
 */
export async function toggleFavoritesProperty(propertyID: string, attempt = 0): Promise<string | undefined> {
  const outcome: Outcome = await withProgress('indicator', async () => {
    const userId = await getString('stored_user_id');
    const token = await getString('stored_user_token');
    const language = await getString('stored_app_language');
    return sendRequest({
      action: 'toggle_favorites',
      members: [
        ['post_type', 'prop'],
        ['post_id', propertyID],
        ['user_id', userId],
        ['user_token', token],
        ['user_language', language],
        ['rand', generateRandomNumberForURL()],
      ],
      errorText: 'We can not finish your request!!!!',
    });
  });
  if (outcome.kind !== 'success' && outcome.kind !== 'failure') return undefined;
  const answer: Answer = outcome.answer;
  if (answer.favorites !== undefined && answer.favorites !== null) {
    void saveString('stored_local_favorites', String(answer.favorites));
  }
  if (outcome.kind === 'success') {
    const code = answer.code === undefined || answer.code === null ? undefined : String(answer.code);
    showToast(answer.message === undefined || answer.message === null ? '' : String(answer.message), {
      background: code === '0' ? RED : GREEN,
    });
    return code;
  }
  if (isRefusedToken(outcome)) {
    void handleRefusedToken(attempt, () => toggleFavoritesProperty(propertyID, attempt + 1));
    return undefined;
  }
  if (outcome.errors) {
    const edit = outcome.errors.edit;
    showToast(edit === undefined || edit === null ? '' : String(edit), { background: RED, long: true });
  }
  return undefined;
}

/** Whether the network works: the reachability host answers. */
export function isInternetConnectionOn(): Promise<boolean> {
  return isReachable(Config.reachabilityURL, Config.reachabilityTimeoutMs);
}

