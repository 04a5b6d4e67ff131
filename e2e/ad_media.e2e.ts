import path from 'path';
import type { Page } from 'playwright-core';

import { DEMO_USER } from '../devservice/seed';
import { type AppSession, SIGNED_IN_PREFS, byTestId, startApp, submitNewAd, waitFor } from './harness';

// An ad's photos, map position and video in the web build: the owner posts an
// ad, lands in its hub from the owner's list, and completes it.

const FIXTURE = path.join(__dirname, '..', 'jest', 'fixtures', 'photo.png');
const TITLE = 'Quiet flat by the river park';
const DETAILS =
  'A quiet flat on the second floor with a lift, a balcony over the park, a fitted kitchen and two bathrooms. Close to the metro and to schools.';

/** Posts a new ad through the form; the owner's list then opens it in the hub. Resolves with the ad's id. */
async function postAd(app: AppSession): Promise<string> {
  const { page } = app;
  await submitNewAd(page, { type: '1', title: TITLE, details: DETAILS, area: '120', price: '2500000', currency: 'EGP', bedrooms: 1 });
  expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('Your ad has been added');
  await (await byTestId(page, 'alert-ok')).click();
  await byTestId(page, 'property-edit');
  const ad = app.service.listings.filter((l) => l.ownerId === DEMO_USER.id).sort((a, b) => b.republishedAt - a.republishedAt)[0];
  expect(ad.titleEn).toBe(TITLE);
  return ad.id;
}

/** Picks the fixture picture through the source sheet and the browser's file input. */
async function pickFixture(page: Page): Promise<void> {
  await (await byTestId(page, 'gallery-add')).click();
  const chooser = page.waitForEvent('filechooser');
  await (await byTestId(page, 'photo-source-gallery')).click();
  await (await chooser).setFiles(FIXTURE);
}

const sent = (app: AppSession, action: string) => app.service.requests.filter((r) => r.action === action);

/** The ids of the stored photo cards, top to bottom. */
const storedCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="gallery-image-"]'))
      .map((el) => el.getAttribute('data-testid')!)
      .filter((id) => /^gallery-image-\d+$/.test(id))
      .map((id) => id.slice('gallery-image-'.length)),
  );

/** The listing as the service now sends it in the owner's list. */
function listed(app: AppSession, id: string): Record<string, unknown> {
  const res = app.service.handle({
    method: 'POST',
    path: '/services-v5/',
    query: {},
    form: {
      action: 'properties_search',
      data: JSON.stringify({
        platform: 'app',
        app_type: 'e2e',
        items_per_page: '10',
        page: 1,
        get_all_property_images: 'on',
        user_currency: 'EGP',
        user_id: DEMO_USER.id,
        user_token: DEMO_USER.token,
        property_id: id,
      }),
    },
  });
  return (JSON.parse(res.body) as { properties: Record<string, unknown>[] }).properties[0];
}

