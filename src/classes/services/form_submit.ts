import { getTranslated } from '../../localization/translator';
import { alertMessage } from './dialogs';

/**
 * A form's send button: shows the fields' messages, then sends when none is
 * left, or asks the user to correct the marked fields.
 */
export function submitWhenValid<E extends object>(found: E, setErrors: (errors: E) => void, send: () => unknown): void {
  setErrors(found);
  if (Object.keys(found).length === 0) void send();
  else void alertMessage(getTranslated('txt_please_correct_errors_and_try_again'));
}
