/*
 * Checks the main results screen from the outside: the cards the browser mounts are compared with
 * the listings held by the service, and the recorded searches show which pages were asked for.
 * Each test starts a fresh session into the shared `app`, which the helpers read when called and
 * `afterEach` closes. Answers prepared before the page opens stand in for failed or unusable first
 * pages.
 */
import { UNUSABLE_LISTINGS } from '../jest/unusable_rows';
import { type AppSession, byTestId, mountedCardIds, scrollList, startApp, waitFor } from './harness';

// The main results screen in the browser: the first page, the paging, the
// visitor's must-log-in dialogs and the layout change.

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/**
 * Filters the log anew on each call, so it can be polled while requests are still arriving.
 */
const searches = () => app.service.requests.filter((r) => r.action === 'properties_search');

/** Ids of the listings in the order the service sends them. */
const newestFirst = () => [...app.service.listings].sort((a, b) => b.republishedAt - a.republishedAt).map((l) => l.id);

describe('main results screen', () => {
  it('a visitor lands on the first ten cards, and the end of the list brings the second page', async () => {
    // The tall viewport lets all ten cards of a page be mounted together; the list keeps only
    // cards near the viewport, so a normal phone height would show fewer.
    app = await startApp({ service: { listings: 30 }, viewport: { width: 412, height: 3200 } });
    await byTestId(app.page, 'properties-search');
    await byTestId(app.page, 'results-list');
    const order = newestFirst();
    await waitFor(async () => (await mountedCardIds(app.page)).length >= 10);
    expect(await mountedCardIds(app.page)).toEqual(order.slice(0, 10));
    expect(searches()).toHaveLength(1);
    // A visitor sends empty credentials rather than leaving the fields out. The page is a number
    // but the page size is text.
    expect(searches()[0].data).toMatchObject({ page: 1, items_per_page: '10', user_id: '', user_token: '' });

    await scrollList(app.page, 'results-list');
    await byTestId(app.page, 'result-card-' + order[10]);
    expect(searches().map((r) => r.data!.page)).toEqual([1, 2]);
    expect(app.errors).toEqual([]);
  });

  it('a first page answered with status 500 says so, and its try-again button brings the cards', async () => {
    app = await startApp({
      prefs: { stored_app_language: 'en' },
      // Set before the page opens, so the failure meets the very first search and the retry gets a
      // normal answer.
      prepare: (service) => service.setNextAnswer('properties_search', { status: 500 }),
    });
    const failed = await byTestId(app.page, 'results-failed');
    expect(await failed.innerText()).toContain('The results could not be loaded.');
    expect(await app.page.getByTestId('results-loading').count()).toBe(0);

    await (await byTestId(app.page, 'results-failed-try-again')).click();
    await byTestId(app.page, 'result-card-' + newestFirst()[0]);
    expect(await app.page.getByTestId('results-failed').count()).toBe(0);
    // The retry asks for page 1 again: a failed page does not move the paging on.
    expect(searches().map((r) => [r.status, r.data!.page])).toEqual([
      [500, 1],
      [200, 1],
    ]);
    // The browser reports the 500 itself; nothing else went wrong.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('a first page whose listings all fail to build shows the empty view with its two buttons; cancel searches again', async () => {
    app = await startApp({
      prefs: { stored_app_language: 'en' },
      // The answer itself succeeds, so this must end in the empty view and not in the failed one,
      // although no card can be built.
      prepare: (service) =>
        service.setNextAnswer('properties_search', { body: { success: true, properties: UNUSABLE_LISTINGS } }),
    });
    const empty = await byTestId(app.page, 'results-empty');
    expect(await empty.innerText()).toContain('No properties match your search. Try changing your search criteria.');
    expect(await (await byTestId(app.page, 'results-empty-try-again')).innerText()).toContain('Try again');
    const cancel = await byTestId(app.page, 'results-empty-cancel');
    expect(await cancel.innerText()).toContain('Cancel');
    expect(await app.page.getByTestId('results-list').count()).toBe(0);

    await cancel.click();
    await byTestId(app.page, 'result-card-' + newestFirst()[0]);
    expect(await app.page.getByTestId('results-empty').count()).toBe(0);
    // Cancel repeats the search from page 1 instead of leaving the screen or asking for page 2.
    expect(searches().map((r) => r.data!.page)).toEqual([1, 1]);
    expect(app.errors).toEqual([]);
  });

  it('a visitor is asked to log in by the bell, the add button and the favourites, each with its own text', async () => {
    app = await startApp({ prefs: { stored_app_language: 'en' } });
    await byTestId(app.page, 'results-list');
    const cases: [string, string][] = [
      ['appbar-bell', 'You need to log in to view your notifications'],
      ['bottom-bar-add', 'You need to log in to post an ad'],
      ['bottom-bar-favorites', 'You need to log in to add properties to your favorites'],
    ];
    for (const [button, text] of cases) {
      await (await byTestId(app.page, button)).click();
      const dialog = await byTestId(app.page, 'must-login-dialog');
      expect(await dialog.innerText()).toContain(text);
      await app.page.keyboard.press('Escape');
      // The dialogs share one test id, so the old one must be gone before the next button is
      // pressed, or its text could be read in place of the new one.
      await app.page.getByTestId('must-login-dialog').waitFor({ state: 'detached' });
      // Escape is also the back key; it must close the dialog alone and leave the screen beneath
      // it.
      await byTestId(app.page, 'properties-search');
    }
    expect(app.errors).toEqual([]);
  });

  it('the menu\'s layout change reopens the screen in the gallery layout at page 1', async () => {
    app = await startApp({ prefs: { stored_app_language: 'en' }, viewport: { width: 412, height: 3200 } });
    await byTestId(app.page, 'results-list');
    await scrollList(app.page, 'results-list');
    // Page 2 has to be requested first, otherwise the return to page 1 would show nothing: a list
    // that merely carried on would ask for page 3 next.
    await waitFor(() => searches().length === 2);

    await (await byTestId(app.page, 'appbar-menu')).click();
    await (await byTestId(app.page, 'appbar-menu-change-layout')).click();
    await (await byTestId(app.page, 'layout-option-gallery')).click();

    await waitFor(() => searches().length === 3);
    expect(searches()[2].data!.page).toBe(1);
    await byTestId(app.page, 'card-picture-' + newestFirst()[0]);
    expect(await app.page.evaluate(() => localStorage.getItem('stored_app_result_card'))).toBe('gallery');
    // The reopened screen takes the place of the old one; a stacked screen would give a count of
    // 2.
    expect(await app.page.getByTestId('properties-search').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('the menu\'s language entry switches the app to English at once', async () => {
    // No language is stored, so the app starts in Arabic, as the label below confirms.
    app = await startApp();
    await byTestId(app.page, 'results-list');
    expect(await (await byTestId(app.page, 'bottom-bar-search')).innerText()).toContain('بحث');
    await (await byTestId(app.page, 'appbar-menu')).click();
    await (await byTestId(app.page, 'appbar-menu-change-language')).click();
    await (await byTestId(app.page, 'language-option-en')).click();
    await app.page.waitForFunction(() => document.documentElement.lang === 'en');
    expect(await (await byTestId(app.page, 'bottom-bar-search')).innerText()).toContain('Search');
    // Still the search from the start: changing the language relabels the screen without loading
    // the results again.
    expect(searches()).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('keeps only the cards near the viewport mounted while the pages pile up', async () => {
    app = await startApp({ service: { listings: 120 } });
    await byTestId(app.page, 'results-list');
    const contentHeight = () =>
      app.page.evaluate(() => document.querySelector('[data-testid="results-list"]')!.scrollHeight);
    // With ten cards a page, 120 listings make twelve pages. The first comes at start and the loop
    // brings the other eleven, one for each arrival at the end.
    for (let pageNo = 2; pageNo <= 12; pageNo++) {
      // Measured before scrolling; taken later, it might already include the new cards, and the
      // wait for growth would time out.
      const before = await contentHeight();
      await scrollList(app.page, 'results-list');
      await waitFor(() => searches().length === pageNo);
      // The next arrival at the end only once the new cards have made the list longer.
      await waitFor(async () => (await contentHeight()) > before);
    }
    const mounted = await app.page.evaluate(() => document.querySelectorAll('[data-testid="result-card"]').length);
    // The lower bound keeps a blank list from passing as a well-trimmed one.
    expect(mounted).toBeGreaterThan(0);
    // All 120 cards have been loaded by now, so a list that kept every card mounted would go far
    // over this limit.
    expect(mounted).toBeLessThan(25);
    expect(app.errors).toEqual([]);
  });
});
