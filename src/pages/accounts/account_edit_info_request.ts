import { defineOperation } from '../../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';

/** The logged-in user's account record. */
export const getAccountInfo = defineOperation({
  action: 'get_account_info',
  errorText: 'We can not perform your account!!!!',
  refusedToken: true,
  answerLog: 'raw',
  members: async () => [...platform(), await storedLanguage(), ...(await userAuth()), rand()],
});

/** What the personal-information form sends. */
export interface AccountInfoForm {
  fullName: string;
  email: string;
  accountType: number;
  countryId: string;
  telephoneCode: string;
  telephone: string;
  bio: string;
}

/**
 * The whole form; the screen has no password fields, so both password
 * members go empty. `user_type` is a JSON number, every other member a text.
 */
export const accountInfoEdit = defineOperation<[form: AccountInfoForm]>({
  action: 'account_info_edit',
  errorText: 'We can not perform your account!!!!',
  progress: 'indicator',
  refusedToken: true,
  answerLog: 'raw',
  members: async (form) => [
    ...platform(),
    await storedLanguage(),
    ...(await userAuth()),
    rand(),
    ['user_fullname', form.fullName],
    ['user_email', form.email],
    ['password', ''],
    ['password_confirm', ''],
    ['user_type', form.accountType],
    ['user_country_id', form.countryId],
    ['user_telephone_code', form.telephoneCode],
    ['user_telephone', form.telephone],
    ['user_bio', form.bio],
  ],
});
