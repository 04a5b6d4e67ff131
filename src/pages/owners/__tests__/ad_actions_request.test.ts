import { deleteAd, pinAd, republishAd } from '../ad_actions_request';

// How the actions sheet reads a done action's answer: the message for the owner.

describe.each([deleteAd, republishAd, pinAd])('$action', (op) => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a text message', { message: 'Done' }, 'Done'],
    ['a numeric message as its text', { message: 3 }, '3'],
    ['no message as an empty text', {}, ''],
    ['a null message as an empty text', { message: null }, ''],
  ])('reads %s', (_name, answer, message) => {
    expect(op.parse!({ success: true, ...answer })).toBe(message);
  });
});
