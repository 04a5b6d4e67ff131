import { messageText } from '../../classes/services/message_text';
import { defineOperation } from '../../classes/services/operation';
import { answerText, currentLanguage, platform, rand, userAuth } from '../../classes/services/request_members';

/** What a stored profile photo's answer says: its text, and the photo's new name ('' when none). */
export interface ProfilePhotoSaved {
  message: string | undefined;
  imageName: string;
}

/** The new profile photo: the whole JPEG file in standard Base64 (with its "=" padding). */
export const accountProfilePhotoUpdate = defineOperation<[image: string], ProfilePhotoSaved>({
  action: 'account_profile_photo_update_using_app',
  errorText: 'We can not perform your account!!!!',
  progress: 'indicator',
  refusedToken: true,
  answerLog: 'raw',
  members: async (image) => [...platform(), currentLanguage(), ...(await userAuth()), ['image', image], rand()],
  parse: (answer) => ({ message: messageText(answer.message), imageName: answerText(answer.new_image_name) ?? '' }),
});

/** The error keys of a refused upload, in the order their texts are looked for. */
export const PROFILE_PHOTO_ERROR_KEYS = ['anything', 'edit'];
