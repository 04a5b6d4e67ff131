import { getTranslated } from '../../localization/translator';
import { firstErrorText } from './envelope';
import { answerText } from './request_members';

/**
 * The alert text of a refused form: the text under the first of the form's
 * error keys that the answer's `errors` holds, else the answer's own
 * `message` (a refusal for another reason, such as `errors.auth`), else the
 * generic error text; never an empty alert. A number is shown as its text.
 */
export function refusalText(
  answer: Record<string, unknown>,
  errors: Record<string, unknown> | null,
  keys: readonly string[],
): string {
  const fieldError = firstErrorText(errors, keys);
  if (fieldError && fieldError.trim() !== '') return fieldError;
  const message = answerText(answer.message);
  if (message && message.trim() !== '') return message;
  return getTranslated('txt_something_went_wrong');
}
