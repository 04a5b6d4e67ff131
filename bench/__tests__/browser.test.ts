/*
 * Tests the benchmark's page probes in a browser, against a local service that holds 40 listings.
 * One server and one browser are started before the tests and shared by them, while each browser
 * test opens its own page through `coldLoad` and closes that context in a `finally` block. The
 * probe tests load the floor page first, then route a made-up address to inline HTML and send the
 * same page there, so the measured times can be held against delays the HTML sets itself.
 */
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { createService, type Service } from '../../devservice/handler';
import { startServer, type ServerHandle } from '../../devservice/server';
import { launchBrowser } from '../../e2e/harness';
import { coldLoad, maxCards, scrollToEnd } from '../lib/measure';

let browser: Browser;
let server: ServerHandle;
let service: Service;

beforeAll(async () => {
  // At ten listings a page, 40 listings make pages 1 to 4. The paging test opens with page 1 and
  // scrolls three times, so a smaller catalogue would make its last scroll fail.
  service = createService({ listings: 40 });
  // Port 0 lets the system pick a free port, which is why the tests build their addresses from
  // `server.url`.
  server = await startServer({
    port: 0,
    distDir: path.join(__dirname, 'no-build'),
    service,
    staticDirs: [{ prefix: '/__bench/floor/', dir: path.join(__dirname, '..', 'floor') }],
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed halfway: the browser may be undefined while
  // the server already runs and still has to be closed.
  await browser?.close();
  await server?.close();
});

describe('floor page', () => {
  it('sends the version gate and the first page with the app members, then draws ten cards with photos', async () => {
    // The service's request log is shared by the tests, so this one compares just the entries
    // added after this count.
    const before = service.requests.length;
    const loaded = await coldLoad(browser, `${server.url}/__bench/floor/`);
    try {
      // Every listing with photos shows its thumbnail (some names carry blanks).
      const photos = loaded.page.locator('[data-testid="result-card"] img[src]');
      // `every` is true for an empty list, so without this count the wait below would pass on a
      // page with no photos at all. An image's `naturalWidth` stays 0 until it has loaded.
      expect(await photos.count()).toBeGreaterThan(5);
      await loaded.page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="result-card"] img[src]')).every((i) => (i as HTMLImageElement).naturalWidth > 0),
      );
      // `Object.keys` keeps the order in which the members were sent, so a reordered request fails
      // here just as a missing member does.
      const sent = service.requests.slice(before).map((r) => [r.action, Object.keys(r.data ?? {}), r.status]);
      expect(sent).toEqual([
        ['get_mobile_app_version_settings', ['platform', 'app_type', 'language', 'app_version', 'rand', 'user_id', 'user_token'], 200],
        ['properties_search', ['platform', 'app_type', 'items_per_page', 'page', 'get_all_property_images', 'user_currency', 'user_id', 'user_token'], 200],
      ]);
      // `toBe` is strict: the page number must travel as the number 1, not as the text '1'.
      expect(service.requests[before + 1].data?.page).toBe(1);
      expect(await loaded.page.locator('[data-testid="result-card"]').count()).toBe(10);
      expect(loaded.firstCard).toBeGreaterThan(0);
      expect(loaded.errors).toEqual([]);
    } finally {
      await loaded.context.close();
    }
  });

  it('serves only files inside its folder', async () => {
    // The `%2F` path goes out as written, since an encoded slash does not separate segments. The
    // `%2e%2e` one is resolved by `fetch` itself and asks for `/__bench/run.ts`, outside the
    // served prefix.
    for (const p of ['/__bench/floor/floor.js', '/__bench/floor/..%2F..%2Fpackage.json', '/__bench/floor/%2e%2e/run.ts', '/__bench/floor/missing.js']) {
      const res = await fetch(server.url + p);
      // Comparing the path along with the status makes a failure say which address it was.
      expect([p, res.status]).toEqual([p, p.endsWith('floor.js') ? 200 : 404]);
    }
  });
});

