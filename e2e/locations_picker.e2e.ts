import type { Page } from 'playwright-core';

import { type AppSession, byTestId, startApp } from './harness';

// The search form's location dialog walks the service's location tree level
// by level; its breadcrumb leads back up.

const ACTION = 'get_All_cheldren_locations_by_parent_id';

async function crumbTexts(page: Page): Promise<string[]> {
  const texts = await page.locator('[data-testid^="locations-crumb-"]').allInnerTexts();
  // The arrow after each entry is a glyph of the icon font.
  return texts.map((t) => t.replace(/[\uE000-\uF8FF]/g, '').trim());
}

describe('location picker', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('walks three levels down and back by the breadcrumb', async () => {
    app = await startApp();
    const { page, service } = app;
    await (await byTestId(page, 'bottom-bar-search')).click();
    await (await byTestId(page, 'search-form-locations')).click();
    await byTestId(page, 'locations-picker');

    // The countries, each with its flag and without a box.
    await byTestId(page, 'location-row-64');
    expect(await page.locator('[data-testid^="location-check-"]').count()).toBe(0);
    expect(await crumbTexts(page)).toEqual([]);

    await (await byTestId(page, 'location-row-64')).click();
    await byTestId(page, 'location-check-1001');
    expect(await crumbTexts(page)).toEqual(['كل الدول', 'مصر']);

    await (await byTestId(page, 'location-row-1001')).click();
    await byTestId(page, 'location-row-1103');
    await (await byTestId(page, 'location-row-1103')).click();
    await byTestId(page, 'location-row-1203');
    expect(await crumbTexts(page)).toEqual(['كل الدول', 'مصر', 'القاهرة', 'القاهرة الجديدة']);
    expect(await page.getByTestId('location-row-1203').innerText()).toContain('Madinaty');

    // Back up: to Egypt's level, then to the countries.
    await (await byTestId(page, 'locations-crumb-1')).click();
    await byTestId(page, 'location-row-1005');
    expect(await page.getByTestId('location-row-1201').count()).toBe(0);
    expect(await crumbTexts(page)).toEqual(['كل الدول', 'مصر']);
    await (await byTestId(page, 'locations-crumb-0')).click();
    await byTestId(page, 'location-row-165');
    expect(await crumbTexts(page)).toEqual([]);

    const asked = service.requests.filter((r) => r.action === ACTION);
    expect(asked.map((r) => r.form.parent_id)).toEqual(['0', '64', '1001', '1103', '64', '0']);
    expect(asked.every((r) => !('data' in r.form))).toBe(true);

    // A choice confirmed with OK reaches the form's field.
    await (await byTestId(page, 'location-row-191')).click();
    await (await byTestId(page, 'location-check-1011')).click();
    await (await byTestId(page, 'picker-ok')).click();
    await page.getByTestId('locations-picker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('search-form-locations').innerText()).toContain('منطقة مكة المكرمة');
    expect(await page.evaluate(() => localStorage.getItem('stored_search_locations_ids'))).toBe('[1011]');
    expect(app.errors).toEqual([]);
  });
});
