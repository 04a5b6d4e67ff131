/*
 * Drives the page that sets, changes or deletes an ad's video against a fake service. A typical
 * test picks one of the owner's ads with or without a video, opens the page on it, types or
 * presses a button, then compares three things: the request that was sent, what the page shows,
 * and the ad object, which the page edits in place. Answers other than the fake's usual ones have
 * to be queued after the page is chosen and before the button is pressed. The last test goes
 * through the hub page instead, to see its mark follow the change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { settle } from '../../../../jest/render_app';
import { dispatchBack } from '../../../classes/back_key';
import { Config } from '../../../config';
import { openPage, ownerAd, sent } from './ad_media_helpers';
import { UNANSWERED_UPDATES, noAnswerTold, ownerSessionPerTest } from './owner_session';

// The module is required inside the factory because jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

/**
 * Filled by the callback below, so it can be read inside test bodies but not in the it.each
 * tables, which are built while the tests are still being collected.
 */
let service: FakeService;

ownerSessionPerTest((s) => {
  service = s;
});

/**
 * An empty string, not null, is how a listing says it has no video.
 */
const withVideo = (l: FakeService['listings'][number]) => l.video !== '';
const withoutVideo = (l: FakeService['listings'][number]) => l.video === '';

/** What the page shows: the player's state, the buttons and the field. */
function shown() {
  // The player stays mounted while hidden, so the query has to include hidden elements; without
  // that it could throw for an ad with no video. Whether it is visible is read from a separate
  // element that exists only while it shows.
  const player = screen.getByTestId('property-edit-video-player', { includeHiddenElements: true });
  return {
    player: screen.queryByTestId('property-edit-video-shown') ? 'shown' : 'hidden',
    video: player.props.videoId as string,
    playing: player.props.play as boolean,
    set: textOf('property-edit-video-set'),
    delete: screen.queryByTestId('property-edit-video-delete') !== null,
    field: screen.getByTestId('property-edit-video-link').props.value as string,
  };
}

/**
 * Joins every string found depth-first under the element, so a label is read whole however deeply
 * its text is nested.
 */
