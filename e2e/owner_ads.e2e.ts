/*
 * Compares what the owner's list mounts in the page with what the test service holds and was asked
 * for. ownAds derives the expected order from the service's listings, mountedAdIds reads the
 * actual order from the DOM, and the service's request log shows which calls were sent. One test
 * follows a new ad from the form through its hub back to the list; the other scrolls in steps,
 * gathering ids on the way, until the end-of-list dialog appears.
 */
import type { Page } from 'playwright-core';

import { DEMO_USER } from '../devservice/seed';
import { type AppSession, SIGNED_IN_PREFS, byTestId, scrollList, startApp, submitNewAd, waitFor } from './harness';

// The owner's ads in the web build: posting a new ad, and the owner's list paged to its end.

const TITLE = 'Sunny flat near the metro line';
const DETAILS =
  'A bright flat on the fourth floor with a lift, two balconies, a fitted kitchen and a view over the park nearby. Close to schools.';

/** The owner's ads, newest first, as the service lists them. */
const ownAds = (app: AppSession) =>
  app.service.listings.filter((l) => l.ownerId === DEMO_USER.id).sort((a, b) => b.republishedAt - a.republishedAt);

/** The ids of the rows mounted now, top to bottom. */
async function mountedAdIds(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of this file, so the prefix is
  // written out in it. Rows are ordered by measured position, not DOM order, and those parked far
  // above the viewport are dropped: tops of 300, -20000 and 100 yield the rows at 100 and 300.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="owner-ad-code-"]'))
      .map((el) => ({ id: el.getAttribute('data-testid')!.slice('owner-ad-code-'.length), top: el.getBoundingClientRect().top }))
      .filter((r) => r.top > -10000)
      .sort((a, b) => a.top - b.top)
      .map((r) => r.id),
  );
}

describe("the owner's ads", () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('a logged-in owner posts an ad, lands in its hub with the message, and finds it first in the list', async () => {
    app = await startApp({ prefs: SIGNED_IN_PREFS });
    const { page } = app;
    await submitNewAd(page, { type: '3', title: TITLE, details: DETAILS, area: '140', price: '9000', currency: 'USD', bedrooms: 2 });

    // The hub of the new ad, with the service's message.
    const alert = await byTestId(page, 'alert-dialog');
    expect(await alert.innerText()).toContain('Your ad has been added');
    // The whole log is filtered, so a form that submits twice fails here.
    const submitted = app.service.requests.filter((r) => r.action === 'submit_new_property');
    expect(submitted).toHaveLength(1);
    // ownAds sorts by republishedAt, latest first, so the ad just posted is expected at index 0.
    const newAd = ownAds(app)[0];
    // The service keeps these fields as strings: the 2 bedrooms become '2' and USD becomes
    // currencyId '1'. Category and location are not passed to submitNewAd above, so their values
    // do not come from this call.
    expect(newAd).toMatchObject({ titleEn: TITLE, categoryId: '1', typeId: '3', locationId: '1001', bedrooms: '2', currencyId: '1' });
    const hub = await byTestId(page, 'property-edit');
    expect(await hub.getByTestId('app-bar').innerText()).toContain(newAd.id);
    await (await byTestId(page, 'alert-ok')).click();
    // Opening the hub must not load the amenities by itself.
    expect(app.service.requests.filter((r) => r.action === 'get_property_amenities')).toHaveLength(0);

    // Back to the list: the new ad is its first row, and the form is gone from the stack.
    await hub.getByTestId('app-bar-back').click();
    // The hub has to be gone before the rows are read, so that the list is the screen being
    // measured.
    await page.getByTestId('property-edit').waitFor({ state: 'detached' });
    await byTestId(page, 'owner-ad-code-' + newAd.id);
    expect((await mountedAdIds(page))[0]).toBe(newAd.id);
    expect(await page.getByTestId('owner-ad-title-' + newAd.id).innerText()).toBe(TITLE);
    expect(await page.getByTestId('property-add').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("paging the owner's list to its end loads every ad once", async () => {
    app = await startApp({ prefs: SIGNED_IN_PREFS });
    const { page } = app;
    await (await byTestId(page, 'bottom-bar-more')).click();
    await (await byTestId(page, 'menu-entry-ads')).click();
    await byTestId(page, 'owner-ads-list');

    // A function, not a stored array, so each call counts the requests logged up to that moment.
    const pages = () => app.service.requests.filter((r) => r.action === 'get_owner_properties_list');
    const seen = new Set<string>();
    // The information dialog marks the end of the list. The limit of 200 steps stops a list that
    // does not get there, and the message lookup after the loop then fails.
    for (let step = 0; step < 200 && (await page.getByTestId('information-dialog').count()) === 0; step++) {
      // Ids are gathered before each scroll, because a row that leaves the viewport may be
      // unmounted.
      for (const id of await mountedAdIds(page)) seen.add(id);
      await scrollList(page, 'owner-ads-list', 300);
      await page.waitForTimeout(60);
      // The short pause lets the loading row appear; waiting for it to go then keeps the next
      // scroll from running ahead of the page being fetched.
      await waitFor(async () => !(await page.getByTestId('owner-ads-more-loading').isVisible()));
    }
    expect(await (await byTestId(page, 'information-message')).innerText()).toBe('There are no more ads to show.');
    // The loop can end right after a scroll, before the last rows were read, so they are gathered
    // once more.
    for (const id of await mountedAdIds(page)) seen.add(id);

    const all = ownAds(app).map((l) => l.id);
    expect(all.length).toBeGreaterThan(40);
    // Both sides are sorted and the Set drops repeats, so this compares membership alone. That no
    // page was fetched twice follows from the page numbers checked next.
    expect([...seen].sort()).toEqual([...all].sort());
    expect(pages().map((r) => r.data!.page)).toEqual([1, 2, 3, 4]);

    // Paging has ended: the end of the list asks for nothing more.
    await (await byTestId(page, 'information-ok')).click();
    await scrollList(page, 'owner-ads-list');
    // Leaves time for an unwanted fifth request to reach the log before it is counted.
    await page.waitForTimeout(500);
    expect(pages()).toHaveLength(4);
    expect(app.errors).toEqual([]);
  });
});
