import type { Page } from 'playwright-core';

import { seedNotifications } from '../devservice/ops_notifications';
import { DEMO_USER } from '../devservice/seed';
import { type AppSession, SIGNED_IN_PREFS, byTestId, scrollList, startApp, swipeSideways, waitFor } from './harness';

// The lists' rows in the browser, where the list reuses its cells: the
// notifications after swipes with several pages loaded, and a first page that
// could not be loaded.

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

const sent = (action: string) => app.service.requests.filter((r) => r.action === action);

interface DrawnRow {
  id: string;
  height: number;
  /** The row's content, left and right edges. */
  left: number;
  right: number;
}

/** The notification rows drawn now, with their size and where their content sits. */
async function drawnRows(page: Page): Promise<DrawnRow[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="notification-"]'))
      .filter((el) => /^notification-\d+$/.test(el.getAttribute('data-testid')!))
      .map((el) => {
        const id = el.getAttribute('data-testid')!.slice('notification-'.length);
        const content = document.querySelector(`[data-testid="notification-${id}-content"]`)!.getBoundingClientRect();
        return { id, height: el.getBoundingClientRect().height, left: content.left, right: content.right };
      }),
  );
}

/** Rows drawn without height or off the screen's sides. */
function misdrawn(rows: DrawnRow[], width: number): DrawnRow[] {
  return rows.filter((r) => r.height < 40 || r.left < -1 || r.right > width + 1);
}

/** Drags a notification's row sideways past the dismissing distance and lets go. */
function swipe(page: Page, id: string): Promise<void> {
  return swipeSideways(page, 'notification-card-' + id);
}

/** Scrolls the list to its top, then down to its end in steps, collecting the rows drawn at each step. */
async function scrollThrough(page: Page): Promise<DrawnRow[]> {
  const box = async () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="notifications-list"]')!;
      const el = [list, ...Array.from(list.querySelectorAll('*'))].find((e) => {
        const oy = getComputedStyle(e).overflowY;
        return (oy === 'auto' || oy === 'scroll') && e.scrollHeight > e.clientHeight;
      }) as HTMLElement;
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    });
  await scrollList(page, 'notifications-list', -1e6);
  const seen: DrawnRow[] = [];
  for (let k = 0; k < 60; k++) {
    await page.waitForTimeout(120);
    seen.push(...(await drawnRows(page)));
    const at = await box();
    if (at.top >= at.max - 1) break;
    await scrollList(page, 'notifications-list', 500);
  }
  return seen;
}

describe('notification rows in reused cells', () => {
  it('with three pages loaded, after swipes every drawn row has its height and sits on the screen; a refused deletion shows its row again', async () => {
    app = await startApp({
      service: { listings: 30 },
      prefs: SIGNED_IN_PREFS,
      prepare: (service) => {
        const list = service.notificationsOf(DEMO_USER.id);
        list.splice(0, list.length, ...seedNotifications(DEMO_USER.id, service.listings.map((l) => l.id), 120));
      },
    });
    const { page } = app;
    const width = page.viewportSize()!.width;
    const all = app.service.notificationsOf(DEMO_USER.id).map((n) => n.id);
    await (await byTestId(page, 'appbar-bell')).click();
    await byTestId(page, 'notification-card-' + all[0]);
    for (let p = 2; p <= 3; p++) {
      await scrollList(page, 'notifications-list');
      await waitFor(() => sent('get_account_notifications_for_app').length >= p);
      await byTestId(page, 'notification-card-' + all[(p - 1) * 20]);
    }
    await scrollList(page, 'notifications-list', -1e6);

    const gone = all[1];
    await swipe(page, gone);
    await page.getByTestId('notification-card-' + gone).waitFor({ state: 'detached' });
    await waitFor(() => sent('notification_delete_by_user').length === 1);
    const seen = await scrollThrough(page);
    expect(new Set(seen.map((r) => r.id)).size).toBeGreaterThan(50);
    expect(misdrawn(seen, width)).toEqual([]);

    // The end of the list was reached: its message is told once; close it.
    await (await byTestId(page, 'alert-dialog')).innerText();
    expect(await page.getByTestId('alert-dialog').innerText()).toContain('There are no more notifications');
    await (await byTestId(page, 'alert-ok')).click();
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

    // A deletion the service refuses: the row comes back, drawn in full.
    app.service.setNextAnswer('notification_delete_by_user', { body: { success: false, message: 'No', errors: { edit: 'Could not delete' } } });
    await scrollList(page, 'notifications-list', -1e6);
    await page.waitForTimeout(200);
    const kept = all[3];
    await swipe(page, kept);
    await byTestId(page, 'alert-dialog');
    expect(await page.getByTestId('alert-dialog').innerText()).toContain('Could not delete');
    await (await byTestId(page, 'alert-ok')).click();
    const back = page.getByTestId('notification-card-' + kept);
    await back.waitFor({ state: 'visible', timeout: 5000 });
    await page.waitForTimeout(400);
    const shown = (await drawnRows(page)).find((r) => r.id === kept)!;
    expect(shown).toBeDefined();
    expect(misdrawn([shown], width)).toEqual([]);
    const box = (await back.boundingBox())!;
    expect(box.y + box.height).toBeGreaterThan(0);
    expect(box.y).toBeLessThan(page.viewportSize()!.height);
    expect(misdrawn(await scrollThrough(page), width)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('a first page that could not be loaded', () => {
  it('the favourites say so; try again shows them', async () => {
    app = await startApp({ service: { listings: 30 }, prefs: SIGNED_IN_PREFS });
    const ids = app.service.listings.slice(0, 3).map((l) => l.id);
    app.service.state.favourites[DEMO_USER.id] = ids.map((id, k) => ({ id, time: 1_000_000 - k }));
    const { page } = app;
    // The results screen's own search first; then the favourites' first page fails.
    await page.locator('[data-testid^="result-card-"]').first().waitFor({ state: 'visible', timeout: 20000 });
    app.service.setNextAnswer('properties_search', { status: 500 });
    await (await byTestId(page, 'bottom-bar-favorites')).click();
    const failed = await byTestId(page, 'favorites-failed');
    expect(await failed.innerText()).toContain('The list could not be loaded.');
    await (await byTestId(page, 'favorites-failed-try-again')).click();
    await byTestId(page, 'favorite-row-' + ids[0]);
    expect(await page.getByTestId('favorites-failed').count()).toBe(0);
    expect(sent('properties_search').filter((r) => r.data!.get_favorites === 'true').map((r) => r.data!.page)).toEqual([1, 1]);
  });
});
