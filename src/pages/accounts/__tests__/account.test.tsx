/*
 * Exercises the account screen of a logged-in user, above all the change of the profile photo,
 * with a fake picker and a fake service. The path under test runs from the avatar through the
 * source sheet and the picker to the upload, and then to the stored photo name. What the picker
 * returns and what the service answers are queued before the avatar is pressed. After success the
 * avatar keeps the picked file; after a failure it returns to what it showed before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';

import { DEMO_USER } from '../../../../devservice/seed';
import { fakes } from '../../../../jest/fakes';
import type { FakeService } from '../../../../jest/fakeFetch';
import { FIXTURE_PHOTO_BASE64, FIXTURE_PHOTO_PATH, imagePickerFake, queuePick } from '../../../../jest/image_picker_fake';
import { renderApp, resetScreensForTests, settle } from '../../../../jest/render_app';
import { fakeServiceEachTest } from '../../../../jest/screen_harness';
import { openDialogCount } from '../../../classes/components/dialog_host';
import { Text } from '../../../classes/components/text';
import { currentRouteName, pushNamed } from '../../../classes/navigation';
import { Config } from '../../../config';

jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

fakeServiceEachTest((s) => (service = s), { login: true });

/**
 * Leaving the photo out keeps whatever is stored, while an empty text stores an empty name. The
 * store is filled before the app renders, so the screen finds the value when it opens.
 */
async function openAccount(photo?: string) {
  if (photo !== undefined) fakes.store.set('stored_user_profile_photo', photo);
  await renderApp();
  // Navigation changes React state from outside an event, so it is wrapped in act.
  act(() => pushNamed('accountScreen'));
  await waitFor(() => expect(screen.getByTestId('account-screen')).toBeTruthy());
  await settle();
}

/**
 * Walks from the avatar to the chosen source. A test that needs a special result calls queuePick
 * first; without one the fake delivers its ordinary picture.
 */
async function pickFrom(source: 'gallery' | 'camera') {
  fireEvent.press(screen.getByTestId('account-avatar'));
  await waitFor(() => expect(screen.getByTestId('photo-source-sheet')).toBeTruthy());
  fireEvent.press(screen.getByTestId('photo-source-' + source));
  await settle(10);
}

const uploads = () => service.requests.filter((r) => r.action === 'account_profile_photo_update_using_app');

