/*
 * Checks the lists of a signed-in user, and an advertiser's page, against the service behind the
 * browser session. A test starts the app, arranges or reads the service's data directly, then acts
 * on the page and compares the mounted rows with the logged requests. The module-level `app` is
 * shared by the tests and by the helpers `sent` and `favour`, so these may be called only after
 * `startApp` has resolved. The lists load by page and mount only part of their rows, so the tests
 * scroll one page at a time and wait for its rows before scrolling on.
 */
import type { Page } from 'playwright-core';

import { DEMO_USER } from '../devservice/seed';
import { type AppSession, SIGNED_IN_PREFS, byTestId, pressBack, scrollList, startApp, swipeSideways, waitFor } from './harness';

// The signed-in user's lists in the browser: the favourites paged to their end
// and one removed for good, the notifications opened and swiped away, and an
// advertiser's page with that advertiser's listings.

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/**
 * Filters the log afresh at each call, so a condition polled by `waitFor` sees requests that
 * arrive later.
 */
const sent = (action: string) => app.service.requests.filter((r) => r.action === action);

/** Test ids with this prefix mounted now (inside the element `within`, when given). */
async function mounted(page: Page, prefix: string, within?: string): Promise<string[]> {
  // No destructuring: the page lacks the transpiled helpers.
  return page.evaluate(
    (a) =>
      Array.from((a.w ? document.querySelector(`[data-testid="${a.w}"]`)! : document).querySelectorAll(`[data-testid^="${a.p}"]`)).map((el) =>
        el.getAttribute('data-testid')!.slice(a.p.length),
      ),
    { p: prefix, w: within },
  );
}

/** Scrolls the list to its end until the element with this test id is mounted. */
async function scrollUntil(page: Page, listId: string, testId: string): Promise<void> {
  // At most 20 scrolls with pauses of 250 ms, about 5 seconds in all; no scroll happens when the
  // element is already mounted.
  for (let k = 0; k < 20 && (await page.getByTestId(testId).count()) === 0; k++) {
    await scrollList(page, listId);
    await page.waitForTimeout(250);
  }
  // `attached` is enough, because a mounted row may still lie outside the viewport. If the loop
  // gave up, this wait is what fails the test.
  await page.getByTestId(testId).first().waitFor({ state: 'attached', timeout: 5000 });
}

/** Makes `count` listings the user's favourites, newest first. */
function favour(count: number): string[] {
  const ids = app.service.listings.slice(0, count).map((l) => l.id);
  // Falling times keep the order of `ids`: the first gets 1,000,000, the second 999,999. The tests
  // rely on this when they take `ids[0]` for the top row. Favourites the user had before are
  // replaced.
  app.service.state.favourites[DEMO_USER.id] = ids.map((id, k) => ({ id, time: 1_000_000 - k }));
  return ids;
}

