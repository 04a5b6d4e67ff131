/*
 * Carries out an owner's changes through the page and looks for their effect in up to three
 * places: the open screen, the request the service logged, and the app after app.restart. The
 * session lives at module level because ownAds and sent read it, so both work only once a test has
 * assigned it from startApp. The tests turn to app.page after a restart, not to the page they took
 * out at the beginning.
 */
import type { Page } from 'playwright-core';

import { AMENITIES, DEMO_USER, type SeedListing } from '../devservice/seed';
import { type AppSession, SIGNED_IN_PREFS, byTestId, pressBack, startApp, waitFor } from './harness';

// An owner manages ads from the list: pins one (its row stays), deletes
// another (gone, also after the list is opened again), changes an ad's title
// and bedrooms and finds them in its details, and ticks two amenities that
// its details tab then lists and that are ticked when the ad is opened again.

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/** The demo user's ads as the owner's list orders them. */
function ownAds(): SeedListing[] {
  // filter returns a new array, so sorting leaves the service's own order alone. Equal times fall
  // back to the higher id compared as a number: '9' and '12' come out as '12', '9', which a text
  // comparison would reverse.
  return app.service.listings
    .filter((l) => l.ownerId === DEMO_USER.id)
    .sort((a, b) => b.republishedAt - a.republishedAt || Number(b.id) - Number(a.id));
}

/**
 * Starts from a screen that shows the bottom bar and returns once the list is found.
 */
async function openList(page: Page): Promise<void> {
  await (await byTestId(page, 'bottom-bar-more')).click();
  await (await byTestId(page, 'menu-entry-ads')).click();
  await byTestId(page, 'owner-ads-list');
}

async function click(page: Page, id: string): Promise<void> {
  await (await byTestId(page, id)).click();
}

/**
 * Needs the owner's list open with this ad's row in it, since the way to the hub leads through the
 * row's more button.
 */
async function openHub(page: Page, ad: SeedListing): Promise<void> {
  await click(page, 'owner-ad-more-' + ad.id);
  await click(page, 'ad-action-edit');
  await byTestId(page, 'property-edit');
}

/**
 * Reads the log at the time of the call, in the order the requests are kept there.
 */
const sent = (action: string) => app.service.requests.filter((r) => r.action === action);

