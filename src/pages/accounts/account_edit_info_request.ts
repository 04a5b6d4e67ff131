import { messageText } from '../../classes/services/message_text';
import { type Answer, defineOperation } from '../../classes/services/operation';
import { answerText, platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';

/** The account record as the form shows it, every member read as text. */
export interface AccountRecord {
  accountType: number;
  fullName: string;
  email: string;
  telephone: string;
  telephoneCode: string;
  countryName: string;
  countryId: string;
  bio: string;
}

/** A whole number written as text; anything else gives 0 (no account type chosen). */
export function accountTypeOf(value: unknown): number {
  const text = answerText(value)?.trim() ?? '';
  return /^-?\d+$/.test(text) ? parseInt(text, 10) : 0;
}

/** The first element of `customer` when it is an object; null for an answer without a record. */
function accountRecordOf(answer: Answer): AccountRecord | null {
  const list = answer.customer;
  const record = Array.isArray(list) ? (list[0] as unknown) : undefined;
  if (record === null || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  const textOf = (key: string) => answerText(r[key]) ?? '';
  return {
    accountType: accountTypeOf(r.customer_type),
    fullName: textOf('customer_full_name'),
    email: textOf('customer_email'),
    telephone: textOf('customer_telephone'),
    telephoneCode: textOf('customer_telephone_code'),
    countryName: textOf('customer_country_name'),
    countryId: textOf('customer_country_id'),
    bio: textOf('customer_about'),
  };
}

/** The logged-in user's account record. */
export const getAccountInfo = defineOperation<[], AccountRecord | null>({
  action: 'get_account_info',
  errorText: 'We can not perform your account!!!!',
  refusedToken: true,
  answerLog: 'raw',
  members: async () => [...platform(), await storedLanguage(), ...(await userAuth()), rand()],
  parse: accountRecordOf,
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
export const accountInfoEdit = defineOperation<[form: AccountInfoForm], string | undefined>({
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
  /** The answer's text, shown once the form has closed. */
  parse: (answer) => messageText(answer.message),
});
