/*
 * Each test starts a fresh app, chooses a listing with the traits it needs from the service's ten
 * newest, opens it through its card and compares the screen with the seed data. The session and
 * the list of requested navigations are shared variables that the start helper fills, so it has to
 * run before the other helpers. The last test also reads the requests the service received, to tie
 * what was tapped to what was sent.
 */
import { findAmenity, type SeedListing } from '../devservice/seed';
import { type AppSession, byTestId, startApp, waitFor } from './harness';

// A listing in full in the browser: a card opens its details with the photos
// and the amenities, the owner tab shows the advertiser, a photo opens the
// full-screen list, the map tab shows the listing's marker, and the call button
// reports the call and opens the dial link (caught here; nothing is dialled).

let app: AppSession;
// The optional call covers a first start that failed before a session was assigned.
afterEach(async () => {
  await app?.close();
});

/**
 * Compared as text, so a coordinate written as plain 0 would not match it.
 */
const NO_POSITION = '0.0000000000000000';
// Headless chromium has no video service: the player's stand-in.
const PREFS = { stored_app_language: 'en', dev_video_player: 'fake' };

/**
 * The array is copied before sorting so that the service's own order stays as it was.
 */
function firstPage(): SeedListing[] {
  return [...app.service.listings].sort((a, b) => b.republishedAt - a.republishedAt).slice(0, 10);
}

/**
 * The result list must be on screen with this listing's card in it; the call resolves once the
 * details screen is found.
 */
async function open(listing: SeedListing): Promise<void> {
  const title = await byTestId(app.page, 'card-title-' + listing.id);
  await title.click();
  await byTestId(app.page, 'property-details');
}

/** Addresses the page asked the browser to navigate to (a dial link among them; headless chromium opens none). */
let navigations: string[] = [];

async function start(): Promise<void> {
  app = await startApp({ service: { listings: 30 }, prefs: PREFS, viewport: { width: 412, height: 3000 } });
  navigations = [];
  const cdp = await app.page.context().newCDPSession(app.page);
  // Page events are delivered only after this is enabled. Navigations requested before the
  // listener is attached are not recorded.
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => navigations.push(e.url));
}