describe('favourites', () => {
  it('pages to their end; a heart removes one and it stays gone after reopening', async () => {
    app = await startApp({ service: { listings: 40 }, prefs: SIGNED_IN_PREFS });
    // A page holds 8 favourites, so 13 fill one page and leave 5 for the second. This has to
    // happen before the screen is opened, as that is when page 1 is asked for.
    const ids = favour(13);
    const { page } = app;
    await (await byTestId(page, 'bottom-bar-favorites')).click();
    await byTestId(page, 'favorite-row-' + ids[0]);
    expect(sent('properties_search').filter((r) => r.data!.get_favorites === 'true').map((r) => r.data!.page)).toEqual([1]);

    await scrollList(page, 'favorites-list');
    // `ids[8]` is the first row of page 2. Scrolling before it is mounted would only reach the old
    // end of the list.
    await byTestId(page, 'favorite-row-' + ids[8]);
    await scrollList(page, 'favorites-list');
    await byTestId(page, 'alert-dialog');
    expect(await page.getByTestId('alert-dialog').innerText()).toContain('There are no more favorites to show');
    // Page 3 is the empty one that brings up the alert.
    expect(sent('properties_search').filter((r) => r.data!.get_favorites === 'true').map((r) => r.data!.page)).toEqual([1, 2, 3]);
    await (await byTestId(page, 'alert-ok')).click();

    // The last of the 13, which is mounted now that the list stands at its end.
    const gone = ids[12];
    await (await byTestId(page, 'favorite-heart-' + gone)).click();
    await page.getByTestId('favorite-row-' + gone).waitFor({ state: 'detached' });
    expect(app.service.state.favourites[DEMO_USER.id].map((f) => f.id)).not.toContain(gone);

    // Leaving and reopening the screen shows whether the removal outlasts the open list.
    await pressBack(page);
    await byTestId(page, 'properties-search');
    await (await byTestId(page, 'bottom-bar-favorites')).click();
    await byTestId(page, 'favorite-row-' + ids[0]);
    await scrollUntil(page, 'favorites-list', 'favorite-row-' + ids[11]);
    // `ids[11]` is the last favourite left. The pause gives a wrongly returned row time to mount,
    // since `count()` looks only once.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('favorite-row-' + gone).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('with 200 favourites loaded keeps only the rows near the viewport mounted', async () => {
    app = await startApp({ service: { listings: 220 }, prefs: SIGNED_IN_PREFS });
    const ids = favour(200);
    const { page } = app;
    await (await byTestId(page, 'bottom-bar-favorites')).click();
    await byTestId(page, 'favorite-row-' + ids[0]);
    const favourites = () => sent('properties_search').filter((r) => r.data!.get_favorites === 'true');
    // 200 favourites in pages of 8 make 25 pages. The first row of page p is `ids[(p - 1) * 8]`:
    // `ids[8]` for page 2, `ids[192]` for page 25.
    for (let p = 2; p <= 25; p++) {
      await scrollList(page, 'favorites-list');
      // Two waits, because a request is logged before its rows are drawn, and the next scroll
      // needs those rows to find the new end.
      await waitFor(() => favourites().length >= p);
      await waitFor(async () => (await mounted(page, 'favorite-row-')).includes(ids[(p - 1) * 8]));
    }
    // The loop ends once `ids[192]` is mounted; one more scroll brings in the very last row.
    await scrollList(page, 'favorites-list');
    await waitFor(async () => (await mounted(page, 'favorite-row-')).includes(ids[199]));
    const rows = await mounted(page, 'favorite-row-');
    expect(rows).toContain(ids[199]);
    expect(rows.length).toBeLessThan(40);
    expect(app.errors).toEqual([]);
  });
});

