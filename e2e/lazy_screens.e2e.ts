/*
 * Opens screens whose code arrives in separate script files and checks which files are asked for
 * and what a failed fetch leaves on screen. One test records script requests; the others cut a
 * single chunk with a route that aborts it, then lift the cut and open the screen again. The
 * session is shared through app, which the helpers read, so startApp has to be awaited before they
 * are called.
 */
import type { Page } from 'playwright-core';

import { type AppSession, SIGNED_IN_PREFS, byTestId, pressBack, startApp } from './harness';

// The screens off the start path come in chunks fetched when first opened:
// the start fetches none of them, one opening fetches one chunk, and a chunk
// that cannot be fetched (the network dropped) leaves a message with a way
// back and a way to try again, never a blank or broken app.

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

const SCRIPTS = '/_expo/static/js/web/';
/**
 * Drops the folder and the 32-digit hash: "/_expo/static/js/web/listing-<hash>.js" becomes
 * "listing". A name without such a hash stays whole.
 */
const chunkName = (url: string) => new URL(url).pathname.slice(SCRIPTS.length).replace(/-[0-9a-f]{32}\.js$/, '');

/** The script files the session's pages ask for from now on, by name without the hash. */
function watchScripts(page: Page): string[] {
  // The returned array keeps filling as requests come in. Listening on the context rather than the
  // page also covers the new page that restart opens.
  const asked: string[] = [];
  page.context().on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(SCRIPTS)) asked.push(chunkName(r.url()));
  });
  return asked;
}

/** The page's errors, less the browser's own line for the request that was cut. */
const appErrors = () => app.errors.filter((e) => !e.includes('Failed to load resource'));

/**
 * Waits for the title of the most recently republished listing. The list is copied first because
 * sort works in place and would reorder the service's own listings.
 */
async function firstCardTitle(page: Page) {
  await byTestId(page, 'properties-search');
  return byTestId(page, `card-title-${[...app.service.listings].sort((a, b) => b.republishedAt - a.republishedAt)[0].id}`);
}

describe('screens loaded when first opened', () => {
  it('the start fetches only its own scripts; a listing fetches one chunk, the second listing none', async () => {
    app = await startApp({ service: { listings: 30 }, prefs: { stored_app_language: 'en', dev_video_player: 'fake' } });
    const atStart = watchScripts(app.page);
    // The first start is over before a watcher can be attached, so the app is started a second
    // time to record its scripts.
    await app.restart();
    const title = await firstCardTitle(app.page);
    // Sorted because scripts may be asked for in any order; a script requested twice would still
    // show as an extra entry.
    expect(atStart.sort()).toEqual(['__common', '__expo-metro-runtime', 'index']);

    const opened = watchScripts(app.page);
    await title.click();
    await byTestId(app.page, 'property-details');
    expect(opened).toEqual(['listing']);
    await pressBack(app.page);
    await (await firstCardTitle(app.page)).click();
    await byTestId(app.page, 'property-details');
    // Still one entry after the second opening: the chunk already loaded is used again.
    expect(opened).toEqual(['listing']);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['the listing details', 'listing', 'property-details', (p: Page) => firstCardTitle(p)],
    ['the search form', 'search_form', 'search-form-locations', (p: Page) => byTestId(p, 'bottom-bar-search')],
    ['the favourites', 'menu_pages', 'favorites-list', (p: Page) => byTestId(p, 'bottom-bar-favorites')],
  ])('%s: a chunk that fails says so; the back key closes it, and the next opening loads the screen', async (_, chunk, screen, opener) => {
    app = await startApp({ service: { listings: 30 }, prefs: { ...SIGNED_IN_PREFS, dev_video_player: 'fake' } });
    const { page } = app;
    const cut = `**${SCRIPTS}${chunk}-*.js`;
    // Set before the screen is first opened, since a chunk once loaded would not be asked for
    // again. Only this chunk is cut; other requests go through.
    await page.route(cut, (route) => route.abort('internetdisconnected'));
    await (await opener(page)).click();
    const failed = await byTestId(page, 'screen-load-failed');
    expect(await failed.innerText()).toContain('This page could not be opened. Check the internet connection.');
    expect(await page.getByTestId(screen).count()).toBe(0);

    await pressBack(page);
    await page.getByTestId('screen-load-failed').waitFor({ state: 'detached' });
    // The cut is lifted only after the failed screen has closed, so the next opening has to ask
    // for the chunk again rather than repeat the earlier failure.
    await page.unroute(cut);
    await (await opener(page)).click();
    await byTestId(page, screen);
    expect(await page.getByTestId('screen-load-failed').count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });

  it('the close button closes the screen; try again loads it in place once the network is back', async () => {
    app = await startApp({ service: { listings: 30 }, prefs: { stored_app_language: 'ar', dev_video_player: 'fake' } });
    const { page } = app;
    const cut = `**${SCRIPTS}listing-*.js`;
    await page.route(cut, (route) => route.abort('internetdisconnected'));
    await (await firstCardTitle(page)).click();
    expect(await (await byTestId(page, 'screen-load-failed')).innerText()).toContain('تعذر فتح هذه الصفحة. تحقق من الاتصال بالإنترنت.');
    await (await byTestId(page, 'screen-load-failed-close')).click();
    await page.getByTestId('screen-load-failed').waitFor({ state: 'detached' });
    await byTestId(page, 'properties-search');

    // The route is still in place, so this opening fails too and leaves the message up for the
    // retry.
    await (await firstCardTitle(page)).click();
    await byTestId(page, 'screen-load-failed');
    // Here the network returns while the message is showing, so the retry button alone must bring
    // up the listing, without going back to the results.
    await page.unroute(cut);
    await (await byTestId(page, 'screen-load-failed-view-try-again')).click();
    await byTestId(page, 'property-details');
    expect(await page.getByTestId('screen-load-failed').count()).toBe(0);
    expect(appErrors()).toEqual([]);
  });
});
