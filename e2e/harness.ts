import type { Browser, Page } from 'playwright-core';

import { createService, type Service, type ServiceOptions } from '../devservice/handler';
import { DEMO_USER } from '../devservice/seed';
import { type ServerHandle, startServer } from '../devservice/server';
import { launchBrowser } from './chromium';
import { distDir } from './dist_dir';


export { CHROMIUM_ARGS, chromiumPath, launchBrowser } from './chromium';

export interface AppSession {
  page: Page;
  browser: Browser;
  service: Service;
  url: string;
  /** Uncaught errors and console errors seen by the page. */
  errors: string[];
  /** Every console line of every page of the session, in order. */
  consoleLines: string[];
  /** Opens the app again in the same browser profile (a second start). */
  restart: () => Promise<void>;
  close: () => Promise<void>;
}

export interface StartOptions {
  service?: ServiceOptions;
  /** Preferences stored before the first start (the web build keeps them in localStorage). */
  prefs?: Record<string, string>;
  /** Runs against the service before the page opens. */
  prepare?: (service: Service) => void;
  viewport?: { width: number; height: number };
}

/** Starts devservice on a free port with the web build and opens the app in chromium. */
export async function startApp(opts: StartOptions = {}): Promise<AppSession> {
  const service = createService(opts.service);
  opts.prepare?.(service);
  // The browser first: when it cannot start, no server is left open. Any
  // later failure closes both.
  const browser = await launchBrowser();
  let server: ServerHandle;
  try {
    server = await startServer({ port: 0, distDir: distDir(), service });
  } catch (e) {
    await browser.close();
    throw e;
  }
  try {
    return await openApp(browser, server, service, opts);
  } catch (e) {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
    throw e;
  }
}

async function openApp(
  browser: Browser,
  server: ServerHandle,
  service: Service,
  opts: StartOptions,
): Promise<AppSession> {
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 412, height: 860 } });
  const errors: string[] = [];
  const consoleLines: string[] = [];
  if (opts.prefs) {
    // A plain script text: a function would be sent as the transpiled test
    // code, whose helpers (array destructuring…) do not exist in the page.
    await context.addInitScript({
      content:
        'if (!localStorage.getItem("__seeded")) {' +
        ' var p = ' + JSON.stringify(opts.prefs) + ';' +
        ' Object.keys(p).forEach(function (k) { localStorage.setItem(k, p[k]); });' +
        ' localStorage.setItem("__seeded", "1"); }',
    });
  }
  let page = await context.newPage();
  const watch = (p: Page) => {
    p.on('pageerror', (e) => errors.push('pageerror: ' + e.message));
    p.on('console', (m) => {
      consoleLines.push(m.text());
      if (m.type() === 'error') errors.push('console: ' + m.text());
    });
  };
  watch(page);
  await page.goto(server.url + '/');
  const session: AppSession = {
    page,
    browser,
    service,
    url: server.url,
    errors,
    consoleLines,
    restart: async () => {
      await page.close();
      page = await context.newPage();
      watch(page);
      session.page = page;
      await page.goto(server.url + '/');
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
  return session;
}

/** Saved preferences of the seeded user, signed in, in English. */
export const SIGNED_IN_PREFS = {
  stored_app_language: 'en',
  stored_app_currency_code: 'EGP',
  stored_user_id: DEMO_USER.id,
  stored_user_token: DEMO_USER.token,
  stored_user_email: DEMO_USER.email,
  stored_firebase_token: 'push-token-1',
};

/** Ids of the result cards mounted now, in screen order. */
export async function mountedCardIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll('[data-testid^="result-card-"]'));
    return cards
      .map((el) => ({ id: el.getAttribute('data-testid')!.slice('result-card-'.length), top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((c) => c.id);
  });
}

/** Polls `check` until it holds; fails after `timeout` ms. */
export async function waitFor(check: () => boolean | Promise<boolean>, timeout = 15000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for an element by its testID. */
export async function byTestId(page: Page, id: string, timeout = 20000) {
  const loc = page.getByTestId(id).first();
  await loc.waitFor({ state: 'visible', timeout });
  return loc;
}

/** What the page's push source does: deliver a message, tap a notification, hand out a new token. */
export type PushDriver = 'deliver' | 'open' | 'refreshToken';

/** Drives the web build's push source (`window.nuvraPush`). */
export async function drivePush(page: Page, how: PushDriver, arg: unknown): Promise<void> {
  // No destructuring: the page lacks the transpiled helpers.
  await page.evaluate(
    (p) => (window as unknown as Record<string, Record<string, (x: unknown) => void>>).nuvraPush[p.how](p.arg),
    { how, arg },
  );
}

/** Presses the back key (Escape on the web build). */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/**
 * Drags the element with this test id sideways, as a finger does, past a
 * swipe row's dismissing distance; `whileHeld` runs before the finger lets go.
 */
export async function swipeSideways(page: Page, testId: string, whileHeld?: () => Promise<void>): Promise<void> {
  const row = page.getByTestId(testId);
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  for (let k = 1; k <= 12; k++) await page.mouse.move(box.x + box.width * 0.3 + k * 25, y);
  await whileHeld?.();
  await page.mouse.up();
}

/** Scrolls the list with this test id down by `by` pixels, or to its very end when left out. */
export async function scrollList(page: Page, testId: string, by?: number): Promise<void> {
  await page.evaluate(
    ({ id, step }) => {
      const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      if (!list) throw new Error('no list ' + id);
      const scrollable = (el: Element) => {
        const oy = getComputedStyle(el).overflowY;
        return (oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight;
      };
      let box: Element | null = scrollable(list) ? list : null;
      if (!box) box = Array.from(list.querySelectorAll('*')).find(scrollable) ?? null;
      for (let up = list.parentElement; !box && up; up = up.parentElement) if (scrollable(up)) box = up;
      if (!box) throw new Error('the list ' + id + ' does not scroll');
      box.scrollTop = step === null ? box.scrollHeight : box.scrollTop + step;
    },
    { id: testId, step: by ?? null },
  );
}

/** What a browser test types into the new-ad form. */
export interface NewAd {
  /** "1" for sale, "3" for rent. */
  type: '1' | '3';
  title: string;
  details: string;
  area: string;
  price: string;
  currency: string;
  bedrooms: number;
}

/** Opens the new-ad form from the main screen, fills it (category 1, location 1001) and presses its button. */
export async function submitNewAd(page: Page, ad: NewAd): Promise<void> {
  await (await byTestId(page, 'bottom-bar-add')).click();
  const form = await byTestId(page, 'property-add');
  await form.getByTestId('property-add-type-' + ad.type).click();
  await form.getByTestId('property-add-category').click();
  await (await byTestId(page, 'category-row-1')).click();
  await form.getByTestId('property-add-location').click();
  await (await byTestId(page, 'location-row-64')).click();
  await (await byTestId(page, 'location-radio-1001')).click();
  await (await byTestId(page, 'picker-ok')).click();
  await page.getByTestId('location-picker').waitFor({ state: 'detached' });
  await form.getByTestId('property-add-title').fill(ad.title);
  await form.getByTestId('property-add-details').fill(ad.details);
  await form.getByTestId('property-add-area').fill(ad.area);
  await form.getByTestId('property-add-price').fill(ad.price);
  await form.getByTestId('property-add-currency').click();
  await (await byTestId(page, 'currency-row-' + ad.currency)).click();
  for (let i = 0; i < ad.bedrooms; i++) await form.getByTestId('property-add-bedrooms-plus').click();
  await form.getByTestId('property-add-submit').click();
}