describe('listing details', () => {
  it('a card opens its listing with its photos and amenities; a photo opens the full-screen list', async () => {
    await start();
    const listing = firstPage().find((l) => l.gallery.length >= 2 && l.amenities.length >= 2)!;
    await open(listing);
    expect(await app.page.getByTestId('property-details').getByTestId('app-bar-title').innerText()).toBe('Code - ' + listing.id);
    expect(await app.page.getByTestId('details-title').innerText()).toBe(listing.titleAr);

    // A listing with a video shows one photo tile fewer. A gallery of 6 gives 3 tiles with a video
    // and 4 without, while a gallery of 2 gives 2 either way.
    const limit = listing.video !== '' ? 3 : 4;
    await byTestId(app.page, 'details-tile-0');
    // The picture inside a tile has an id with the same prefix, such as details-tile-0-picture,
    // and would be counted as a second tile.
    expect(await app.page.locator('[data-testid^="details-tile-"]:not([data-testid*="picture"])').count()).toBe(
      Math.min(listing.gallery.length, limit),
    );

    const ids = listing.amenities;
    await byTestId(app.page, 'details-amenities');
    for (const id of ids) {
      const name = findAmenity(id)!.nameAr;
      expect(await app.page.getByTestId('amenity-' + id).innerText()).toContain(name);
    }
    // Two amenities a row, side by side.
    const first = (await app.page.getByTestId('amenity-' + ids[0]).boundingBox())!;
    const second = (await app.page.getByTestId('amenity-' + ids[1]).boundingBox())!;
    expect(Math.abs(first.y - second.y)).toBeLessThan(1);
    // The absolute distance holds whichever of the two stands on the left; at least one full width
    // apart means they do not overlap.
    expect(Math.abs(first.x - second.x)).toBeGreaterThanOrEqual(first.width);

    await app.page.getByTestId('details-tile-0').click();
    await byTestId(app.page, 'property-gallery');
    await byTestId(app.page, 'gallery-picture-0');
    // Unlike the tiles, the full-screen list has no limit: every photo of the gallery is counted.
    expect(await app.page.locator('[data-testid^="gallery-photo-"]').count()).toBe(listing.gallery.length);
    expect(app.errors).toEqual([]);
  });

  it("the owner tab shows the listing's advertiser", async () => {
    await start();
    // Passes over owners with an empty photo name, because the address check below needs a file
    // name.
    const listing = firstPage().find((l) => app.service.state.users[l.ownerId]?.photo !== '')!;
    const owner = app.service.state.users[listing.ownerId];
    await open(listing);
    await app.page.getByTestId('tab-owner').click();
    expect(await (await byTestId(app.page, 'owner-name')).innerText()).toBe(owner.fullName);
    expect(await app.page.getByTestId('owner-bio').innerText()).toBe(owner.about);
    expect(await app.page.getByTestId('owner-phone').innerText()).toBe(owner.phone);
    const src = await app.page.getByTestId('owner-photo').locator('img').first().getAttribute('src');
    expect(src).toContain('/images/users/profiles/' + encodeURIComponent(owner.photo));
    expect(app.errors).toEqual([]);
  });

  it('the map tab shows the marker of a listing with a position, and there is no map tab without one', async () => {
    await start();
    const placed = firstPage().find((l) => l.lat !== NO_POSITION)!;
    await open(placed);
    await app.page.getByTestId('tab-map').click();
    const marker = await byTestId(app.page, 'property-map-view-marker-nvr01');
    // Positions are stored as text and shown with six decimals, so 30.0444 has to become 30.044400
    // before comparing.
    const fixed = (t: string) => Number(t).toFixed(6);
    expect(await app.page.getByTestId('property-map-view-marker-nvr01-position').innerText()).toBe(
      `${fixed(placed.lat)},${fixed(placed.lng)}`,
    );
    expect(await app.page.getByTestId('property-map-view-camera-target').innerText()).toBe(
      `${fixed(placed.lat)},${fixed(placed.lng)}`,
    );
    expect(await app.page.getByTestId('property-map-view-camera-zoom').innerText()).toBe('15');
    await marker.click();
    const info = await byTestId(app.page, 'property-map-view-marker-nvr01-info');
    expect(await info.innerText()).toContain(placed.titleAr);
    await byTestId(app.page, 'property-map-view-marker-nvr01-icon');

    // A camera moved by the user stays where it was across a switch of tabs.
    await app.page.evaluate(() =>
      (window as unknown as { __mapStandIns: Record<string, { moveCamera(a: number, b: number): void }> }).__mapStandIns[
        'property-map-view'
      ].moveCamera(30.5, 31.5),
    );
    await app.page.getByTestId('tab-details').click();
    await app.page.getByTestId('tab-map').click();
    // The moved position differs from the listing's own, so a map that centred itself again on
    // return would fail here.
    expect(await app.page.getByTestId('property-map-view-camera-target').innerText()).toBe('30.500000,31.500000');
    expect(await app.page.getByTestId('property-map-view-marker-nvr01').count()).toBe(1);

    // The next listing is opened from its card, so the app has to return to the results first.
    await app.page.getByTestId('app-bar-back').first().click();
    const unplaced = firstPage().find((l) => l.lat === NO_POSITION)!;
    await open(unplaced);
    // Counting does not wait: before the tabs are drawn the map tab's count would be 0 for a
    // listing with a position too.
    await byTestId(app.page, 'tab-owner');
    expect(await app.page.getByTestId('tab-map').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('the call button reports save_call with is_message 0 and opens the dial link', async () => {
    await start();
    const listing = firstPage()[0];
    await open(listing);
    await (await byTestId(app.page, 'details-call')).click();
    // The click resolves without waiting for the report to reach the service, so its arrival is
    // polled for.
    await waitFor(() => app.service.requests.some((r) => r.action === 'save_call'));
    const call = app.service.requests.find((r) => r.action === 'save_call')!;
    // The session starts without signed-in preferences, and the user id sent is the text 0, while
    // is_message is the number 0. Other fields in the request are ignored by this match.
    expect(call.data).toMatchObject({ is_message: 0, property_id: listing.id, user_id: '0' });
    await waitFor(() => navigations.length > 0);
    // The whole list is compared, so a second navigation recorded by now would fail as well as a
    // wrong number.
    expect(navigations).toEqual(['tel:' + listing.phone]);
    // The app is still there.
    expect(await app.page.getByTestId('property-details').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
