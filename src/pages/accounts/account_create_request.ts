import { cleanText } from '../../classes/services/format';
import { defineOperation } from '../../classes/services/operation';
import { platform, rand } from '../../classes/services/request_members';
import { getTranslated } from '../../localization/translator';

// The registration of a new account.

export interface NewAccount {
  fullName: string;
  email: string;
  emailConfirm: string;
  password: string;
  passwordConfirm: string;
  /** 1 personal, 2 broker, 3 company. */
  accountType: number;
  countryID: string;
  /** The dialling code with its leading "+". */
  countryPhoneCode: string;
  phone: string;
}

export const accountCreate = defineOperation<[account: NewAccount]>({
  action: 'account_create',
  members: (a) => [
    ...platform(),
    ['fullname', cleanText(a.fullName)],
    ['email', cleanText(a.email)],
    ['email_confirm', cleanText(a.emailConfirm)],
    ['password', a.password],
    ['password_confirm', a.passwordConfirm],
    ['user_type', a.accountType],
    ['country', a.countryID],
    ['country_code', a.countryPhoneCode],
    ['telephone', a.phone],
    rand(),
  ],
  errorText: 'We can not perform your account!!!!',
  progress: () => ({ text: getTranslated('msg_we_are_creating_your_account') }),
  answerLog: 'raw',
});

/** The keys of a refused registration's message, in the order they are looked for. */
export const CREATE_ERROR_KEYS = ['user_type', 'fullname', 'email', 'email_confirm', 'password', 'password_confirm', 'telephone'];