// The wrapper turns opaque in the same callback that hides the card, so no frame between 0 and 300
// ms shows it: first the opacity of an ancestor keeps it unseen, then its own visibility.
describe('first card probe', () => {
  // A card that is laid out at once but stays transparent, then hidden, for a while.
  const PAGE = `<!doctype html><body>
    <div id="w" style="opacity:0"><div data-testid="result-card" id="card" style="height:100px">card</div></div>
    <script>
      setTimeout(() => { w.style.opacity = '1'; card.style.visibility = 'hidden'; }, 150);
      setTimeout(() => { card.style.visibility = 'visible'; }, 300);
    </script>`;

  it('waits until the card can be seen', async () => {
    const loaded = await coldLoad(browser, `${server.url}/__bench/floor/`);
    try {
      // The route must stand before `goto`, as it supplies the answer for that address. The
      // navigation makes a new document, so the probe starts again with `firstCard` null and a
      // clock at zero.
      await loaded.page.route('**/card', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
      await loaded.page.goto(`${server.url}/card`);
      await loaded.page.waitForFunction('window.__bench.probe.firstCard !== null');
      const shown = (await loaded.page.evaluate('window.__bench.probe.firstCard')) as number;
      // The page's timers start after the navigation does, so 300 ms is a true lower limit. A
      // probe blind to opacity could report a time before 150 ms, one blind to visibility a time
      // before 300 ms.
      expect(shown).toBeGreaterThanOrEqual(300);
      expect(shown).toBeLessThan(2000);
    } finally {
      await loaded.context.close();
    }
  });
});

describe('paging probe', () => {
  // A list that asks the service for the next page when it is scrolled to its
  // end and draws it 60 ms after the answer, keeping at most 30 cards mounted.
  const LIST = `<!doctype html><body style="margin:0">
    <div data-testid="results-list" style="height:100vh;overflow-y:auto"><div id="c"></div><div style="height:40px"></div></div>
    <script>
      const list = document.querySelector('[data-testid="results-list"]');
      const c = document.getElementById('c');
      let page = 1, loading = false;
      function load() {
        loading = true;
        const data = { platform: 'app', app_type: 'x', items_per_page: '10', page: page, get_all_property_images: 'on', user_currency: 'EGP', user_id: '', user_token: '' };
        fetch('/services-v5/', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'action=properties_search&data=' + encodeURIComponent(JSON.stringify(data)) })
          .then((r) => r.json())
          .then((answer) => setTimeout(() => {
            for (const p of answer.properties) {
              const d = document.createElement('div');
              d.dataset.testid = 'result-card';
              d.style.height = '200px';
              d.innerHTML = '<div data-testid="result-card-' + p.property_id + '">' + p.property_id + '</div>';
              c.appendChild(d);
            }
            while (c.children.length > 30) { c.style.paddingTop = (parseInt(c.style.paddingTop || '0') + 200) + 'px'; c.firstChild.remove(); }
            page++;
            loading = false;
          }, 60));
      }
      list.addEventListener('scroll', () => {
        if (!loading && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) load();
      });
      load();
    </script>`;

  it('times each page from the end of the list to its answer and to its first drawn card, and counts the most cards mounted', async () => {
    const loaded = await coldLoad(browser, `${server.url}/__bench/floor/`);
    try {
      await loaded.page.route('**/list', (route) => route.fulfill({ contentType: 'text/html', body: LIST }));
      await loaded.page.goto(`${server.url}/list`);
      // The first page has to be in before scrolling: `scrollToEnd` takes the answers seen so far
      // as known and waits for the one after them.
      await loaded.page.waitForFunction(() => document.querySelectorAll('[data-testid="result-card"]').length === 10);
      const times = [];
      for (let i = 0; i < 3; i++) times.push(await scrollToEnd(loaded.page));
      for (const t of times) {
        expect(t.answer).toBeGreaterThan(0);
        // `sent` is NaN when no matching request was found, and NaN fails this comparison too.
        expect(t.sent).toBeLessThanOrEqual(t.answer);
        // The list draws 60 ms after it has read the answer; 55 leaves a little room for timer
        // rounding.
        expect(t.total - t.answer).toBeGreaterThanOrEqual(55);
        expect(t.total).toBeLessThanOrEqual(t.painted);
        expect(t.painted).toBeLessThan(1000);
      }
      expect(await loaded.page.locator('[data-testid="result-card"]').count()).toBe(30);
      // Drawing page 4 takes the list from 30 to 40 cards and back to 30 within one callback. The
      // probe's mutation observer runs after that callback has ended, so it never counts the 40.
      expect(await maxCards(loaded.page)).toBe(30);
      // The catalogue has four pages; a scroll past the last one finds no new cards.
      await expect(scrollToEnd(loaded.page, 500)).rejects.toThrow(/no new cards/);
    } finally {
      await loaded.context.close();
    }
  });
});
