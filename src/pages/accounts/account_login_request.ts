import { defineOperation } from '../../classes/services/operation';
import { loginCredentials } from '../../classes/services/relogin';
import { answerText, rand } from '../../classes/services/request_members';
import { getTranslated } from '../../localization/translator';

// The login: the cleaned e-mail address, the password as typed and `rand`,
// with no platform or language members.

/**
 * The signed-in user as the answer gives it; a member that is missing or null
 * is none, and so is a token or user id that is empty or neither a text nor a
 * number (the login then names no user).
 */
export interface SignedIn {
  token: string | undefined;
  id: string | undefined;
  fullName: string | undefined;
  photo: string | undefined;
  phone: string | undefined;
}

export const accountLogin = defineOperation<[email: string, password: string], SignedIn>({
  action: 'account_login',
  members: (email, password) => [['email', email], ['password', password], rand()],
  errorText: 'We can not confirm your account!!!!',
  progress: () => ({ text: getTranslated('login_form_msg_validating_your_account') }),
  answerLog: 'raw',
  parse: (answer) => ({
    ...loginCredentials(answer),
    fullName: answerText(answer.user_full_name),
    photo: answerText(answer.user_photo),
    phone: answerText(answer.user_phone),
  }),
});

/** The keys of a refused login's message, in the order they are looked for. */
export const LOGIN_ERROR_KEYS = ['email_address', 'password', 'login'];
