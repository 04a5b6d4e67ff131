/*
 * Checks that updateVideo's parser yields text or null: finite numbers become text, while unusable
 * ids become null.
 */
import { DELETED, updateVideo } from '../property_edit_video_request';

// How the video page reads the service's video id.

it.each<[string, unknown, string | null]>([
  ['a text id', 'zyxwvutsrqp', 'zyxwvutsrqp'],
  ['the deletion mark', DELETED, DELETED],
  ['an empty text as none', '', null],
  ['a number as its text', 12345, '12345'],
  ['a number that is not finite as none', Number.NaN, null],
  ['a missing id as none', undefined, null],
  ['null as none', null, null],
  ['an object as none', { id: 'x' }, null],
])('reads %s', (_name, videoID, read) => {
  // For undefined the key is left out entirely, so that row tests an absent id.
  expect(updateVideo.parse!(videoID === undefined ? { success: true } : { success: true, video_id: videoID })).toBe(read);
});
