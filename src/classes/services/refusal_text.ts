import { getTranslated } from '../../localization/translator';
import { firstErrorText } from './envelope';
import { messageText } from './message_text';

/**
 * The text of a refusal: the reason under the first of the operation's error
 * keys that the answer's `errors` holds with words, else the answer's own
 * `message` (a refusal for another reason, such as `errors.auth`), else the
 * generic error text; never a text without words. A number is shown as its
 * text.
 */
export function refusalText(
  answer: Record<string, unknown>,
  errors: Record<string, unknown> | null,
  keys: readonly string[],
): string {
  return firstErrorText(errors, keys) ?? messageText(answer.message) ?? getTranslated('txt_something_went_wrong');
}
