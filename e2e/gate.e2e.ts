/*
 * Runs the web build in a browser against three outcomes of the version request: accepted, refused
 * and a plain 500. The last two are set up through startApp's prepare step, before the page opens,
 * because the app asks during its start. The tests then check what the page shows, and two of them
 * also the requests the service logged.
 */
import type { Page } from 'playwright-core';

import { type AppSession, byTestId, pressBack, startApp } from './harness';

// The start: the splash screen's version gate in the web build.

const MAIN_SCREEN = '[data-testid="properties-search"], [data-testid="placeholder-PropertiesSearch"]';

/**
 * The selector accepts either of two test ids, and waitFor throws when a locator matches several
 * elements, hence first().
 */
async function mainScreen(page: Page) {
  await page.locator(MAIN_SCREEN).first().waitFor({ state: 'visible', timeout: 20000 });
}

const gateRequests = (app: AppSession) =>
  app.service.requests.filter((r) => r.action === 'get_mobile_app_version_settings');

describe('version gate', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('an accepted build lands on the main screen, and back does not return to the splash', async () => {
    app = await startApp();
    await mainScreen(app.page);
    expect(await app.page.getByTestId('splash-screen').count()).toBe(0);
    expect(gateRequests(app)).toHaveLength(1);
    expect(gateRequests(app)[0].data).toMatchObject({ platform: 'app', app_version: '5', language: 'ar' });
    await pressBack(app.page);
    // A screen that must not come back gives nothing to wait for, so a short pause lets a wrong
    // return to the splash show itself before the count.
    await app.page.waitForTimeout(300);
    expect(await app.page.getByTestId('splash-screen').count()).toBe(0);
    expect(await app.page.evaluate(() => localStorage.getItem('stored_app_run_times'))).toBe('1');
    expect(app.errors).toEqual([]);
  });

  it('a refused build shows the update dialog with the service message; close removes the splash', async () => {
    app = await startApp({ prefs: { stored_app_language: 'en' }, prepare: (s) => s.setAcceptedBuilds(['1.4.2+26']) });
    const dialog = await byTestId(app.page, 'confirmation-dialog');
    expect(await dialog.textContent()).toContain('A new version of the app is available');
    expect(await app.page.getByTestId('confirmation-yes').textContent()).toBe('Update now');
    await app.page.getByTestId('confirmation-no').click();
    await app.page.getByTestId('confirmation-dialog').waitFor({ state: 'detached' });
    // The count below is read only once the splash is gone, so zero shows that declining the
    // update does not open the main screen.
    await app.page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    expect(await app.page.locator(MAIN_SCREEN).count()).toBe(0);
  });

  it('a failing gate shows the maintenance dialog, and retry asks again with a new rand', async () => {
    // The 500 answers one request; the retry gets the service's usual answer and so reaches the
    // main screen.
    app = await startApp({ prepare: (s) => s.setNextAnswer('get_mobile_app_version_settings', { status: 500 }) });
    await byTestId(app.page, 'confirmation-dialog');
    await app.page.getByText('التطبيق غير متاح حالياً').waitFor();
    await app.page.getByText('ربما نقوم حالياً بإجراء الصيانة الدورية للتطبيق. برجاء المحاولة لاحقاً').waitFor();
    await app.page.getByTestId('confirmation-button').getByText('حاول مرة أخري').click();
    await mainScreen(app.page);
    const [first, second] = gateRequests(app);
    expect(gateRequests(app)).toHaveLength(2);
    expect(second.data!.rand).not.toBe(first.data!.rand);
  });
});
