/*
 * Runs the app's push handling in a real browser and judges it both by what the page shows and by
 * the requests the service recorded. Each test starts its own session with a signed-in profile and
 * closes it afterwards, so request counts begin at zero. Messages, taps and new tokens enter
 * through the page's push source, while a return to the foreground is imitated with visibility
 * events.
 */
import type { Page } from 'playwright-core';

import { type AppSession, SIGNED_IN_PREFS, byTestId, drivePush as drive, startApp } from './harness';

/** The page goes to the background and comes back, as the browser reports it. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // The value is defined on the document itself and hides the browser's own. It must stay
    // configurable, or the second round, going from hidden to visible, would throw.
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('push messages and the badge', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  const counts = () => app.service.requests.filter((r) => r.action === 'get_new_notifications_count').length;

  it('the badge appears only after a return to the foreground', async () => {
    app = await startApp({ prefs: SIGNED_IN_PREFS });
    const { page } = app;
    await byTestId(page, 'properties-search');
    // Leaves time for an unwanted count request to arrive; without the pause the zero below would
    // prove little.
    await page.waitForTimeout(500);
    expect(counts()).toBe(0);
    expect(await page.getByTestId('appbar-badge').count()).toBe(0);

    await hideAndShow(page);
    expect(await (await byTestId(page, 'appbar-badge')).textContent()).toBe('3');
    expect(counts()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('shows a foreground message, opens a search from a tap, and registers a new token once', async () => {
    app = await startApp({ prefs: SIGNED_IN_PREFS });
    const { page, service } = app;
    await byTestId(page, 'properties-search');

    await drive(page, 'deliver', { notification: { title: 'Nuvra', body: 'A new offer near you' } });
    expect(await (await byTestId(page, 'alert-dialog')).textContent()).toContain('A new offer near you');
    await (await byTestId(page, 'alert-ok')).click();

    const id = service.listings[4].id;
    // Taken before the tap, so that the slice below drops the searches made at start.
    const searchesBefore = service.requests.filter((r) => r.action === 'properties_search').length;
    await drive(page, 'open', { data: { target_screen: 'search_screen', property_id: id, other: 'x' } });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="properties-search"]').length === 2,
    );
    // The second screen can be in the page before its search has reached the service.
    await page.waitForTimeout(300);
    const searches = service.requests.filter((r) => r.action === 'properties_search').slice(searchesBefore);
    expect(searches.map((r) => r.data?.property_id)).toContain(id);

    // This token is already stored by SIGNED_IN_PREFS, so it must cause no request; only the
    // second one may appear in the list below.
    await drive(page, 'refreshToken', 'push-token-1');
    await drive(page, 'refreshToken', 'push-token-2');
    await page.waitForFunction(() => localStorage.getItem('stored_firebase_token') === 'push-token-2');
    const tokens = service.requests.filter((r) => r.action === 'update_firebase_token');
    expect(tokens.map((r) => r.data?.fcm_token)).toEqual(['push-token-2']);
    expect(app.errors).toEqual([]);
  });
});
