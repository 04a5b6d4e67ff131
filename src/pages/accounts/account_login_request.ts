import { defineOperation } from '../../classes/services/operation';
import { rand } from '../../classes/services/request_members';
import { getTranslated } from '../../localization/translator';

// The login: the cleaned e-mail address, the password as typed and `rand`,
// with no platform or language members.

export const accountLogin = defineOperation<[email: string, password: string]>({
  action: 'account_login',
  members: (email, password) => [['email', email], ['password', password], rand()],
  errorText: 'We can not confirm your account!!!!',
  progress: () => ({ text: getTranslated('login_form_msg_validating_your_account') }),
  answerLog: 'raw',
});

/** The keys of a refused login's message, in the order they are looked for. */
export const LOGIN_ERROR_KEYS = ['email_address', 'password', 'login'];