describe("an ad's photos, map position and video", () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('the owner uploads photos, makes one the main photo, deletes the other, saves the position and sets a video', async () => {
    app = await startApp({ prefs: { ...SIGNED_IN_PREFS, dev_video_player: 'fake' } });
    const { page } = app;
    const id = await postAd(app);
    const hub = page.getByTestId('property-edit');
    expect(await page.getByTestId('property-edit-photos-not-done').count()).toBe(1);

    // Photos: a new ad has none; two pictures picked, both uploaded.
    await hub.getByTestId('property-edit-photos').click();
    await byTestId(page, 'gallery-no-images');
    await pickFixture(page);
    await byTestId(page, 'gallery-pending-0');
    await pickFixture(page);
    await byTestId(page, 'gallery-pending-1');
    await (await byTestId(page, 'gallery-upload-0')).click();
    await waitFor(async () => (await storedCards(page)).length === 1);
    await (await byTestId(page, 'gallery-upload-1')).click();
    await waitFor(async () => (await storedCards(page)).length === 2);
    const [first, second] = await storedCards(page);
    const uploads = sent(app, 'property_image_upload_from_app');
    // The stored cards show the uploaded pictures from the service.
    await waitFor(async () => (await page.locator('[data-testid$="-photo-loading"]').count()) === 0);
    expect(await page.locator('[data-testid$="-photo-error"]').count()).toBe(0);
    expect(uploads).toHaveLength(2);

    // Each uploaded picture comes back byte for byte from the photo address.
    const listing = app.service.listings.find((l) => l.id === id)!;
    const firstPhoto = listing.gallery.find((g) => g.photo_name !== listing.image)!;
    const photoURL = `/images/properties/${firstPhoto.photo_path}/details/${encodeURIComponent(firstPhoto.photo_name)}`;
    // A plain script text: a function would be sent as transpiled test code, whose helpers the page lacks.
    const served = await page.evaluate(
      'fetch(' + JSON.stringify(photoURL) + ').then(function (r) { return r.arrayBuffer(); }).then(function (b) {' +
        ' var bytes = new Uint8Array(b), text = ""; for (var i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);' +
        ' return btoa(text); })',
    );
    expect(served).toBe(uploads[0].data!.image);
    expect((uploads[0].data!.image as string).startsWith('/9j/')).toBe(true); // re-encoded as JPEG

    // The first card becomes the main photo; the service's message shows.
    await (await byTestId(page, 'gallery-main-' + first)).click();
    expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('This photo is now the main photo of your ad');
    await (await byTestId(page, 'alert-ok')).click();
    await (await byTestId(page, 'gallery-delete-' + second)).click();
    await waitFor(async () => (await storedCards(page)).length === 1);
    expect(await storedCards(page)).toEqual([first]);
    await page.getByTestId('app-bar-back').last().click();
    await byTestId(page, 'property-edit-photos-done');

    // Map: the camera moved through the stand-in's control, then saved.
    await hub.getByTestId('property-edit-location').click();
    await byTestId(page, 'property-edit-map-view');
    expect(await page.getByTestId('property-edit-map-view-camera-target').innerText()).toBe('30.018801,30.984896');
    await page.evaluate(() => {
      const maps = (globalThis as unknown as { __mapStandIns: Record<string, { moveCamera(a: number, b: number): void }> }).__mapStandIns;
      maps['property-edit-map-view'].moveCamera(30.0444, 31.2357);
    });
    await (await byTestId(page, 'property-edit-map-save')).click();
    await byTestId(page, 'property-edit-map-view-marker-newMarker');
    expect(sent(app, 'property_update_map')[0].data).toMatchObject({ property_id: id, lat: '30.0444', lng: '31.2357' });
    const moves = await page.evaluate(
      () => (globalThis as unknown as { __mapStandIns: Record<string, { animatedMoves: unknown[] }> }).__mapStandIns['property-edit-map-view'].animatedMoves,
    );
    expect(moves).toEqual([{ camera: { target: { latitude: 30.0444, longitude: 31.2357 }, zoom: 16, tilt: 59.440717697143555, bearing: 0 } }]);
    await page.getByTestId('app-bar-back').last().click();
    await byTestId(page, 'property-edit-location-done');

    // Video: a link set; the player shows and plays the answered id.
    await hub.getByTestId('property-edit-video').click();
    await (await byTestId(page, 'property-edit-video-link')).fill('https://youtu.be/abcdefghijk');
    await (await byTestId(page, 'property-edit-video-set')).click();
    await byTestId(page, 'property-edit-video-shown');
    expect(await (await byTestId(page, 'property-edit-video-player-video')).innerText()).toBe('abcdefghijk');
    expect(await (await byTestId(page, 'property-edit-video-player-state')).innerText()).toBe('playing');
    await page.getByTestId('app-bar-back').last().click();
    await byTestId(page, 'property-edit-video-done');

    // What the service now sends for the ad: the one photo as main photo, the position, the video.
    const now = listed(app, id);
    expect(now).toMatchObject({
      property_image: listing.image,
      property_gallery: [{ photo_path: listing.imagePath, photo_name: listing.image }],
      property_lat: '30.0444',
      property_lng: '31.2357',
      property_video: 'abcdefghijk',
    });

    // Back in the owner's list, the row shows the ad's main photo.
    await hub.getByTestId('app-bar-back').click();
    await byTestId(page, 'owner-ad-photo-' + id);

    // The ad's details, opened from the row's thumbnail, show what the owner just changed.
    await (await byTestId(page, 'owner-ad-thumbnail-' + id)).click();
    const details = await byTestId(page, 'property-details');
    // The one photo left is the picture uploaded first, from the service's large-photo address.
    const tile = await byTestId(page, 'details-tile-0-picture');
    await waitFor(async () => (await tile.locator('img').count()) > 0);
    expect(await tile.locator('img').first().getAttribute('src')).toContain(
      `images/properties/${listing.imagePath}/details/${encodeURIComponent(listing.image)}`,
    );
    expect(await page.getByTestId('details-tile-1').count()).toBe(0);
    // The player plays the video just set.
    expect(await (await byTestId(page, 'details-video-video')).innerText()).toBe('abcdefghijk');
    // The map tab shows the position just saved.
    await details.getByTestId('tab-map').click();
    expect(await (await byTestId(page, 'property-map-view-marker-nvr01-position')).innerText()).toBe('30.044400,31.235700');
    expect(await page.getByTestId('property-map-view-camera-target').innerText()).toBe('30.044400,31.235700');
    expect(app.errors).toEqual([]);
  });
});
