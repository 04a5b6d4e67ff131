import { messageText } from '../../classes/services/message_text';
import { defineOperation } from '../../classes/services/operation';
import { currentLanguage, platform, rand, userAuth } from '../../classes/services/request_members';
import { getTranslated } from '../../localization/translator';

/**
 * The account's password change: the current password and the new one twice,
 * as typed. Its answer's text is shown to the user.
 */
export const accountPasswordChange = defineOperation<[currentPassword: string, newPassword: string, newPasswordConfirm: string], string | undefined>({
  action: 'account_password_change',
  errorText: 'We can not perform your request!!!!',
  progress: () => ({ text: getTranslated('txt_please_wait') }),
  refusedToken: true,
  answerLog: 'raw',
  members: async (currentPassword, newPassword, newPasswordConfirm) => [
    ...platform(),
    currentLanguage(),
    ...(await userAuth()),
    ['current_password', currentPassword],
    ['new_password', newPassword],
    ['new_password_confirm', newPasswordConfirm],
    rand(),
  ],
  parse: (answer) => messageText(answer.message),
});

/** The error keys of a refused change, in the order their texts are looked for. */
export const PASSWORD_CHANGE_ERROR_KEYS = ['current_password', 'new_password', 'new_password_confirm'];
