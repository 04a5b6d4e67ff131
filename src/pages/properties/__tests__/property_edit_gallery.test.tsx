/*
 * Drives the page for an ad's photos: listing them, uploading picked pictures, choosing the main
 * photo and deleting. Pictures come from a fake picker with a queue, and answers from a fake
 * service that can be told how to reply next. After an action the tests compare the cards on
 * screen, the ad's main photo and address list, and the service's own gallery, which have to
 * agree. Picked pictures are "pending" cards that belong to the page until they are uploaded. The
 * page remembers its list for an ad object between openings, so that store is emptied in the
 * session hook.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../jest/fakes';
import { type FakeService, storeDemoLogin } from '../../../../jest/fakeFetch';
import { FIXTURE_PHOTO_BASE64, imagePickerFake, pickedFixture, queuePick } from '../../../../jest/image_picker_fake';
import { settle } from '../../../../jest/render_app';
import { dispatchBack } from '../../../classes/back_key';
import { type Property, listingPhotoURL } from '../../../classes/models/property';
import { currentRouteName } from '../../../classes/navigation';
import { rememberedGallery, resetRememberedGalleries } from '../property_edit_gallery_store';
import { openPage, ownerAd, sent } from './ad_media_helpers';
import { ownerSessionPerTest } from './owner_session';

jest.mock('../../splash_screen', () => jest.requireActual('../../../../jest/home_stub'));

let service: FakeService;

ownerSessionPerTest((s) => {
  service = s;
  // A remembered list is shown without a request, so one left from another test would upset the
  // request counts checked here.
  resetRememberedGalleries();
});

/**
 * Searches anew at each call, so after an upload or a deletion it gives the service's present
 * state.
 */
const listingOf = (p: Property) => service.listings.find((l) => l.id === p.propertyID)!;
/** The large-photo addresses of the ad's photos as the service keeps them now. */
const serviceAddresses = (p: Property) => listingOf(p).gallery.map((g) => listingPhotoURL(g.photo_path, 'details', g.photo_name));
/** The cards in list order: "pending" or the stored photo's id. */
const cards = () =>
  screen
    .queryAllByTestId(/^gallery-(pending-\d+|image-\d+)$/)
    .map((c) => (c.props.testID.startsWith('gallery-pending') ? 'pending' : c.props.testID.slice('gallery-image-'.length)));

/**
 * Goes through the choice of source as a user does. What the picker returns is set beforehand with
 * queuePick; with nothing queued the fake still yields a picture.
 */
async function pickFromGallery() {
  fireEvent.press(screen.getByTestId('gallery-add'));
  await settle();
  fireEvent.press(screen.getByTestId('photo-source-gallery'));
  await settle();
}