describe('managing an ad from the owner’s list', () => {
  it('a pinned ad keeps its row; a deleted one is gone, also after the list is opened again', async () => {
    app = await startApp({ prefs: SIGNED_IN_PREFS });
    const { page } = app;
    await openList(page);
    // Both ads are picked before anything changes, so a new order after pinning cannot swap them.
    // They are the top two rows, within reach without scrolling.
    const [pinned, deleted] = ownAds();

    await click(page, 'owner-ad-more-' + pinned.id);
    await click(page, 'ad-action-pin');
    await click(page, 'pin-weeks-2');
    await click(page, 'ad-confirm-pin-yes');
    expect(await (await byTestId(page, 'alert-dialog')).innerText()).toContain('2');
    await click(page, 'alert-ok');
    // The actions sheet must be gone before the next row's more button is clicked, or it could
    // cover the row.
    await page.getByTestId('ad-actions-sheet').waitFor({ state: 'detached' });
    // The array has one element, so exactly one pin request may have been sent; objectContaining
    // lets it carry further fields.
    expect(sent('property_make_sponsored').map((r) => r.data)).toEqual([expect.objectContaining({ property_id: pinned.id, weeks: 2 })]);
    expect(await page.getByTestId('owner-ad-' + pinned.id).isVisible()).toBe(true);

    await click(page, 'owner-ad-more-' + deleted.id);
    await click(page, 'ad-action-delete');
    await click(page, 'ad-confirm-delete-yes');
    // The row has to vanish from the open list itself, before any restart loads the list afresh.
    await page.getByTestId('owner-ad-' + deleted.id).waitFor({ state: 'detached' });
    expect(await page.getByTestId('owner-ad-' + pinned.id).isVisible()).toBe(true);

    // From here on app.page is read anew, because the page taken out above belongs to the run
    // before the restart.
    await app.restart();
    await openList(app.page);
    // Finding the pinned row first proves that the list has loaded; without it the zero count
    // below could just mean an empty list.
    await byTestId(app.page, 'owner-ad-' + pinned.id);
    expect(await app.page.getByTestId('owner-ad-' + deleted.id).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a new title and one more bedroom show in the ad’s details', async () => {
    app = await startApp({ prefs: SIGNED_IN_PREFS });
    const { page } = app;
    await openList(page);
    // Takes the first ad in one of these five categories with fewer than 20 bedrooms, which leaves
    // room for the plus button's step. The seed must hold such an ad, since the next line reads a
    // field of it.
    const ad = ownAds().find((l) => ['1', '2', '4', '6', '21'].includes(l.categoryId) && Number(l.bedrooms) < 20)!;
    // Read before the edit, so saving cannot shift the expected value. An ad with '2' bedrooms
    // must be sent as '3' below.
    const bedrooms = Number(ad.bedrooms);

    await openHub(page, ad);
    await click(page, 'property-edit-description');
    await byTestId(page, 'edit-description');
    const title = 'A bright flat with a garden view';
    await (await byTestId(page, 'ad-form-title')).fill(title);
    // Long enough details, whatever the seeded text was.
    await (await byTestId(page, 'ad-form-details')).fill('Bright rooms, a quiet street and a view of the garden. '.repeat(3));
    await click(page, 'ad-form-bedrooms-plus');
    await click(page, 'ad-form-submit');
    await click(page, 'edit-description-confirm-yes');
    // Saving leads back to the hub, and its appearance marks the point where the request can be
    // looked up.
    await byTestId(page, 'property-edit');
    expect(sent('property_update_basic_data_group').map((r) => r.data)).toEqual([
      expect.objectContaining({ property_id: ad.id, title, bedrooms: String(bedrooms + 1) }),
    ]);

    // Back on the list, the row shows the new title at once.
    await pressBack(page);
    // Polled instead of asserted once, since the row may still show the old title just after the
    // hub closes.
    await waitFor(async () => (await page.getByTestId('owner-ad-title-' + ad.id).innerText()) === title);

    // Opened again from a fresh list, its details show what was saved.
    await app.restart();
    await openList(app.page);
    // The thumbnail leads to the details, while the more button used in openHub leads to the
    // actions.
    await click(app.page, 'owner-ad-thumbnail-' + ad.id);
    await byTestId(app.page, 'property-details');
    await waitFor(async () => (await app.page.getByTestId('details-title').innerText()) === title);
    expect(await app.page.getByTestId('details-facts').innerText()).toContain(String(bedrooms + 1));
    expect(app.errors).toEqual([]);
  });

  it('two amenities ticked are saved: the details tab lists them, and they are ticked when the ad is opened again', async () => {
    app = await startApp({ prefs: SIGNED_IN_PREFS });
    const { page } = app;
    await openList(page);
    // The ad needs at least one amenity, to see saved ones ticked, and at least two missing, to
    // have something to add. With ten amenities in AMENITIES, ads holding one to eight qualify.
    const ad = ownAds().find((l) => l.amenities.length > 0 && l.amenities.length <= AMENITIES.length - 2)!;
    // A copy, so a later change to the service's array cannot alter what the test expects.
    const before = [...ad.amenities];

    await openHub(page, ad);
    await click(page, 'property-edit-amenities');
    await byTestId(page, 'edit-amenities');
    for (const id of before) {
      expect(await page.getByTestId('edit-amenity-' + id).getAttribute('aria-checked')).toBe('true');
    }
    // Takes the first two missing ids in the order of AMENITIES: with ids 1 to 5 and 2 already
    // saved, that gives 1 and 3.
    const added = AMENITIES.map((a) => a.id)
      .filter((id) => !before.includes(id))
      .slice(0, 2);
    for (const id of added) await click(page, 'edit-amenity-' + id);
    await click(page, 'edit-amenities-update');
    await click(page, 'edit-amenities-confirm-yes');
    await byTestId(page, 'property-edit');
    // Order counts here: the saved ids come first, then the new ones as they were clicked, all in
    // a single request that holds the full set and not just the additions.
    expect(sent('property_update_amenities_group').map((r) => r.data?.ids)).toEqual([[...before, ...added]]);

    await app.restart();
    await openList(app.page);
    await click(app.page, 'owner-ad-thumbnail-' + ad.id);
    await byTestId(app.page, 'details-amenities');
    for (const id of [...before, ...added]) {
      // The Arabic name is expected because these preferences leave the app in Arabic.
      const name = AMENITIES.find((a) => a.id === id)!.nameAr;
      expect(await app.page.getByTestId('amenity-' + id).innerText()).toContain(name);
    }
    // openHub starts from a list row, so the details have to be left first.
    await pressBack(app.page);
    await openHub(app.page, ad);
    await click(app.page, 'property-edit-amenities');
    await byTestId(app.page, 'edit-amenities');
    for (const id of [...before, ...added]) {
      expect(await app.page.getByTestId('edit-amenity-' + id).getAttribute('aria-checked')).toBe('true');
    }
    expect(app.errors).toEqual([]);
  });
});
