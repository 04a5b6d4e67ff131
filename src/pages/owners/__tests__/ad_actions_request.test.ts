import { deleteAd, pinAd, republishAd } from '../ad_actions_request';

// How the actions sheet reads a done action's answer: the message for the owner.

describe.each([deleteAd, republishAd, pinAd])('$action', (op) => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a text message', { message: 'Done' }, 'Done'],
    ['a numeric message as its text', { message: 3 }, '3'],
    ['no message as none', {}, undefined],
    ['a null message as none', { message: null }, undefined],
    ['a blank message as none', { message: ' \u200f ' }, undefined],
    ['an object as none', { message: { text: 'Done' } }, undefined],
  ])('reads %s', (_name, answer, message) => {
    expect(op.parse!({ success: true, ...answer })).toBe(message);
  });
});