describe('account screen', () => {
  it('shows the placeholder without a stored photo, and the network photo by its encoded name', async () => {
    await openAccount('');
    expect(screen.getByTestId('account-avatar-placeholder')).toBeTruthy();
    // The app is rendered a second time within one test, so the screens of the first round are
    // reset in between.
    resetScreensForTests();
    await openAccount('my photo#1.jpg');
    expect(screen.getByTestId('account-avatar-image-picture').props.source).toEqual([
      { uri: Config.siteURL + 'images/users/profiles/my%20photo%231.jpg' },
    ]);
  });

  it('the rows open the password and personal-information screens by name; back returns here', async () => {
    await openAccount();
    fireEvent.press(screen.getByTestId('account-password-row'));
    await waitFor(() => expect(currentRouteName()).toBe('accountPasswordChange'));
    // Screens lower in the stack may still be mounted with their own back buttons; the last one
    // found belongs to the screen on top.
    fireEvent.press(screen.getAllByTestId('app-bar-back').pop()!);
    await waitFor(() => expect(currentRouteName()).toBe('accountScreen'));
    fireEvent.press(screen.getByTestId('account-info-row'));
    await waitFor(() => expect(currentRouteName()).toBe('accountInfoEdit'));
    await waitFor(() => expect(screen.getByTestId('info-email')).toBeTruthy());
  });

  it('picks a square picture of at most 512 pixels, uploads it with its members in order, and keeps it after success', async () => {
    await openAccount('demo_user.jpg');
    await pickFrom('camera');
    // The square crop and the limit of 512 are asked of the picker itself, in a single call.
    expect(imagePickerFake.calls).toEqual([{ source: 'camera', square: true, maxWidth: 512, quality: 1 }]);
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    const [sent] = uploads();
    // Comparing the keys as a list also pins their order in the request.
    expect(Object.keys(sent.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'image', 'rand']);
    expect(sent.data).toMatchObject({ language: 'en', user_id: DEMO_USER.id, user_token: DEMO_USER.token, image: FIXTURE_PHOTO_BASE64 });
    // The picture must be bare base64: a "data:" prefix or a line break would not match.
    expect(FIXTURE_PHOTO_BASE64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    await settle();

    const name = fakes.store.get('stored_user_profile_photo')!;
    // The stored name is the one given by the service, not that of the picked file, which is
    // called photo.jpg.
    expect(name).toMatch(/^u501_.+\.png$/);
    expect(fakes.toasts.map((x) => x.text)).toEqual(['Your photo was updated']);
    // Even after success the avatar shows the local file, although a network name is now stored.
    expect(screen.getByTestId('account-avatar-picked').props.source).toEqual({ uri: 'file:///picked/photo.jpg' });
    expect(openDialogCount()).toBe(0);
    // The service keeps the picture as it was sent.
    expect(service.uploads.get('/images/users/profiles/' + name)!.data.equals(fs.readFileSync(FIXTURE_PHOTO_PATH))).toBe(true);
  });

  it('a cancelled picker or cropper changes nothing and sends nothing', async () => {
    await openAccount('demo_user.jpg');
    // Queued before the picker opens, otherwise the ordinary picture would be delivered and
    // uploaded.
    queuePick({ kind: 'cancelled' });
    await pickFrom('gallery');
    expect(screen.getByTestId('account-avatar-network')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
    expect(fakes.store.get('stored_user_profile_photo')).toBe('demo_user.jpg');
  });

  it('a picture that cannot be read is told, not thrown, and nothing is sent', async () => {
    await openAccount('');
    queuePick({ kind: 'failed', reason: 'unreadable' });
    await pickFrom('gallery');
    expect(screen.getByText('This picture could not be taken or read. Please choose another one.')).toBeTruthy();
    expect(screen.getByTestId('account-avatar-placeholder')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
  });

  // The last column is the text of the alert, null meaning that none may appear. When a refusal
  // carries both keys, "anything" wins over "edit".
  it.each<[string, object, string | null]>([
    ['another status', { status: 500, body: 'down' }, null],
    ['no answer', { noAnswer: true }, null],
    ['a refusal with anything and edit', { body: { success: false, errors: { edit: 'edit text', anything: 'anything text' } } }, 'anything text'],
    ['a refusal with edit only', { body: { success: false, errors: { edit: 'edit text' } } }, 'edit text'],
  ])('an upload that ends with %s puts back what the avatar showed before', async (_name, answer, alert) => {
    await openAccount('demo_user.jpg');
    service.setNextAnswer('account_profile_photo_update_using_app', answer);
    await pickFrom('gallery');
    await waitFor(() => expect(screen.getByTestId('account-avatar-network')).toBeTruthy());
    expect(screen.queryByTestId('account-avatar-picked')).toBeNull();
    // The stored name is checked as well as the avatar, because it decides which photo the next
    // start shows.
    expect(fakes.store.get('stored_user_profile_photo')).toBe('demo_user.jpg');
    // Reads the first text inside the dialog, so the message is compared exactly, without the
    // button's label.
    if (alert === null) expect(screen.queryByTestId('alert-dialog')).toBeNull();
    else expect(screen.getByTestId('alert-dialog').findAllByType(Text)[0].props.children).toBe(alert);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });

  it('a failed second upload goes back to the first picked picture, not to the network photo', async () => {
    await openAccount('');
    await pickFrom('gallery');
    // The toast marks the end of the first upload. Queuing the failure earlier could let the first
    // upload take it.
    await waitFor(() => expect(fakes.toasts).toHaveLength(1));
    queuePick({ kind: 'picked', uri: 'file:///picked/second.jpg', base64: FIXTURE_PHOTO_BASE64, width: 10, height: 10 });
    service.setNextAnswer('account_profile_photo_update_using_app', { status: 502, body: '' });
    await pickFrom('gallery');
    await waitFor(() => expect(uploads()).toHaveLength(2));
    await settle();
    // A network name was stored by the first upload, so going back to the stored photo would be
    // the easy mistake; the local file has to return instead.
    expect(screen.getByTestId('account-avatar-picked').props.source).toEqual({ uri: 'file:///picked/photo.jpg' });
  });

  it('a refused token logs in again and sends the same picture once more', async () => {
    await openAccount('');
    // The auth key is what sets off the new login; the refusals with other keys above end with an
    // alert instead.
    service.setNextAnswer('account_profile_photo_update_using_app', { body: { success: false, errors: { auth: 'expired' } } });
    await pickFrom('gallery');
    await waitFor(() => expect(uploads()).toHaveLength(2));
    const [first, second] = uploads();
    // Same picture, new token: the user does not have to pick again, and the repeat must not reuse
    // the refused token.
    expect(second.data!.image).toBe(first.data!.image);
    expect(second.data!.user_token).not.toBe(first.data!.user_token);
    await waitFor(() => expect(fakes.store.get('stored_user_profile_photo')).toMatch(/^u501_/));
    expect(screen.getByTestId('account-avatar-picked')).toBeTruthy();
  });
});