/**
 * Settles after the press, so the answer to a request without a delay has been handled when this
 * returns. The target must be on screen, as getByTestId throws otherwise.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle(10);
};

describe('PropertyEditGallery', () => {
  it("lists the ad's photos from the service; the ad keeps its address texts", async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 3);
    const before = property.propertyGalleryImages;
    // The ad holds plain address texts, not photo records. The page works with records that have
    // ids, and must still write texts back.
    expect(before!.every((g) => typeof g === 'string')).toBe(true);
    await openPage('PropertyEditGallery', property);

    const [req] = sent(service, 'get_property_images_for_app');
    // This request carries no language and has `rand` before the user's members, unlike the
    // upload, main photo and deletion requests below.
    expect(Object.keys(req.data!)).toEqual(['platform', 'app_type', 'property_id', 'rand', 'user_id', 'user_token']);
    expect(req.data).toMatchObject({ platform: 'app', property_id: property.propertyID, user_token: fakes.store.get('stored_user_token') });
    expect(cards()).toHaveLength(listingOf(property).gallery.length);
    expect(property.propertyGalleryImages).toEqual(serviceAddresses(property));
    expect(property.propertyGalleryImages).toEqual(before);
    // The stored card shows the large picture, its address percent-encoded.
    const first = listingOf(property).gallery[0];
    expect(screen.getAllByTestId(/^gallery-image-\d+-photo-picture$/)[0].props.source).toEqual([
      { uri: listingPhotoURL(first.photo_path, 'details', first.photo_name) },
    ]);
  });

  it('uploads a picked picture as Base64, turns its card into the stored photo and makes it the main photo', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 2);
    await openPage('PropertyEditGallery', property);
    await pickFromGallery();
    queuePick(pickedFixture('file:///picked/second.jpg'));
    await pickFromGallery();
    expect(imagePickerFake.calls).toEqual([
      { source: 'gallery', maxWidth: 800, quality: 1 },
      { source: 'gallery', maxWidth: 800, quality: 1 },
    ]);
    // Picked pictures go above the stored photos. The third card only has to be a text here, since
    // its id does not matter.
    expect(cards().slice(0, 3)).toEqual(['pending', 'pending', expect.any(String)]);
    // Waiting pictures are no photos of the ad yet.
    expect(property.propertyGalleryImages).toEqual(serviceAddresses(property));

    // The number counts from the top of the list, so the lower of the two waiting cards is sent.
    // Its photo must then appear at that same place, below the picture still waiting.
    await press('gallery-upload-1');
    const [up] = sent(service, 'property_image_upload_from_app');
    expect(Object.keys(up.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'property_id', 'image', 'rand']);
    expect(up.data).toMatchObject({ language: 'en', property_id: property.propertyID, image: FIXTURE_PHOTO_BASE64 });
    const listing = listingOf(property);
    const uploaded = listing.gallery[0];
    // Compares the stored file byte for byte with the decoded picture; Buffer.compare gives 0 for
    // equal contents.
    expect(Buffer.compare(service.uploads.get(`/images/properties/${uploaded.photo_path}/details/${uploaded.photo_name}`)!.data, Buffer.from(FIXTURE_PHOTO_BASE64, 'base64'))).toBe(0);
    const ids = cards();
    expect(ids[0]).toBe('pending');
    expect(ids[1]).not.toBe('pending');
    // The upload also changes the ad's main photo, to the one that now stands first in the
    // service's gallery.
    expect(property).toMatchObject({ propertyImage: uploaded.photo_name, propertyImagePath: uploaded.photo_path });
    // The addresses follow the list: the new photo at its place, the waiting picture left out.
    expect(property.propertyGalleryImages![0]).toBe(listingPhotoURL(uploaded.photo_path, 'details', uploaded.photo_name));
    expect(screen.queryByTestId('progress-indicator')).toBeNull();

    // Cancel removes the waiting card without a request.
    const count = service.requests.length;
    await press('gallery-cancel-0');
    // With the upper card gone, the uploaded photo moves from place 1 to place 0.
    expect(cards()[0]).toBe(ids[1]);
    expect(service.requests).toHaveLength(count);
  });

  it("makes a photo the main one with the service's message, and deletes another without touching the main photo", async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 3);
    await openPage('PropertyEditGallery', property);
    const [first, second] = cards();
    const secondPhoto = listingOf(property).gallery[1];

    await press('gallery-main-' + second);
    const [main] = sent(service, 'property_image_set_as_default_by_user');
    expect(Object.keys(main.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'property_id', 'image_id', 'image', 'path', 'rand']);
    expect(main.data).toMatchObject({ image_id: second, image: secondPhoto.photo_name, path: secondPhoto.photo_path });
    // The dialog's text includes its button, so the message is looked for as a part of the whole.
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('This photo is now the main photo of your ad', { exact: false });
    expect(property).toMatchObject({ propertyImage: secondPhoto.photo_name, propertyImagePath: secondPhoto.photo_path });
    await press('alert-ok');

    // The second photo has just become the main one, so deleting the first is now the deletion of
    // an ordinary photo. The order matters: deleting the first while it was still the main photo
    // would call for a new main photo.
    await press('gallery-delete-' + first);
    const [del] = sent(service, 'property_image_delete_by_user');
    expect(Object.keys(del.data!)).toEqual(['platform', 'app_type', 'language', 'user_id', 'user_token', 'property_id', 'image_id', 'rand']);
    expect(cards()).not.toContain(first);
    expect(cards()[0]).toBe(second);
    expect(property).toMatchObject({ propertyImage: secondPhoto.photo_name, propertyImagePath: secondPhoto.photo_path });
    expect(property.propertyGalleryImages).toEqual(serviceAddresses(property));
    // Another photo deleted: the list is not asked for again.
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(1);
  });

  it('a main-photo message that is a number shows as text', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 2);
    await openPage('PropertyEditGallery', property);
    // Text is expected from the service, but a JSON number must not break the dialog.
    service.setNextAnswer('property_image_set_as_default_by_user', { body: { success: true, message: 42 } });
    await press('gallery-main-' + cards()[1]);
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('42', { exact: false });
  });

  it('deleting the main photo: the list is asked for again and the photo the service now has as main takes its place', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 3);
    await openPage('PropertyEditGallery', property);
    const [first, second] = cards();
    // Makes sure the card deleted next really is the main photo; otherwise the test would take the
    // other path, which asks for no list.
    expect(property.propertyImage).toBe(listingOf(property).gallery[0].photo_name);

    await press('gallery-delete-' + first);
    // The fake's usual answer to a deletion does not name the new main photo, so the page learns
    // it from a second list request.
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(2);
    const listing = listingOf(property);
    expect(property).toMatchObject({ propertyImage: listing.image, propertyImagePath: listing.imagePath });
    expect(property.propertyImage).toBe(listing.gallery[0].photo_name);
    expect(cards()[0]).toBe(second);
    expect(cards()).toHaveLength(listing.gallery.length);
  });

  it('deleting the main photo whose answer names the new main photo asks for nothing more', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 3);
    await openPage('PropertyEditGallery', property);
    // With `image_name` and `image_path` in the answer the page knows the new main photo at once,
    // and the count of list requests stays at one.
    service.setNextAnswer('property_image_delete_by_user', { body: { success: true, image_name: 'b.jpg', image_path: '2025/01/b' } });
    await press('gallery-delete-' + cards()[0]);
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(1);
    expect(property).toMatchObject({ propertyImage: 'b.jpg', propertyImagePath: '2025/01/b' });
  });

  it('seen from the hub: deleting the only photo leaves the ad without a main photo and the photos mark off', async () => {
    const property = ownerAd(service, (l) => l.gallery.length === 1);
    property.propertyAmenities = ['1'];
    await openPage('PropertyEdit', property);
    expect(screen.getByTestId('property-edit-photos-done')).toBeTruthy();
    // Opened with the hub's own button, so the hub stays beneath and has to show the change when
    // the page closes.
    fireEvent.press(screen.getByTestId('property-edit-photos'));
    await settle(10);
    await press('gallery-delete-' + cards()[0]);
    expect(screen.getByTestId('gallery-no-images')).toBeTruthy();
    act(() => void dispatchBack());
    await settle();
    // Empty texts, not the deleted photo's name: the hub would otherwise go on showing the photos
    // as done.
    expect(property).toMatchObject({ propertyImage: '', propertyImagePath: '' });
    expect(screen.getByTestId('property-edit-photos-not-done')).toBeTruthy();
  });

  it('a page opened again for the same ad shows its list at once, waiting pictures included; another object of the ad asks', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    // A second object for the same listing, with the same id. It shows that the list is remembered
    // for the object and not for the id.
    const sameAd = ownerAd(service, (l) => l.id === property.propertyID);
    await openPage('PropertyEditGallery', property);
    await pickFromGallery();
    const shown = cards();
    act(() => void dispatchBack());
    await settle();
    // The waiting picture counts too: what is remembered is the whole list of cards, not just the
    // stored photos.
    expect(rememberedGallery(property)).toHaveLength(shown.length);

    await openPage('PropertyEditGallery', property, false);
    expect(cards()).toEqual(shown);
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(1);

    act(() => void dispatchBack());
    await settle();
    await openPage('PropertyEditGallery', sameAd, false);
    // The other object has nothing remembered, so the page asks the service and the waiting
    // picture of the first object does not appear.
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(2);
    expect(cards()).not.toContain('pending');
  });

  // All three show the same text but differ in what the ad keeps. A success, even one without the
  // list, means that there are no photos; a refusal says nothing about them.
  it.each([
    ['a success without photos', { success: true, gallery_images: [] }],
    ['a success without the list', { success: true }],
    ['an answer without success', { success: false, errors: { auth: 'old token' } }],
  ])('%s shows that the ad has no photos', async (_name, body) => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    const before = property.propertyGalleryImages;
    service.setNextAnswer('get_property_images_for_app', { body });
    await openPage('PropertyEditGallery', property);
    expect(screen.getByTestId('gallery-no-images')).toHaveTextContent('Your ad has no photos yet');
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    // Only one request: the list answer has no re-login.
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(1);
    // After a success the addresses become an empty list; after the refusal the ad keeps what it
    // had, although the page says that there are no photos.
    expect(property.propertyGalleryImages).toEqual(body.success ? [] : before);
  });

  it('a list emptied by deletions says the ad has no photos; the ad keeps no address', async () => {
    const property = ownerAd(service, (l) => l.gallery.length === 1);
    await openPage('PropertyEditGallery', property);
    const [only] = cards();
    await press('gallery-delete-' + only);
    expect(screen.getByTestId('gallery-no-images')).toBeTruthy();
    expect(property.propertyGalleryImages).toEqual([]);
  });

  // Silence has a view of its own, while a bad status and an unreadable body share one. Neither
  // may be taken for an empty gallery, so the "no photos" text must not appear.
  it.each([
    ['no answer', { noAnswer: true }, 'gallery-no-answer', 'The service did not answer'],
    ['a status other than 200', { status: 500, body: 'down' }, 'gallery-failed', 'The data could not be loaded.'],
    ['a body that is not JSON', { body: '<html>' }, 'gallery-failed', 'The data could not be loaded.'],
  ])('the list request with %s stops the spinner, says so and offers to try again', async (_name, answer, view, text) => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    const before = property.propertyGalleryImages;
    service.setNextAnswer('get_property_images_for_app', answer);
    await openPage('PropertyEditGallery', property);
    expect(screen.getByTestId(view)).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    expect(screen.queryByTestId('gallery-no-images')).toBeNull();
    // toBe compares the array itself: the failed request must not even replace it with an equal
    // copy.
    expect(property.propertyGalleryImages).toBe(before);

    await press(view + '-try-again');
    // The prepared answer served the first request only, so the second one gets the fake's real
    // list.
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(2);
    expect(cards()).toHaveLength(listingOf(property).gallery.length);
    expect(screen.queryByTestId(view)).toBeNull();
  });

  it('skips a listed record whose id is neither text nor number, and keeps a number id as text', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    // Of three records one remains: the first has an object as its id, the last has a valid id but
    // null as its name. The number 12 becomes the text '12', and the ad's addresses follow the
    // cards that are left.
    service.setNextAnswer('get_property_images_for_app', {
      body: {
        success: true,
        gallery_images: [
          { image_id: { id: 1 }, image_name: 'a.jpg', image_path: 'p' },
          { image_id: 12, image_name: 'b.jpg', image_path: 'p' },
          { image_id: '13', image_name: null, image_path: 'p' },
        ],
      },
    });
    await openPage('PropertyEditGallery', property);
    expect(cards()).toEqual(['12']);
    expect(property.propertyGalleryImages).toEqual([listingPhotoURL('p', 'details', 'b.jpg')]);
  });

  // `as const` keeps `kind` and `reason` as literal types, which the picker's result needs;
  // without it they would widen to plain strings.
  it.each([
    ['a picture that cannot be read', { kind: 'failed', reason: 'unreadable' } as const],
    ['a refused permission', { kind: 'failed', reason: 'permission' } as const],
  ])('%s gets a clear message and adds nothing', async (_name, result) => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    await openPage('PropertyEditGallery', property);
    const before = cards();
    queuePick(result);
    await pickFromGallery();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent('This picture could not be taken or read', { exact: false });
    expect(cards()).toEqual(before);
    expect(sent(service, 'property_image_upload_from_app')).toHaveLength(0);
  });

  it('a cancelled picker adds nothing', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    await openPage('PropertyEditGallery', property);
    const before = cards();
    // Unlike a failure, a cancelled pick is the user's own choice, so it brings no message either.
    queuePick({ kind: 'cancelled' });
    await pickFromGallery();
    expect(cards()).toEqual(before);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // An upload takes its reason from `errors.message`, a deletion or a main photo from
  // `errors.edit`. A deletion without `edit` falls back to the answer's own `message`, and the
  // general text comes last. Where the expected text ends in "OK", that is the button's label
  // straight after the message, which shows that nothing else follows it.
  it.each([
    ['an upload refused', 'property_image_upload_from_app', { success: false, errors: { message: 'Too large' } }, 'Too large'],
    ['an upload without an answer', 'property_image_upload_from_app', undefined, 'The service did not answer'],
    ['a deletion refused', 'property_image_delete_by_user', { success: false, errors: { edit: 'Not yours' } }, 'Not yours'],
    ['a main photo refused', 'property_image_set_as_default_by_user', { success: false, errors: { edit: 'Not yours' } }, 'Not yours'],
    ['an upload refused with a number', 'property_image_upload_from_app', { success: false, errors: { message: 413 } }, '413OK'],
    ['an upload refused without a reason', 'property_image_upload_from_app', { success: false, errors: {} }, 'Something went wrong. Please try again.OK'],
    ['a deletion refused with a number', 'property_image_delete_by_user', { success: false, errors: { edit: 403 } }, '403OK'],
    ["a deletion refused with the answer's own message", 'property_image_delete_by_user', { success: false, message: 'Try later', errors: { x: 1 } }, 'Try laterOK'],
    ['a main photo refused with a number', 'property_image_set_as_default_by_user', { success: false, errors: { edit: 409 } }, '409OK'],
    ['a main photo refused without errors', 'property_image_set_as_default_by_user', { success: false }, 'Something went wrong. Please try again.OK'],
  ])('%s changes nothing', async (_name, action, body, alert) => {
    const property = ownerAd(service, (l) => l.gallery.length >= 2);
    await openPage('PropertyEditGallery', property);
    // Puts a waiting card at place 0, which the upload rows need. It also makes before[1] the
    // first stored photo, the target of the deletion and main photo rows.
    await pickFromGallery();
    const before = cards();
    // The address array is copied as well; if it were shared, a change made inside it would show
    // on both sides and go unnoticed.
    const ad = { ...property, propertyGalleryImages: [...property.propertyGalleryImages!] };
    // A row whose body is undefined stands for a service that does not answer at all.
    service.setNextAnswer(action, body ? { body } : { noAnswer: true });
    const target =
      action === 'property_image_upload_from_app' ? 'gallery-upload-0' : action === 'property_image_delete_by_user' ? 'gallery-delete-' + before[1] : 'gallery-main-' + before[1];
    await press(target);
    // Exactly one request: neither a refusal nor silence may make the page send the action again
    // by itself.
    expect(sent(service, action)).toHaveLength(1);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(alert, { exact: false });
    expect(cards()).toEqual(before);
    expect(property).toEqual(ad);
  });

  // The upload itself succeeded, only its record is unusable. The page can't turn the waiting card
  // into a stored photo, so it reports the sending and takes the photo from a new list.
  it.each([
    ['an id of the wrong type', { success: true, image_id: [1], image_name: 'x.jpg', image_path: 'p' }],
    ['no record at all', { success: true }],
  ])('an upload answered with %s says the picture was sent and shows the list asked for again', async (_name, body) => {
    const property = ownerAd(service, (l) => l.gallery.length >= 2);
    await openPage('PropertyEditGallery', property);
    // Read before the picture is picked, so it holds only stored ids. The records below pair these
    // ids with the gallery by position, which relies on both having the same order.
    const stored = cards();
    const records = listingOf(property).gallery.map((g, i) => ({ image_id: stored[i], image_name: g.photo_name, image_path: g.photo_path }));
    await pickFromGallery();
    service.setNextAnswer('property_image_upload_from_app', { body });
    // The service's list now holds the new photo first.
    const added = { image_id: '9999', image_name: 'new.jpg', image_path: '2025/01/new' };
    // Set before the press, because the page asks for the list as soon as the upload is answered.
    // The upload's answer is replaced too, so this list has to supply the new photo.
    service.setNextAnswer('get_property_images_for_app', { body: { success: true, gallery_images: [added, ...records] } });
    await press('gallery-upload-0');

    expect(fakes.toasts.map((t) => t.text)).toEqual(['The picture was sent.']);
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(2);
    // No waiting card is left to send the same picture again.
    expect(cards()).toEqual(['9999', ...stored]);
    // The ad's main photo is taken from the first record of the new list, as the upload's answer
    // named no usable one.
    expect(property).toMatchObject({ propertyImage: 'new.jpg', propertyImagePath: '2025/01/new' });
    expect(sent(service, 'property_image_upload_from_app')).toHaveLength(1);
  });

  it('a refused token: one re-login, then the same upload with the same picture at the same place', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    // Replaces the stored token before the page opens, so the upload goes out with one that the
    // service refuses.
    storeDemoLogin('stale-token');
    await openPage('PropertyEditGallery', property);
    await pickFromGallery();
    await press('gallery-upload-0');
    const ups = sent(service, 'property_image_upload_from_app');
    // The refused request and its repetition. The picture has to be kept until the second is
    // answered, and the waiting card must stay in place so that the stored photo can take it over.
    expect(ups).toHaveLength(2);
    expect(ups[1].data!.image).toBe(ups[0].data!.image);
    expect(ups[1].data!.user_token).not.toBe('stale-token');
    expect(cards()[0]).not.toBe('pending');
    expect(property.propertyImage).toBe(listingOf(property).gallery[0].photo_name);
  });

  it('a list answer that arrives after the page was closed changes neither the ad nor what is kept for it', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    const before = property.propertyGalleryImages;
    // Long enough for the page to be closed before the list arrives; the wait of 120 ms below then
    // outlasts it.
    service.setNextAnswer('get_property_images_for_app', { delayMs: 50 });
    await openPage('PropertyEditGallery', property);
    act(() => void dispatchBack());
    // The wait runs inside act, so a state change caused by the late answer would be applied
    // before the checks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 120));
    });
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(1);
    expect(property.propertyGalleryImages).toBe(before);
    // Nothing may be remembered from a page that closed before its list came, so that the next
    // opening asks the service.
    expect(rememberedGallery(property)).toBeUndefined();
  });

  it('a picture picked while the list is asked for, the page left before the answer: the ad keeps its photos and the page asks again', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 2);
    const before = property.propertyGalleryImages;
    // Late enough that a busy machine still picks the picture before the list arrives.
    service.setNextAnswer('get_property_images_for_app', { delayMs: 600 });
    await openPage('PropertyEditGallery', property);
    await pickFromGallery();
    // Before the list arrives the picked picture is the only card. The ad must not take its
    // addresses from this half-filled list, or its photos would seem to be gone.
    expect(cards()).toEqual(['pending']);
    expect(property.propertyGalleryImages).toEqual(before);
    act(() => void dispatchBack());
    await act(async () => {
      // 700 ms, past the delay of 600, so the late answer has come and been dropped before the ad
      // is compared.
      await new Promise((r) => setTimeout(r, 700));
    });
    expect(property.propertyGalleryImages).toEqual(before);

    await openPage('PropertyEditGallery', property, false);
    // A remembered waiting picture alone does not count as a loaded list, so the page asks again
    // and then puts the picture above the stored photos.
    expect(sent(service, 'get_property_images_for_app')).toHaveLength(2);
    expect(cards()).toEqual(['pending', ...listingOf(property).gallery.map(() => expect.stringMatching(/^\d+$/))]);
    expect(property.propertyGalleryImages).toEqual(serviceAddresses(property));
  });

  it('the back key closes the page once, handing back the ad', async () => {
    const property = ownerAd(service, (l) => l.gallery.length >= 1);
    const { closed } = await openPage('PropertyEditGallery', property);
    act(() => void dispatchBack());
    await settle();
    // The page hands back the very object it was given, so a caller that holds the ad sees its
    // changes without copying anything.
    await expect(closed).resolves.toBe(property);
    expect(currentRouteName()).not.toBe('PropertyEditGallery');
  });
});
