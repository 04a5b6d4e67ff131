import { closeAllDialogs } from '../components/dialog_host';
import { textValue } from '../models/json_fields';
import { closeTopmost, resetTo } from '../navigation';
import { generateRandomNumberForURL } from './format';
import { debugLine, maskValue, readableFields } from './logger';
import { type Answer, defineOperation, sendOnce } from './operation';
import { deleteKey, getString, saveString } from './preferences';
import { latestPushToken, registerFireBaseTokenOnServer } from './push_token';

// The end of a session and the silent re-login that a refused token leads to.

/**
 * Logs the user out: closes every open dialog (the top screen when none is
 * open), deletes the login state and opens the login screen alone.
 */
export function logUserOut(): void {
  debugLine('lets log out');
  if (!closeAllDialogs()) closeTopmost();
  void deleteKey('stored_user_id');
  void deleteKey('stored_user_email');
  void deleteKey('stored_user_password');
  void deleteKey('stored_user_full_name');
  void deleteKey('stored_user_profile_photo');
  void deleteKey('stored_user_token');
  resetTo('accountLoginScreen');
}

export type ReloginResult = 'ok' | 'refused' | 'no-answer';

/**
 * The token and the user id of a login answer, each a text that is not empty
 * (a number as its decimal text); none for a missing member or one of another
 * type. A login whose answer lacks either names no user.
 */
export function loginCredentials(answer: Answer): { token: string | undefined; id: string | undefined } {
  return { token: textValue(answer.user_token) || undefined, id: textValue(answer.user_id) || undefined };
}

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
 * 200, a body that is not JSON) and a success that names no user (no token or
 * no user id): the caller keeps the login then.
 */
export async function backgroundLogin(): Promise<ReloginResult> {
  debugLine(BANNER);
  // The indicator closes as soon as the answer is in, before it is examined.
  const outcome = await sendOnce(accountLogin, []);
  if (outcome.kind !== 'success' && outcome.kind !== 'failure') return 'no-answer';
  const answer = outcome.answer;
  debugLine('>>>>>>>>>>>> Re-login was : ' + (answer.success === undefined || answer.success === null ? 'null' : String(answer.success)));
  debugLine(JSON.stringify(maskValue(answer)));
  let result: ReloginResult = 'refused';
  if (outcome.kind === 'success') {
    const { token, id } = loginCredentials(answer);
    if (token && id) {
      void saveString('stored_user_token', token);
      const pushToken = await latestPushToken();
      void registerFireBaseTokenOnServer(pushToken);
      result = 'ok';
    } else {
      debugLine('The re-login names no user: the stored login is kept');
      result = 'no-answer';
    }
  }
  debugLine(BANNER);
  return result;
}

/** True when the re-login succeeded and the new token is stored. */
export async function doBackgroundLogin(): Promise<boolean> {
  return (await backgroundLogin()) === 'ok';
}
