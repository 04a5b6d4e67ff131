import { messageText } from '../classes/services/message_text';
import { defineOperation } from '../classes/services/operation';
import { platform, rand, storedLanguage } from '../classes/services/request_members';
import { Config } from '../config';

/** The fixed subject of every message from the app. */
export const CONTACT_SUBJECT = 'رسالة من تطبيق نوفرا';

/** A blank followed by U+200F becomes one blank; every U+200E goes. Not trimmed. */
export function cleanEmail(text: string): string {
  return text.replace(/ \u200F/g, ' ').replace(/\u200E/g, '');
}

/** What the writer typed and chose. */
export interface ContactMessage {
  fullname: string;
  email: string;
  phoneCode: string;
  telephone: string;
  message: string;
  userType: number;
}

/** The error keys of the answer, in the order their texts are looked for. */
export const CONTACT_ERROR_KEYS = ['subject', 'country', 'fullname', 'email_field', 'telephone', 'message'];

/** A message to the operators of the service, sent to the sister service. */
export const contactUs = defineOperation<[message: ContactMessage], string | undefined>({
  action: 'contact_us',
  url: Config.sisterServerURL,
  errorText: 'We can not perform your account!!!!',
  progress: 'indicator',
  answerLog: 'raw',
  members: async (m) => [
    ...platform(),
    await storedLanguage(),
    rand(),
    ['fullname', m.fullname],
    ['email_address', cleanEmail(m.email)],
    ['subject', CONTACT_SUBJECT],
    ['password_confirm', ''],
    ['user_type', m.userType],
    ['country', m.phoneCode],
    ['telephone', m.telephone],
    ['message', m.message],
  ],
  /** The answer's text, shown once the screen has closed. */
  parse: (answer) => messageText(answer.message),
});
