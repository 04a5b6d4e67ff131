import { messageText } from '../../classes/services/message_text';
import { defineOperation } from '../../classes/services/operation';
import { currentLanguage, rand } from '../../classes/services/request_members';
import { getTranslated } from '../../localization/translator';

// The request to start a password reset: the language the screen is shown
// in, the address as typed and `rand`; it acts for nobody.

/** A reset on its way: the answer's text, shown to the user. */
export const accountPasswordResetRequest = defineOperation<[email: string], string | undefined>({
  action: 'account_password_reset_request',
  members: (email) => [currentLanguage(), ['email', email], rand()],
  errorText: 'We can not perform your request !!!!',
  progress: () => ({ text: getTranslated('txt_please_wait') }),
  answerLog: 'raw',
  parse: (answer) => messageText(answer.message),
});

/** The key of a refused request's message. */
export const RESET_ERROR_KEYS = ['email'];