describe('notifications', () => {
  it('a tap turns a notification white and opens its target; a mouse drag swipes another away', async () => {
    app = await startApp({ service: { listings: 30 }, prefs: SIGNED_IN_PREFS });
    const { page } = app;
    const list = app.service.notificationsOf(DEMO_USER.id);
    // It must be unseen, or the tap would have no change of colour to show.
    const listing = list.find((n) => n.type_id === '60' && n.seen === 'unseen')!;
    const other = list.find((n) => n.type_id === '102')!;

    await (await byTestId(page, 'appbar-bell')).click();
    const card = await byTestId(page, 'notification-card-' + listing.id);
    // Computed colours come back in `rgb(...)` form, whatever notation the styles use.
    const colour = (id: string) =>
      page.getByTestId('notification-card-' + id).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour(listing.id)).toBe('rgb(241, 246, 251)');
    // Its picture comes from the service.
    await page.waitForFunction(
      (id) => {
        const img = document.querySelector(`[data-testid="notification-card-${id}"] img`) as HTMLImageElement | null;
        // `complete` is also true for a picture that failed to load; only a natural width above 0
        // shows that it was decoded.
        return !!img && img.complete && img.naturalWidth > 0;
      },
      listing.id,
      { timeout: 20000 },
    );

    await card.click();
    // A listing's notification searches for that listing.
    await waitFor(() => sent('properties_search').some((r) => r.data!.property_id === listing.object));
    await byTestId(page, 'result-card-' + listing.object);
    expect(sent('notification_mark_as_seen').map((r) => r.data!.notification_id)).toEqual([listing.id]);
    // The results screen asks before it closes.
    await pressBack(page);
    await (await byTestId(page, 'exit-no')).isVisible();
    await (await byTestId(page, 'exit-yes')).click();
    await byTestId(page, 'notification-card-' + listing.id);
    // Polled, because the card can be back on screen before its new colour is drawn.
    await waitFor(async () => (await colour(listing.id)) === 'rgb(255, 255, 255)');

    const row = await byTestId(page, 'notification-card-' + other.id);
    // Bounding boxes are relative to the viewport, so the row is scrolled into view before it is
    // measured.
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    await swipeSideways(page, 'notification-card-' + other.id, async () => {
      // While it moves, it has left its place.
      const moved = (await page.getByTestId('notification-' + other.id + '-content').boundingBox())!;
      // `box` was measured before the drag, so the content must now be more than 100 pixels to the
      // right of its resting place.
      expect(moved.x).toBeGreaterThan(box.x + 100);
    });
    await page.getByTestId('notification-card-' + other.id).waitFor({ state: 'detached' });
    await page.getByText('Notification Deleted').waitFor();
    expect(sent('notification_delete_by_user').map((r) => r.data!.notification_id)).toEqual([other.id]);
    expect(app.service.notificationsOf(DEMO_USER.id).map((n) => n.id)).not.toContain(other.id);
    // A drag too short to count springs back and deletes nothing.
    const next = app.service.notificationsOf(DEMO_USER.id).find((n) => n.id !== listing.id)!;
    const nextBox = (await (await byTestId(page, 'notification-card-' + next.id)).boundingBox())!;
    await page.mouse.move(nextBox.x + 100, nextBox.y + nextBox.height / 2);
    await page.mouse.down();
    // Moves 40 pixels in four steps of 10.
    await page.mouse.move(nextBox.x + 140, nextBox.y + nextBox.height / 2, { steps: 4 });
    await page.mouse.up();
    // Nothing is expected to happen, so there is no event to wait for; the pause leaves time for a
    // wrong deletion to show.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('notification-card-' + next.id).count()).toBe(1);
    // The one request is that of the earlier full swipe.
    expect(sent('notification_delete_by_user')).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('with 200 notifications loaded keeps only the rows near the viewport mounted', async () => {
    app = await startApp({ service: { listings: 30 }, prefs: SIGNED_IN_PREFS });
    const { page } = app;
    const list = app.service.notificationsOf(DEMO_USER.id);
    const template = list[0];
    // Refilled in place, because the service has to see the change; a new array would exist only
    // in this test. The ids run from 80000 down to 79801.
    list.splice(0, list.length, ...Array.from({ length: 200 }, (_, k) => ({ ...template, id: String(80000 - k), type_id: '102', seen: 'seen' as const })));
    await (await byTestId(page, 'appbar-bell')).click();
    await byTestId(page, 'notification-card-80000');
    // 200 notifications in pages of 20 make 10 pages. Page 2 starts at 79980 and page 10 at 79820.
    for (let p = 2; p <= 10; p++) {
      await scrollList(page, 'notifications-list');
      await waitFor(() => sent('get_account_notifications_for_app').length >= p);
      await waitFor(async () => (await mounted(page, 'notification-card-')).includes(String(80000 - (p - 1) * 20)));
    }
    await scrollList(page, 'notifications-list');
    await waitFor(async () => (await mounted(page, 'notification-card-')).includes('79801'));
    const rows = await mounted(page, 'notification-card-');
    expect(rows).toContain('79801');
    expect(rows.length).toBeLessThan(50);
    expect(app.errors).toEqual([]);
  });
});

describe('advertiser page', () => {
  it("shows the advertiser's photo, name and listings, paged", async () => {
    // Enough listings for two pages of one advertiser; that advertiser's newest listing is the newest of all.
    app = await startApp({
      service: { listings: 160 },
      prefs: { stored_app_language: 'en', stored_app_currency_code: 'EGP', dev_video_player: 'fake' },
      prepare: (service) => {
        const newest = Math.max(...service.listings.map((l) => l.republishedAt));
        // One more than the highest time puts this listing first in the results, where its card
        // can be clicked without scrolling.
        service.listings.find((l) => l.ownerId === '503')!.republishedAt = newest + 1;
      },
    });
    const { page } = app;
    // Sorted after `prepare` has run, so `own[0]` is the listing moved to the top. `filter`
    // returns a new array, so the service's own order is untouched.
    const own = app.service.listings.filter((l) => l.ownerId === '503').sort((a, b) => b.republishedAt - a.republishedAt);
    // A listing's owner tab opens its advertiser's page.
    await (await byTestId(page, 'card-title-' + own[0].id)).click();
    await byTestId(page, 'property-details');
    await page.getByTestId('tab-owner').click();
    await (await byTestId(page, 'owner-profile-button')).click();
    await byTestId(page, 'user-profile');
    expect(await (await byTestId(page, 'user-profile-name')).innerText()).toBe('عقارات النيل');
    const profile = page.getByTestId('user-profile');
    // The results screen below holds cards of the same listings.
    await profile.getByTestId('result-card-' + own[0].id).waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="user-profile-photo"] img') as HTMLImageElement | null;
        // The ending of the address ties the loaded picture to this advertiser, so a placeholder
        // would not pass.
        return !!img && img.complete && img.naturalWidth > 0 && img.src.endsWith('/images/users/profiles/nile_homes.png');
      },
      undefined,
      { timeout: 20000 },
    );
    const pages = () => sent('properties_search').filter((r) => r.data!.member_id === '503');
    // `toEqual` compares the whole request, so an additional parameter with a value fails too.
    expect(pages()[0].data).toEqual({ platform: 'app', app_type: expect.any(String), items_per_page: 10, page: 1, member_id: '503', get_all_property_images: 'on' });

    await scrollList(page, 'user-profile-list');
    // With 10 items per page, `own[10]` is the first card of page 2.
    await profile.getByTestId('result-card-' + own[10].id).waitFor({ state: 'visible', timeout: 20000 });
    expect(pages().map((r) => r.data!.page)).toEqual([1, 2]);
    // Every card shown is one of the advertiser's.
    const shown = await mounted(page, 'result-card-', 'user-profile');
    const ownIds = new Set(own.map((l) => l.id));
    // Comparing the strays with an empty array makes a failure print their ids.
    expect(shown.filter((id) => !ownIds.has(id))).toEqual([]);
    // The header folds into a bar that keeps the name.
    const header = (await page.getByTestId('user-profile-header').boundingBox())!;
    expect(header.height).toBeLessThan(120);
    expect(await page.getByTestId('user-profile-name').isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
  });
});

