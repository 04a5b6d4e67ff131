// npm run bench [-- --smoke] [--no-build] [--no-android] [--loads N] [--scrolls N] [--listings N]
//                [--baseline DIR | --baseline-commit REV | --no-baseline]
//
// Builds the web export (and the Android export where it runs), serves it from
// devservice with a large catalogue, drives chromium and prints one line per
// figure: `name: value (reference value, ratio)`. Details land in bench/out/.
// A full run also serves the web export of an earlier commit (BASELINE_COMMIT,
// built once in a temporary git worktree; --baseline-commit REV for another,
// --baseline DIR for a folder at hand) and interleaves its cold loads with the
// app's, so that a change is measured against what it replaced.

import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { createService, type Service } from '../devservice/handler';
import { DEMO_USER } from '../devservice/seed';
import { startServer } from '../devservice/server';
import { SIGNED_IN_PREFS, launchBrowser } from '../e2e/harness';
import { BASELINE_COMMIT, OUT, ROOT, baselineExport, exportDir, gzipKb, hasWebBuild, hermesFiles, rawKb, runExport, startScripts, webChunks, webScripts } from './lib/build';
import { STEP_LABELS, type StartSteps, cardsOnTwoScreens, coldLoad, coldLoadFirstText, heapMb, maxCards, profiledLoad, resourceEntries, scrollToEnd, startSteps, tracedLoad } from './lib/measure';
import { UNMAPPED, bytesPerSource, groupBy, largest, packageOf, shortSource, sourceLocator, type RawSourceMap } from './lib/sourcemap';
import { type Figure, formatFigure, median, ratio, round } from './lib/stats';
import { summariseTrace } from './lib/trace';

interface Options {
  smoke: boolean;
  build: boolean;
  android: boolean;
  trace: boolean;
  loads: number;
  scrolls: number;
  listings: number;
  /**
   * Resolved folder of a web export. main also puts the folder built for baselineCommit here, so
   * the later steps look at this field alone.
   */
  baseline?: string;
  /** A commit whose web export is built (once) and served as the baseline. */
  baselineCommit?: string;
}

/**
 * Defaults come from --smoke first and single flags override them: `--smoke --loads 5` gives 5
 * loads, 4 scrolls and 200 listings. Arguments it does not know are ignored.
 */
