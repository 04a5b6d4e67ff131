import { messageText } from '../../classes/services/message_text';
import { defineOperation } from '../../classes/services/operation';
import { platform, rand, storedLanguage } from '../../classes/services/request_members';
import { getTranslated } from '../../localization/translator';

// The confirmation of a phone number with the four-digit code sent to it.

/**
 * The number as the service knows it: the dialling code without its "+",
 * followed by the phone number without one leading "0".
 */
export function fullPhoneNumber(countryPhoneCode: string, phone: string): string {
  const code = countryPhoneCode.startsWith('+') ? countryPhoneCode.slice(1) : countryPhoneCode;
  const number = phone.startsWith('0') ? phone.slice(1) : phone;
  return code + number;
}

/** A confirmed number: the answer's text, handed to the login screen. */
export const accountVerifyPhoneNumber = defineOperation<[fullPhoneNumber: string, code: string], string | undefined>({
  action: 'account_verify_phone_number',
  members: async (full, code) => [
    ...platform(),
    await storedLanguage(),
    ['full_phone_number', full],
    ['verification_code', code],
    rand(),
  ],
  errorText: 'We can not confirm your account!!!!',
  progress: () => ({ text: getTranslated('login_form_msg_validating_your_account') }),
  answerLog: 'raw',
  parse: (answer) => messageText(answer.message),
});

/** The key of a refused code's message. */
export const VERIFY_ERROR_KEYS = ['edit'];
