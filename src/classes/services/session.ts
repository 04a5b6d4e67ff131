import { Config } from '../../config';
import { isReachable } from '../../platform/http';
import { GREEN, RED } from '../../platform/toast';
import { messageToast } from './dialogs';
import type { Answer } from './envelope';
import { defineOperation } from './operation';
import { messageText } from './message_text';
import { runOperation } from './operation_runner';
import { saveString, getString } from './preferences';
import { refusalText } from './refusal_text';
import { answerText, rand, userAuth } from './request_members';

// The logged-in user's favourite toggle and the network check.

/** Adds a listing to the user's favourites or removes it. */
export const toggleFavorites = defineOperation<[propertyID: string]>({
  action: 'toggle_favorites',
  errorText: 'We can not finish your request!!!!',
  progress: 'indicator',
  refusedToken: true,
  members: async (propertyID) => [
    ['post_type', 'prop'],
    ['post_id', propertyID],
    ...(await userAuth()),
    ['user_language', await getString('stored_app_language')],
    rand(),
  ],
});

/** The favourite ids an answer carries, success or not, become the stored ones. */
function keepFavorites(answer: Answer): void {
  const favorites = answerText(answer.favorites);
  if (favorites !== undefined) void saveString('stored_local_favorites', favorites);
}

/**
 * Adds a listing to the user's favourites or removes it. Resolves with the
 * answer's `code` ("1" added, "0" removed) after a successful toggle (the
 * repeat's, after a re-login).
 */
export async function toggleFavoritesProperty(propertyID: string): Promise<string | undefined> {
  let code: string | undefined;
  await runOperation(toggleFavorites, [propertyID], {
    success: (answer) => {
      keepFavorites(answer);
      code = answerText(answer.code);
      messageToast(messageText(answer.message), { background: code === '0' ? RED : GREEN });
    },
    failure: (answer, errors) => {
      keepFavorites(answer);
      if (errors) messageToast(refusalText(answer, errors, ['edit']), { background: RED, long: true });
    },
  });
  return code;
}

/** Whether the network works: the reachability host answers. */
export function isInternetConnectionOn(): Promise<boolean> {
  return isReachable(Config.reachabilityURL, Config.reachabilityTimeoutMs);
}
