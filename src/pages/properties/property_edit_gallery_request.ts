import { textValue } from '../../classes/models/json_fields';
import { debugLine } from '../../classes/services/logger';
import { messageText } from '../../classes/services/message_text';
import type { Members } from '../../classes/services/envelope';
import { type Answer, defineOperation } from '../../classes/services/operation';
import { currentLanguage, platform, rand, userAuth } from '../../classes/services/request_members';

// The photo page's four operations: the ad's photos, an upload, a deletion and
// the choice of the main photo.

/** One stored photo of an ad as the service lists it. */
export interface ImageRecord {
  image_id: string;
  image_name: string;
  image_path: string;
}

export const getPropertyImages = defineOperation<[propertyID: string], ImageRecord[]>({
  action: 'get_property_images_for_app',
  errorText: 'cant load data from halvik server!!!!',
  members: async (propertyID) => [...platform(), ['property_id', propertyID], rand(), ...(await userAuth())],
  parse: (answer) => listedImages(answer),
});

/**
 * A change to the ad's photos, sent as each of them is: the ad's id, then
 * the change's own members.
 */
function photoChange<A extends unknown[], T>(action: string, own: (...args: A) => Members, parse: (answer: Answer) => T) {
  return defineOperation<[propertyID: string, ...args: A], T>({
    action,
    errorText: 'We can not perform your account!!!!',
    progress: 'indicator',
    refusedToken: true,
    answerLog: 'raw',
    members: async (propertyID, ...args) => [
      ...platform(),
      currentLanguage(),
      ...(await userAuth()),
      ['property_id', propertyID],
      ...own(...args),
      rand(),
    ],
    parse,
  });
}

/** Where a refused upload's reason is. */
export const UPLOAD_ERROR_KEYS = ['message'];

/** Where a refused deletion's or main-photo choice's reason is. */
export const PHOTO_EDIT_ERROR_KEYS = ['edit'];

export const uploadImage = photoChange(
  'property_image_upload_from_app',
  (base64: string) => [['image', base64]],
  // The stored photo the upload became; null when the answer does not say.
  (answer) => imageRecord(answer),
);

export const deleteImage = photoChange(
  'property_image_delete_by_user',
  (imageID: string) => [['image_id', imageID]],
  (answer) => answeredMainPhoto(answer),
);

export const setDefaultImage = photoChange(
  'property_image_set_as_default_by_user',
  (record: ImageRecord) => [
    ['image_id', record.image_id],
    ['image', record.image_name],
    ['path', record.image_path],
  ],
  // The service's message for the owner; none when it sent none with words.
  (answer) => messageText(answer.message),
);

/**
 * An image record of an answer's members: the id, the file name and the
 * folder, each a text or a number (kept as its decimal text). Null when one of
 * them is missing or of another type.
 */
function imageRecord(value: unknown): ImageRecord | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const members = value as Record<string, unknown>;
  const id = textValue(members.image_id);
  const photo = answeredMainPhoto(members);
  if (id === null || photo === null) return null;
  return { image_id: id, ...photo };
}

/** An ad's main photo: its file name and folder, both empty when it has none. */
export type MainPhoto = Pick<ImageRecord, 'image_name' | 'image_path'>;

/**
 * The records of a photo list's answer, in list order; a record of the wrong
 * shape is left out, and an answer without a list reads as no photos.
 */
function listedImages(answer: Answer): ImageRecord[] {
  const list = Array.isArray(answer.gallery_images) ? answer.gallery_images : [];
  const records: ImageRecord[] = [];
  for (const element of list) {
    const record = imageRecord(element);
    if (record) records.push(record);
    else debugLine('get_property_images_for_app: skipped an image record of the wrong shape');
  }
  return records;
}

/**
 * The file name and the folder that members name (`image_name` and
 * `image_path`, texts or numbers as their text): a photo record's, or the
 * ad's main photo as a deletion's answer names it (both empty when no photo is
 * left). Null without both.
 */
function answeredMainPhoto(members: Answer): MainPhoto | null {
  const name = textValue(members.image_name);
  const path = textValue(members.image_path);
  return name === null || path === null ? null : { image_name: name, image_path: path };
}
