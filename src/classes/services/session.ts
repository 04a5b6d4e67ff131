import { Config } from '../../config';
import { isReachable } from '../../platform/http';
import { GREEN, RED, showToast } from '../../platform/toast';
import { type Answer, type Outcome, isRefusedToken, sendRequest } from './envelope';
import { generateRandomNumberForURL } from './format';
import { withProgress } from './operation';
import { saveString, getString } from './preferences';
import { handleRefusedToken } from './relogin';

// The logged-in user's favourite toggle and the network check.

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