function parseArgs(argv: string[]): Options {
  const smoke = argv.includes('--smoke');
  const opts: Options = {
    smoke,
    build: !argv.includes('--no-build'),
    android: !smoke && !argv.includes('--no-android'),
    trace: !smoke,
    loads: smoke ? 2 : 9,
    scrolls: smoke ? 4 : 50,
    // Some seeded listings have no photo: 2,400 gives more than 2,000 with photos.
    listings: smoke ? 200 : 2400,
  };
  // Gives undefined for an absent flag, so that `??` keeps the default. A flag at the end of the
  // line reads Number(undefined), which is NaN and throws as 0, -1 or 2.5 do.
  const num = (flag: string): number | undefined => {
    const at = argv.indexOf(flag);
    if (at < 0) return undefined;
    const n = Number(argv[at + 1]);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${flag} needs a whole number`);
    return n;
  };
  opts.loads = num('--loads') ?? opts.loads;
  opts.scrolls = num('--scrolls') ?? opts.scrolls;
  opts.listings = num('--listings') ?? opts.listings;
  const at = argv.indexOf('--baseline');
  if (at >= 0) {
    const dir = argv[at + 1];
    if (!dir || !hasWebBuild(path.resolve(dir))) throw new Error('--baseline needs the folder of a web export');
    opts.baseline = path.resolve(dir);
  }
  // A commit named here is taken even in a smoke run or next to --baseline, and main then prefers
  // its export to the folder if it could be built. Without one, the default commit is used only by
  // a full run that has neither --baseline nor --no-baseline.
  const rev = argv.indexOf('--baseline-commit');
  if (rev >= 0) {
    if (!argv[rev + 1]) throw new Error('--baseline-commit needs a commit');
    opts.baselineCommit = argv[rev + 1];
  } else if (!smoke && !opts.baseline && !argv.includes('--no-baseline')) {
    opts.baselineCommit = BASELINE_COMMIT;
  }
  return opts;
}

/**
 * Filled while the run goes on and written out by main at its end: figures go to both result
 * files, report holds the Markdown details, and notes holds skips and oddities.
 */
const figures: Figure[] = [];
const notes: string[] = [];
const report: string[] = [];

function print(f: Figure): void {
  figures.push(f);
  console.log(formatFigure(f));
}

/**
 * Records a figure that could not be measured and lets the run go on. main searches the notes for
 * `: skipped`, so changing this wording would stop a smoke run from failing on a missing figure.
 */
function skip(name: string, why: string): void {
  notes.push(`${name}: skipped (${why})`);
  console.log(`${name}: n/a (${why})`);
}

function kb(n: number): string {
  return `${round(n, 1)} kB`;
}

// ---------- bundle ----------

function bundleFigures(opts: Options): void {
  const app = exportDir('app', 'web');
  const minimal = exportDir('minimal', 'web');
  // The comparisons below need both exports, so a missing one ends the whole function, the Android
  // figure included.
  if (!hasWebBuild(app) || !hasWebBuild(minimal)) return skip('web_js_gzip', 'a web export is missing');
  print({ name: 'web_js_gzip', value: gzipKb(webScripts(app)), unit: 'kB', referenceLabel: 'minimal', reference: gzipKb(webScripts(minimal)) });
  report.push(`Web JavaScript, minified: ${kb(rawKb(webScripts(app)))} (minimal entry ${kb(rawKb(webScripts(minimal)))}).`);
  const atStart = startScripts(app);
  print({ name: 'web_js_start_gzip', value: gzipKb(atStart), unit: 'kB', referenceLabel: 'whole export', reference: gzipKb(webScripts(app)) });
  if (atStart.length < webScripts(app).length) {
    report.push(`Loaded at start: ${kb(rawKb(atStart))}, ${kb(gzipKb(atStart))} gzip-compressed; ${webScripts(app).length - atStart.length} more chunks load when first needed.`);
  }
  report.push('', 'Chunks of the web export (minified, gzip-compressed):');
  for (const c of webChunks(app)) report.push(`- ${c.name}: ${kb(c.rawKb)}, ${kb(c.gzipKb)} gzip (${c.atStart ? 'at start' : 'when first opened'})`);
  if (opts.baseline) {
    report.push('', `Baseline (${opts.baseline}): ${kb(gzipKb(startScripts(opts.baseline)))} gzip at start of ${kb(gzipKb(webScripts(opts.baseline)))}.`);
  }

  if (opts.android) {
    const a = hermesFiles(exportDir('app', 'android'));
    const m = hermesFiles(exportDir('minimal', 'android'));
    if (a.length === 0 || m.length === 0) skip('android_hermes', 'the Android export did not run');
    else print({ name: 'android_hermes', value: rawKb(a), unit: 'kB', referenceLabel: 'minimal', reference: rawKb(m) });
  }

  // The largest sources and packages of the web bundle, from its source map.
  const bySource = new Map<string, number>();
  // One source may have bytes in several chunks, so the counts are added up per source over all
  // scripts. A script without a map adds nothing, neither to a source nor to the total behind the
  // percentages.
  for (const script of webScripts(app)) {
    const mapFile = script + '.map';
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
    for (const [s, n] of bytesPerSource(fs.readFileSync(script, 'utf8'), map)) bySource.set(s, (bySource.get(s) ?? 0) + n);
  }
  if (bySource.size === 0) return;
  const total = [...bySource.values()].reduce((a, b) => a + b, 0);
  const share = (n: number) => `${kb(n / 1024)}, ${round((100 * n) / total, 1)} %`;
  const files = new Map([...bySource].filter(([s]) => s !== UNMAPPED));
  report.push('', 'Largest modules of the web bundle (minified bytes from the source map):');
  for (const [s, n] of largest(files, 5)) report.push(`- ${shortSource(s.replace(/^\//, ''), ROOT)}: ${share(n)}`);
  report.push('', 'Largest packages of the web bundle:');
  for (const [p, n] of largest(groupBy(bySource, packageOf), 8)) report.push(`- ${p}: ${share(n)}`);
}

// ---------- browser ----------

/** The two requests of a start as the service saw them, `rand` left out. */
function startRequests(service: Service, from: number): string {
  // `from` is the length of the request log before the load, so only what was sent since then is
  // looked at. Later requests of the two kinds, such as a second page, are cut off by the slice to
  // two.
  return service.requests
    .slice(from)
    .filter((r) => r.action === 'get_mobile_app_version_settings' || r.action === 'properties_search')
    .slice(0, 2)
    .map((r) => {
      const data = { ...r.data };
      delete data.rand;
      return `${r.action} ${JSON.stringify(data)}`;
    })
    .join('\n');
}

async function startupFigure(
  browser: Browser,
  base: string,
  service: Service,
  loads: number,
  baselineBase?: string,
  minimalBase?: string,
): Promise<void> {
  const app: number[] = [];
  const floor: number[] = [];
  const baseline: number[] = [];
  const minimal: number[] = [];
  const steps: StartSteps[] = [];
  const sentAtStart: string[] = [];
  const targets: [string, number[]][] = [
    [`${base}/__bench/floor/`, floor],
    [`${base}/`, app],
  ];
  if (baselineBase) targets.push([`${baselineBase}/`, baseline]);
  for (let i = 0; i < loads; i++) {
    // Interleaved, so that a slow spell of the machine hits all alike.
    for (const [url, into] of targets) {
      const from = service.requests.length;
      const l = await coldLoad(browser, url);
      // One round is enough for the comparison. The baseline is left out because its server has a
      // service of its own, whose requests do not land in this log.
      if (i === 0 && into !== baseline) sentAtStart.push(startRequests(service, from));
      into.push(l.firstCard);
      if (into === app) {
        const s = await startSteps(l);
        if (s) steps.push(s);
      }
      await l.context.close();
    }
    // The toolchain's own floor: the minimal entry's one text, in the same rounds.
    if (minimalBase) minimal.push(await coldLoadFirstText(browser, `${minimalBase}/`, 'Hello'));
  }
  // Floor and app are comparable only if they ask the service for the same things. That needs two
  // captures that are equal and hold two requests each; a capture with one request or none splits
  // into a single line. A mismatch is noted but does not fail a smoke run.
  if (sentAtStart.length !== 2 || sentAtStart[0] !== sentAtStart[1] || sentAtStart[0].split('\n').length !== 2) notes.push(`the floor page and the app sent different requests:\n${sentAtStart.join('\n--\n')}`);
  print({ name: 'first_card_ms', value: median(app), unit: 'ms', referenceLabel: 'floor', reference: median(floor) });
  if (baselineBase) {
    print({ name: 'first_card_ms_baseline', value: median(baseline), unit: 'ms', referenceLabel: 'floor', reference: median(floor) });
    print({ name: 'first_card_vs_baseline', value: median(app), unit: 'ms', referenceLabel: 'baseline', reference: median(baseline) });
  }
  if (minimalBase) {
    print({ name: 'first_text_minimal_ms', value: median(minimal), unit: 'ms', referenceLabel: 'floor', reference: median(floor) });
    print({ name: 'first_card_vs_minimal', value: median(app), unit: 'ms', referenceLabel: 'minimal', reference: median(minimal) });
  }
  report.push('', `Time to the first card, ${loads} cold loads each: app ${app.map((n) => round(n, 0)).join(', ')} ms; floor ${floor.map((n) => round(n, 0)).join(', ')} ms.`);
  if (minimalBase) report.push(`Minimal entry's first painted text: ${minimal.map((n) => round(n, 0)).join(', ')} ms.`);
  if (baselineBase) report.push(`Baseline's first card: ${baseline.map((n) => round(n, 0)).join(', ')} ms.`);
  if (steps.length > 0) {
    const lines = ['', `Steps of the app's start (median of ${steps.length} cold loads, ms after navigation start, and the time since the step before):`];
    // The increments are differences between medians, not medians of differences, so before
    // rounding they add up to the last step's time. Medians of 120 and 300 ms print as `120 ms
    // (+120)` and `300 ms (+180)`.
    let prev = 0;
    for (const [key, label] of STEP_LABELS) {
      const at = median(steps.map((s) => s[key]));
      lines.push(`- ${label}: ${round(at, 0)} ms (+${round(at - prev, 0)})`);
      prev = at;
    }
    report.push(...lines);
    for (const l of lines.slice(1)) console.log(l);
  }
}

async function pagingFigures(browser: Browser, base: string, service: Service, scrolls: number): Promise<void> {
  const before = service.requests.length;
  const loaded = await coldLoad(browser, `${base}/`);
  const { page } = loaded;
  try {
    await page.waitForFunction('window.__bench.cardCount() > 0');
    await page.waitForLoadState('networkidle');
    const heapFirst = await heapMb(page);
    const times: number[] = []; // times[k] is page k + 2
    const answers: number[] = [];
    const sent: number[] = [];
    const painted: number[] = [];
    let heapAt500: number | undefined;
    for (let i = 0; i < scrolls; i++) {
      const t = await scrollToEnd(page);
      times.push(t.total);
      answers.push(t.answer);
      sent.push(t.sent);
      painted.push(t.painted);
      await page.waitForTimeout(30);
      // Scroll i loads page i + 2, so i = 48 ends with page 50, which at ten listings a page is
      // 500 listings. It is read inside the loop because a run of 50 scrolls goes on to page 51.
      if (i + 2 === 50) heapAt500 = await heapMb(page);
    }
    // Page 1 comes with the load, and each scroll should ask for exactly the next one. A page
    // asked twice, skipped or out of order makes the joined lists differ and is noted.
    const pagesAsked = service.requests.slice(before).filter((r) => r.action === 'properties_search').map((r) => Number(r.data?.page));
    const expected = Array.from({ length: scrolls + 1 }, (_, k) => k + 1);
    if (pagesAsked.join(',') !== expected.join(',')) notes.push(`pages asked: ${pagesAsked.join(',')} (expected 1..${scrolls + 1})`);

    // Each sample takes at most half of the pages, so early and late do not overlap. With 4
    // scrolls n is 2: pages 2-3 against 4-5. With 50 it is 10: pages 2-11 against 41-50, a late
    // window that stays fixed for longer runs.
    const n = Math.min(10, Math.floor(times.length / 2));
    const early = times.slice(0, n);
    const late = scrolls >= 50 ? times.slice(39, 49) : times.slice(times.length - n);
    const lateFrom = scrolls >= 50 ? 41 : times.length - n + 2;
    print({
      name: 'paging_ms',
      label: `pages ${lateFrom}-${lateFrom + late.length - 1}`,
      value: median(late),
      unit: 'ms',
      referenceLabel: `pages 2-${1 + n}`,
      reference: median(early),
    });
    print({ name: 'cards_mounted_max', value: await maxCards(page), unit: '', referenceLabel: 'cards on two screens', reference: await cardsOnTwoScreens(page) });
    // Without a reading at page 50 the heap is taken at the end, and the name says how much was
    // loaded: 4 scrolls make 5 pages and `js_heap_50`.
    const heapEnd = heapAt500 ?? (await heapMb(page));
    const listings = heapAt500 !== undefined ? 500 : 10 * (scrolls + 1);
    print({ name: `js_heap_${listings}`, value: heapEnd, unit: 'MB', referenceLabel: 'first page', reference: heapFirst });
    // Drawing is each page's total less the time its answer took, paired by index. Send times that
    // are not finite are left out of their median but still appear in the list per page.
    report.push(
      '',
      `Paging, ms per page from the end of the list until the new cards are laid out: ${times.map((t) => round(t, 0)).join(', ')}.`,
      `Of that, until the request was sent: ${sent.map((t) => round(t, 0)).join(', ')};`,
      `until the answer was in: ${answers.map((t) => round(t, 0)).join(', ')};`,
      `and drawing after the answer: ${times.map((t, k) => round(t - answers[k], 0)).join(', ')}.`,
      `Median time to send the request: ${round(median(sent.filter((t) => Number.isFinite(t))), 1)} ms; to the frame that paints the new cards: ${round(median(painted.slice(0, n)), 1)} ms (pages 2-${1 + n}), ${round(median(scrolls >= 50 ? painted.slice(39, 49) : painted.slice(painted.length - n)), 1)} ms (pages ${lateFrom}-${lateFrom + late.length - 1}).`,
      `Medians, pages 2-${1 + n} / ${lateFrom}-${lateFrom + late.length - 1}: answer ${round(median(answers.slice(0, n)), 1)} / ${round(median(scrolls >= 50 ? answers.slice(39, 49) : answers.slice(answers.length - n)), 1)} ms, drawing ${round(median(times.slice(0, n).map((t, k) => t - answers[k])), 1)} / ${round(median(late.map((t, k) => t - (scrolls >= 50 ? answers[39 + k] : answers[answers.length - n + k]))), 1)} ms.`,
    );
  } finally {
    await loaded.context.close();
  }
}

interface UserList {
  figure: string;
  /** The button of the results screen that opens the list. */
  opener: string;
  list: string;
  row: string;
  action: string;
  member: string;
  id: string;
  /**
   * Not sent anywhere: it only tells how many scrolls reach the end, so it must agree with the
   * real page size. 200 entries make 25 pages of 8, or 10 pages of 20.
   */
  perPage: number;
}

const USER_LISTS: UserList[] = [
  { figure: 'paging_favorites_ms', opener: 'bottom-bar-favorites', list: 'favorites-list', row: 'favorite-row-', action: 'properties_search', member: 'properties', id: 'property_id', perPage: 8 },
  {
    figure: 'paging_notifications_ms',
    opener: 'appbar-bell',
    list: 'notifications-list',
    row: 'notification-card-',
    action: 'get_account_notifications_for_app',
    member: 'notifications',
    id: 'id',
    perPage: 20,
  },
];

/**
 * The signed-in user's favourites or notifications, 200 of them: the late pages
 * against the early ones, and the most rows mounted at once.
 */
async function userListPaging(browser: Browser, base: string, service: Service, which: UserList, smoke: boolean): Promise<void> {
  const total = 200;
  // Both lists are filled whichever is measured, and they stay filled in the shared service.
  // Counting the time down from 1,000,000 gives each favourite a distinct one, in the order of the
  // listings. This needs a service with 200 listings, which is what a smoke run has by default.
  service.state.favourites[DEMO_USER.id] = service.listings.slice(0, total).map((l, k) => ({ id: l.id, time: 1_000_000 - k }));
  const notes0 = service.notificationsOf(DEMO_USER.id);
  const template = notes0[0];
  // Refilled in place, which counts on notificationsOf handing out the service's own array. The
  // ids count down so that none repeats, and every third entry is unseen: 67 of the 200.
  notes0.splice(0, notes0.length, ...Array.from({ length: total }, (_, k) => ({ ...template, id: String(900000 - k), seen: k % 3 === 0 ? ('unseen' as const) : ('seen' as const) })));

  const loaded = await coldLoad(browser, `${base}/`, 30000, SIGNED_IN_PREFS);
  const { page } = loaded;
  try {
    await page.waitForLoadState('networkidle');
    // Set before the button is pressed, so that the probe already knows the list when its first
    // rows appear. The object goes in as JSON because evaluate gets source text here.
    await page.evaluate(`window.__bench.useList(${JSON.stringify({ list: which.list, row: which.row, action: which.action, member: which.member, id: which.id })})`);
    await page.getByTestId(which.opener).click();
    await page.locator(`[data-testid^="${which.row}"]`).first().waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForLoadState('networkidle');
    const pages = Math.ceil(total / which.perPage);
    const scrolls = smoke ? Math.min(4, pages - 1) : pages - 1;
    const times: number[] = []; // times[k] is page k + 2
    for (let i = 0; i < scrolls; i++) {
      times.push((await scrollToEnd(page)).total);
      await page.waitForTimeout(30);
    }
    // 24 scrolls give n = 5, pages 2-6 against 21-25; 9 scrolls give n = 4, pages 2-5 against
    // 7-10. The lower bound of 1 keeps both samples filled after a single scroll, when they are
    // the same page.
    const n = Math.max(1, Math.min(5, Math.floor(times.length / 2)));
    const early = times.slice(0, n);
    const late = times.slice(times.length - n);
    const lateFrom = times.length - n + 2;
    print({ name: which.figure, label: `pages ${lateFrom}-${lateFrom + n - 1}`, value: median(late), unit: 'ms', referenceLabel: `pages 2-${1 + n}`, reference: median(early) });
    const maxRows = (await page.evaluate('window.__bench.probe.maxRows')) as number;
    report.push('', `${which.figure}, ms per page from the end of the list until a row of the new page is laid out: ${times.map((t) => round(t, 0)).join(', ')}; at most ${maxRows} rows mounted at once with ${Math.min(total, which.perPage * (scrolls + 1))} loaded.`);
  } finally {
    await loaded.context.close();
  }
}

/**
 * Shows where the time of a start goes, on a load of its own, because tracing would slow the loads
 * that startupFigure times. Its numbers go to the report and the console, not into the figures.
 */
async function startupBreakdown(browser: Browser, base: string): Promise<void> {
  const { loaded, trace } = await tracedLoad(browser, `${base}/`);
  try {
    const { resources } = await resourceEntries(loaded.page);
    const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name));
    const summary = summariseTrace(trace, loaded.firstCard, '/_expo/static/js/', base);
    const ms = (n: number) => `${round(n, 0)}`;
    const lines = ['', `Main thread of one traced cold load (first card at ${ms(loaded.firstCard)} ms; tracing slows it down):`];
    if (summary?.bundleEval) {
      lines.push(`- bundle evaluation: ${ms(summary.bundleEval.start)}–${ms(summary.bundleEval.start + summary.bundleEval.duration)} ms (${ms(summary.bundleEval.duration)} ms)`);
    }
    if (summary) {
      const work = Object.entries(summary.work)
        .filter(([, v]) => v >= 0.5)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${ms(v)} ms`)
        .join(', ');
      const busy = Object.values(summary.work).reduce((a, b) => a + b, 0);
      lines.push(`- busy ${ms(busy)} of ${ms(loaded.firstCard)} ms until the first card: ${work}`);
    }
    lines.push(`- font files fetched by the time the first card is painted: ${fonts.filter((f) => f.startTime < loaded.firstCard).length} (${fonts.length} in all)`);
    report.push(...lines);
    for (const l of lines.slice(1)) console.log(l);
  } finally {
    await loaded.context.close();
  }
}

/** Script time up to the first card per package and per source, from V8's sampling profiler. */
async function startupProfile(browser: Browser, base: string): Promise<void> {
  // Keyed by file name alone, as the profile names scripts by URL and the export by disk path. A
  // script without a map gets no entry, and its samples stay under the URL.
  const locators = new Map<string, (line: number, column: number) => string>();
  for (const script of webScripts(exportDir('app', 'web'))) {
    const mapFile = script + '.map';
    if (fs.existsSync(mapFile)) locators.set(path.basename(script), sourceLocator(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap));
  }
  const { nodes, samples, timeDeltas } = await profiledLoad(browser, `${base}/`);
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  samples.forEach((id, i) => {
    const node = byId.get(id);
    // V8 gives the time since the sample before, in microseconds, so a sample lasts until the next
    // one and its time is delta i + 1. A delta of 1250 counts as 1.25 ms, and the last sample as
    // 0.
    const ms = (timeDeltas[i + 1] ?? 0) / 1000;
    if (!node) return;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const locate = locators.get(path.basename(url.split('?')[0]));
    // Bundle code maps to its source. A frame without a URL gets its function name in one pair of
    // brackets, so `(program)` stays as it is and a nameless one becomes `(native)`. The opening
    // bracket is what the filters below go by.
    const where = locate ? locate(lineNumber, columnNumber) : url === '' ? `(${functionName.replace(/[()]/g, '') || 'native'})` : url;
    self.set(where, (self.get(where) ?? 0) + ms);
  });
  self.delete('(idle)');
  const ms = (n: number) => `${round(n, 0)} ms`;
  const scriptOnly = new Map([...self].filter(([k]) => !k.startsWith('(')));
  const lines = [
    '',
    'Script time until the first card, by package (V8 sampling profiler, one cold load):',
    ...largest(groupBy(scriptOnly, packageOf), 8).map(([k, v]) => `- ${k}: ${ms(v)}`),
    `- outside the bundle's code: ${largest(new Map([...self].filter(([k]) => k.startsWith('('))), 4)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ')}`,
    '',
    'By source file:',
    ...largest(scriptOnly, 8).map(([k, v]) => `- ${shortSource(k.replace(/^\//, ''), ROOT)}: ${ms(v)}`),
  ];
  report.push(...lines);
  for (const l of lines.slice(1)) console.log(l);
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const started = Date.now();
  fs.mkdirSync(OUT, { recursive: true });

  if (opts.build) {
    console.log('building the exports…');
    // Only the app's web export is a must. The results of the other builds are not looked at here;
    // what depends on them checks for their files later.
    if (!runExport('app', 'web', { sourceMaps: true, quiet: true })) throw new Error('the web export failed');
    runExport('minimal', 'web', { quiet: true });
    if (opts.android) {
      runExport('app', 'android', { quiet: true });
      runExport('minimal', 'android', { quiet: true });
    }
  }
  // Has to come before bundleFigures, which already reads opts.baseline. If the export cannot be
  // built, the run goes on without this comparison, or with the folder of --baseline if one was
  // given.
  if (opts.baselineCommit) {
    const dir = baselineExport(opts.baselineCommit);
    if (dir) opts.baseline = dir;
    else skip('first_card_vs_baseline', `the export of ${opts.baselineCommit} could not be built`);
  }
  if (!hasWebBuild(exportDir('app', 'web'))) throw new Error(`no web export in ${exportDir('app', 'web')}; run without --no-build`);
  bundleFigures(opts);

  // App and floor page share this service and server, so both land in one request log and get
  // their answers from the same data.
  const service = createService({ listings: opts.listings });
  const server = await startServer({
    port: 0,
    distDir: exportDir('app', 'web'),
    service,
    staticDirs: [{ prefix: '/__bench/floor/', dir: path.join(__dirname, 'floor') }],
  });
  // The same number of listings as the app's service, but a separate one, so that baseline
  // requests stay out of the log that startupFigure and pagingFigures read.
  const baselineServer = opts.baseline
    ? await startServer({ port: 0, distDir: opts.baseline, service: createService({ listings: opts.listings }) })
    : undefined;
  const minimalServer = hasWebBuild(exportDir('minimal', 'web'))
    ? await startServer({ port: 0, distDir: exportDir('minimal', 'web'), service: createService({ listings: 1 }) })
    : undefined;
  const browser = await launchBrowser();
  try {
    // The steps run one after another on the same service. The user lists come after the start and
    // paging steps, so that those run before the demo user's favourites and notifications are
    // replaced.
    const steps: [string, () => Promise<void>][] = [
      ['first_card_ms', () => startupFigure(browser, server.url, service, opts.loads, baselineServer?.url, minimalServer?.url)],
      ['paging_ms', () => pagingFigures(browser, server.url, service, opts.scrolls)],
      ...USER_LISTS.map((l): [string, () => Promise<void>] => [l.figure, () => userListPaging(browser, server.url, service, l, opts.smoke)]),
    ];
    if (opts.trace) {
      steps.push(['startup breakdown', () => startupBreakdown(browser, server.url)]);
      steps.push(['startup profile', () => startupProfile(browser, server.url)]);
    }
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (e) {
        // A failed step becomes a note and the next one still runs; figures it printed before
        // failing are kept. Playwright messages can go on with a call log, so only the first line
        // is taken.
        skip(name, (e as Error).message.split('\n')[0]);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await baselineServer?.close();
    await minimalServer?.close();
  }

  const seconds = round((Date.now() - started) / 1000, 0);
  const withPhotos = service.listings.filter((l) => l.gallery.length > 0).length;
  const header = `${opts.smoke ? 'smoke run' : 'run'} of ${new Date().toISOString()}, ${opts.listings} listings (${withPhotos} with photos), ${opts.loads} cold loads, ${opts.scrolls} scrolls, ${seconds} s`;
  fs.writeFileSync(
    path.join(OUT, 'results.json'),
    JSON.stringify({ header, figures: figures.map((f) => ({ ...f, ratio: ratio(f) })), notes }, null, 2) + '\n',
  );
  // Four spaces of indent make Markdown show the figures as a code block.
  fs.writeFileSync(path.join(OUT, 'report.md'), [header, '', ...figures.map((f) => '    ' + formatFigure(f)), ...report, '', ...notes].join('\n') + '\n');
  for (const n of notes) console.log('note: ' + n);
  console.log(`(${header}; details in bench/out/report.md)`);
  // In CI a figure that could not be measured fails the smoke run.
  if (opts.smoke && notes.some((n) => n.includes(': skipped'))) process.exitCode = 1;
}

// Reached by faults outside the steps, such as bad arguments, a failed app build or a server that
// does not start.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