describe('notifications: the picture', () => {
  it('a drag that starts on a picture swipes the row away; a tap on a picture opens the notification', async () => {
    app = await startApp({ service: { listings: 30 }, prefs: SIGNED_IN_PREFS });
    const { page } = app;
    const list = app.service.notificationsOf(DEMO_USER.id);
    const swiped = list.find((n) => n.type_id === '102')!;
    const tapped = list.find((n) => n.type_id === '101' && n.seen === 'unseen')!;
    await (await byTestId(page, 'appbar-bell')).click();
    // Measures at the moment of the call. The second picture is therefore measured only after the
    // swiped row has gone, since a removed row can shift the others.
    const picture = async (id: string) => {
      const img = page.locator(`[data-testid="notification-card-${id}"] img`).first();
      await img.waitFor({ state: 'visible', timeout: 20000 });
      return (await img.boundingBox())!;
    };

    const box = await picture(swiped.id);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Twelve moves of 25 pixels carry the pointer 300 pixels to the right, as a series of moves
    // like a real drag.
    for (let k = 1; k <= 12; k++) await page.mouse.move(box.x + box.width / 2 + k * 25, y);
    await page.mouse.up();
    await page.getByTestId('notification-card-' + swiped.id).waitFor({ state: 'detached' });
    await waitFor(() => sent('notification_delete_by_user').length === 1);

    const tap = await picture(tapped.id);
    // Clicks at bare coordinates, so the press lands on whatever lies topmost over the picture.
    await page.mouse.click(tap.x + tap.width / 2, tap.y + tap.height / 2);
    await waitFor(() => sent('notification_mark_as_seen').some((r) => r.data!.notification_id === tapped.id));
    expect(app.errors).toEqual([]);
  });
});
