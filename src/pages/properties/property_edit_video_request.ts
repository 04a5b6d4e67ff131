import { defineOperation } from '../../classes/services/operation';
import { platform, rand, storedLanguage, userAuth } from '../../classes/services/request_members';

// The video page's one operation: a link sets the ad's video, "delete_video" removes it.

/** What the delete button sends in the link's place. */
export const DELETE_VIDEO = 'delete_video';

/** The service's video id after a deletion. */
export const DELETED = 'deleted';

/** Where a refused link's reason is. */
export const VIDEO_ERROR_KEYS = ['video'];

export const updateVideo = defineOperation<[propertyID: string, video: string], string | null>({
  action: 'property_update_video',
  errorText: 'We can not update the unit right now !!!',
  progress: 'indicator',
  refusedToken: true,
  answerLog: 'raw',
  members: async (propertyID, video) => [
    ...platform(),
    await storedLanguage(),
    ...(await userAuth()),
    ['property_id', propertyID],
    // Exactly as typed: not trimmed, not checked.
    ['video', video],
    rand(),
  ],
  parse: (answer) => answeredVideoId(answer.video_id),
});

/** The answer's video id as a text (`DELETED` after a deletion), or null when it is empty or neither a text nor a number. */
function answeredVideoId(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
