import { closeTopmost, resetTo } from '../navigation';
import { generateRandomNumberForURL } from './format';
import { debugLine, maskValue, readableFields } from './logger';
import { defineOperation, sendOnce } from './operation';
import { deleteKey, getString, saveString } from './preferences';
import { latestPushToken, registerFireBaseTokenOnServer } from './push_token';

// The end of a session and the silent re-login that a refused token leads to.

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
 * The login with the stored e-mail and password, sent as plain fields with a
 * log line of its own (the secrets masked) instead of the request lines.
 */
export const accountLogin = defineOperation({
  action: 'account_login',
  errorText: '',
  progress: 'indicator',
  log: 'none',
  fields: async () => {
    const email = await getString('stored_user_email');
    const password = await getString('stored_user_password');
    const fields: [string, string][] = [
      ['action', 'account_login'],
      ['data', JSON.stringify({ email, password, rand: generateRandomNumberForURL() })],
    ];
    debugLine(readableFields(fields));
    return fields;
  },
});

/**
 * The silent re-login with the stored e-mail and password. "no-answer" covers
 * everything short of a decoded answer (no connection, a status other than
 * 200, a body that is not JSON): the caller keeps the login then.
 */
export async function backgroundLogin(): Promise<ReloginResult> {
  debugLine(BANNER);
  // The indicator closes as soon as the answer is in, before it is examined.
  const outcome = await sendOnce(accountLogin, []);
  if (outcome.kind !== 'success' && outcome.kind !== 'failure') return 'no-answer';
  const answer = outcome.answer;
  debugLine('>>>>>>>>>>>> Re-login was : ' + (answer.success === undefined || answer.success === null ? 'null' : String(answer.success)));
  debugLine(JSON.stringify(maskValue(answer)));
  if (outcome.kind === 'success') {
    const token = answer.user_token;
    void saveString('stored_user_token', token === undefined || token === null ? null : String(token));
    const pushToken = await latestPushToken();
    void registerFireBaseTokenOnServer(pushToken);
  }
  debugLine(BANNER);
  return outcome.kind === 'success' ? 'ok' : 'refused';
}

/** True when the re-login succeeded and the new token is stored. */
export async function doBackgroundLogin(): Promise<boolean> {
  return (await backgroundLogin()) === 'ok';
}
