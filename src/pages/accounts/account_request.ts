import { defineOperation } from '../../classes/services/operation';
import { currentLanguage, platform, rand, userAuth } from '../../classes/services/request_members';

/** The new profile photo: the whole JPEG file in standard Base64 (with its "=" padding). */
export const accountProfilePhotoUpdate = defineOperation<[image: string]>({
  action: 'account_profile_photo_update_using_app',
  errorText: 'We can not perform your account!!!!',
  progress: 'indicator',
  refusedToken: true,
  answerLog: 'raw',
  members: async (image) => [...platform(), currentLanguage(), ...(await userAuth()), ['image', image], rand()],
});

/** The error keys of a refused upload, in the order their texts are looked for. */
export const PROFILE_PHOTO_ERROR_KEYS = ['anything', 'edit'];