function textOf(id: string): string {
  const el = screen.getByTestId(id);
  const texts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') texts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(el);
  return texts.join('');
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('property-edit-video-link'), text);
/**
 * Waits after the tap so that the request, its answer and the resulting render are over before the
 * test looks at the page.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(10);
};

describe('PropertyEditVideo', () => {
  it('an ad without a video: the player holds the promotional video, hidden; one button to add a video', async () => {
    const property = ownerAd(service, withoutVideo);
    await openPage('PropertyEditVideo', property);
    expect(shown()).toEqual({ player: 'hidden', video: Config.promoVideoId, playing: false, set: 'Add video', delete: false, field: '' });
  });

  it("an ad with a video: its player, not playing, an empty field, and the change and delete buttons", async () => {
    const property = ownerAd(service, withVideo);
    await openPage('PropertyEditVideo', property);
    expect(shown()).toEqual({ player: 'shown', video: property.propertyVideo, playing: false, set: 'Change video', delete: true, field: '' });
  });

  it('sends the link exactly as typed; the answered id plays, and the field keeps the link', async () => {
    const property = ownerAd(service, withoutVideo);
    await openPage('PropertyEditVideo', property);
    // The outer spaces and the extra parameter are there to show that the page neither trims nor
    // parses the link; the bare id comes back from the service.
    const link = '  https://www.youtube.com/watch?v=abcdefghijk&t=4 ';
    type(link);
    await press('property-edit-video-set');
    const [req] = sent(service, 'property_update_video');
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(req.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'property_id', 'video', 'rand']);
    expect(req.data).toMatchObject({ language: 'en', property_id: property.propertyID, video: link });
    expect(shown()).toEqual({ player: 'shown', video: 'abcdefghijk', playing: true, set: 'Change video', delete: true, field: link });
    expect(property.propertyVideo).toBe('abcdefghijk');
    expect(fakes.toasts.map((t) => t.text)).toEqual(['Updated successfully']);
    expect(service.listings.find((l) => l.id === property.propertyID)!.video).toBe('abcdefghijk');
  });

  it('the delete button sends "delete_video" without asking; "deleted" hides and pauses the player and empties the field', async () => {
    const property = ownerAd(service, withVideo);
    await openPage('PropertyEditVideo', property);
    // Text is typed first so that the empty field afterwards proves it was cleared.
    type('something typed');
    await press('property-edit-video-delete');
    expect(sent(service, 'property_update_video')[0].data!.video).toBe('delete_video');
    expect(shown()).toMatchObject({ player: 'hidden', playing: false, set: 'Add video', delete: false, field: '' });
    expect(property.propertyVideo).toBe('');
    expect(service.listings.find((l) => l.id === property.propertyID)!.video).toBe('');
  });

  // What the owner sees of each answer: the player and the field, and a toast or an alert.
  const untouched = { player: 'shown', playing: false, set: 'Change video', delete: true, field: 'link' } as const;
  const WRONG = 'Something went wrong. Please try again.';
  // Columns: the case, the answer's body, the expected part of shown(), the id the ad ends up with
  // (null when it must keep its old one), and the alert's text (null for no alert). The number
  // 12345, for example, is both played and stored as the text '12345'.
  it.each<[string, object, Partial<ReturnType<typeof shown>>, string | null, string | null]>([
    ['an id', { success: true, video_id: 'zyxwvutsrqp' }, { player: 'shown', video: 'zyxwvutsrqp', playing: true, delete: true, field: 'link' }, 'zyxwvutsrqp', null],
    ['a number id', { success: true, video_id: 12345 }, { player: 'shown', video: '12345', playing: true }, '12345', null],
    ['"deleted"', { success: true, video_id: 'deleted' }, { player: 'hidden', playing: false, delete: false, field: '' }, '', null],
    ['a refusal under video', { success: false, errors: { video: 'Not a YouTube link' } }, untouched, null, 'Not a YouTube link'],
    ['a refusal with a number under video', { success: false, errors: { video: 22 } }, untouched, null, '22'],
    ["a refusal without video, with the answer's message", { success: false, message: 'Try later', errors: { the_unit: 'x' } }, untouched, null, 'Try later'],
    ['a refusal without video', { success: false, errors: { the_unit: 'x' } }, untouched, null, WRONG],
    ['a refusal without errors', { success: false }, untouched, null, WRONG],
    ['a success without a video id', { success: true }, untouched, null, WRONG],
    ['a success with a null id', { success: true, video_id: null }, untouched, null, WRONG],
    ['a success with an empty id', { success: true, video_id: '' }, untouched, null, WRONG],
    ['an id of the wrong type', { success: true, video_id: { id: 'abc' } }, untouched, null, WRONG],
  ])('the player and the field after %s', async (_name, body, expected, video, alert) => {
    const property = ownerAd(service, withVideo);
    // Copied before the page opens, because the page writes into this same object.
    const before = property.propertyVideo;
    await openPage('PropertyEditVideo', property);
    type('link');
    service.setNextAnswer('property_update_video', { body });
    await press('property-edit-video-set');
    // The unchanged rows cannot name their video in the table, since it depends on the listing
    // picked, so it is added here.
    expect(shown()).toMatchObject({ ...expected, ...(video === null ? { video: before } : {}) });
    // The "deleted" row expects '', which ?? keeps; with || it would fall back to the old id.
    expect(property.propertyVideo).toBe(video ?? before);
    // The dialog's text includes its button, hence the 'OK' after the message.
    if (alert === null) expect(screen.queryByTestId('alert-dialog')).toBeNull();
    else expect(screen.getByTestId('alert-dialog')).toHaveTextContent(alert + 'OK');
    expect(fakes.toasts).toHaveLength(video === null ? 0 : 1);
  });

  it('an empty field is sent as it is; the service refuses it under video', async () => {
    const property = ownerAd(service, withoutVideo);
    await openPage('PropertyEditVideo', property);
    await press('property-edit-video-set');
    // The page does no check of its own: the empty text reaches the service.
    expect(sent(service, 'property_update_video')[0].data!.video).toBe('');
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('Please paste the link of the video', { exact: false });
    expect(shown()).toMatchObject({ player: 'hidden', set: 'Add video' });
  });

  it('typing "delete_video" by hand sends the same request as the delete button', async () => {
    const property = ownerAd(service, withVideo);
    await openPage('PropertyEditVideo', property);
    type('delete_video');
    await press('property-edit-video-set');
    expect(sent(service, 'property_update_video')[0].data!.video).toBe('delete_video');
    expect(shown()).toMatchObject({ player: 'hidden', field: '' });
  });

  // Each case arranges its own way of failing and names what the owner is told.
  it.each(UNANSWERED_UPDATES)('$name: the indicator closes, told: $told, and nothing changes', async ({ arrange, told }) => {
    const property = ownerAd(service, withVideo);
    await openPage('PropertyEditVideo', property);
    arrange(service, 'property_update_video');
    await press('property-edit-video-delete');
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(noAnswerTold()).toBe(told);
    expect(shown()).toMatchObject({ player: 'shown', delete: true });
    expect(property.propertyVideo).not.toBe('');
  });

  it.each<[string, object]>([
    ['no answer', { noAnswer: true }],
    ['a status other than 200', { status: 500, body: 'down' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a refusal', { body: { success: false, errors: { video: 'Not now' } } }],
    ['an answer without a video id', { body: { success: true } }],
  ])('a delete that fails with %s puts back the link the field held, so the next tap does not delete', async (_name, answer) => {
    const property = ownerAd(service, withVideo);
    const video = property.propertyVideo;
    await openPage('PropertyEditVideo', property);
    type('https://youtu.be/zyxwvutsrqp');
    // The queued answer serves one request only, so the second tap below gets the fake's normal
    // answer.
    service.setNextAnswer('property_update_video', answer);
    await press('property-edit-video-delete');
    expect(shown()).toMatchObject({ player: 'shown', delete: true, field: 'https://youtu.be/zyxwvutsrqp' });
    // Not every failure need open an alert, so it is closed only when present.
    if (screen.queryByTestId('alert-dialog')) await press('alert-ok');

    await press('property-edit-video-set');
    // Had the deletion mark stayed in the field, the second entry would be 'delete_video' too.
    expect(sent(service, 'property_update_video').map((r) => r.data!.video)).toEqual(['delete_video', 'https://youtu.be/zyxwvutsrqp']);
    expect(property.propertyVideo).toBe('zyxwvutsrqp');
    // Shows that the ad did not already hold the new id, so the check above proves a change.
    expect(video).not.toBe('zyxwvutsrqp');
  });

  it('a refused token: one re-login, then the same link again', async () => {
    const property = ownerAd(service, withoutVideo);
    // Stored before the page opens, so its first request carries the refused token.
    storeDemoLogin('stale-token');
    await openPage('PropertyEditVideo', property);
    type('https://youtu.be/abcdefghijk');
    await press('property-edit-video-set');
    expect(sent(service, 'property_update_video').map((r) => r.data!.video)).toEqual(['https://youtu.be/abcdefghijk', 'https://youtu.be/abcdefghijk']);
    expect(property.propertyVideo).toBe('abcdefghijk');
  });

  it('seen from the hub: a set video turns the mark on, a deleted one off again', async () => {
    const property = ownerAd(service, withoutVideo);
    property.propertyAmenities = ['1'];
    await openPage('PropertyEdit', property);
    expect(screen.getByTestId('property-edit-video-not-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('property-edit-video'));
    await settle();
    type('abcdefghijk');
    await press('property-edit-video-set');
    // Going back updates React state, so it runs inside act; the hub is read only after settling.
    act(() => void dispatchBack());
    await settle();
    expect(screen.getByTestId('property-edit-video-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('property-edit-video'));
    await settle();
    await press('property-edit-video-delete');
    act(() => void dispatchBack());
    await settle();
    expect(screen.getByTestId('property-edit-video-not-done')).toBeTruthy();
  });
});
