// The browser side of the figures: cold loads, paging, the JS heap and a
// performance trace of one start.

import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

const IN_PAGE = fs.readFileSync(path.join(__dirname, 'in_page.js'), 'utf8');
export const VIEWPORT = { width: 412, height: 860 };

export interface Loaded {
  context: BrowserContext;
  page: Page;
  /** Milliseconds from navigation start to the frame that paints the first card. */
  firstCard: number;
  errors: string[];
}

/**
 * Opens `url` in a fresh browser context (empty cache and storage, or the
 * preferences `prefs` stored before the app starts) and waits for the first card.
 */
export async function coldLoad(browser: Browser, url: string, timeoutMs = 30000, prefs?: Record<string, string>): Promise<Loaded> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: IN_PAGE });
  if (prefs) {
    await context.addInitScript({
      content: 'var p = ' + JSON.stringify(prefs) + '; Object.keys(p).forEach(function (k) { localStorage.setItem(k, p[k]); });',
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  try {
    await page.waitForFunction('window.__bench && window.__bench.probe.firstCard !== null', undefined, { timeout: timeoutMs, polling: 100 });
  } catch (e) {
    await context.close();
    throw new Error(`no result card within ${timeoutMs} ms at ${url}${errors.length ? ' (page errors: ' + errors.join('; ') + ')' : ''}`, { cause: e });
  }
  const firstCard = (await page.evaluate('window.__bench.probe.firstCard')) as number;
  return { context, page, firstCard, errors };
}

/** JS heap in use after a full garbage collection, in MB. */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('no JSHeapUsedSize metric');
  return used.value / (1024 * 1024);
}

export interface PageTimes {
  /** Until a card of the new page is in the page and laid out. */
  total: number;
  /** Until the frame that paints it. */
  painted: number;
  sent: number;
  answer: number;
}

/** Milliseconds from the scroll to the end until the next page is asked for, answered and drawn. */
export async function scrollToEnd(page: Page, timeoutMs = 15000): Promise<PageTimes> {
  return (await page.evaluate(`window.__bench.scrollToEnd(${timeoutMs})`)) as PageTimes;
}

export async function maxCards(page: Page): Promise<number> {
  return (await page.evaluate('window.__bench.probe.maxCards')) as number;
}

export async function cardsOnTwoScreens(page: Page): Promise<number> {
  return (await page.evaluate('window.__bench.cardsOnTwoScreens()')) as number;
}

export interface ResourceEntry {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
}

export async function resourceEntries(page: Page): Promise<{ resources: ResourceEntry[]; htmlEnd: number }> {
  return (await page.evaluate(`({
    resources: performance.getEntriesByType('resource').map(function (e) {
      return { name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd };
    }),
    htmlEnd: performance.getEntriesByType('navigation')[0].responseEnd,
  })`)) as { resources: ResourceEntry[]; htmlEnd: number };
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  'toplevel',
];

/** A cold load with a Chromium performance trace of it. */
export async function tracedLoad(browser: Browser, url: string): Promise<{ loaded: Loaded; trace: TraceEvent[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: IN_PAGE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(url);
  await page.waitForFunction('window.__bench && window.__bench.probe.firstCard !== null', undefined, { timeout: 30000, polling: 100 });
  const firstCard = (await page.evaluate('window.__bench.probe.firstCard')) as number;
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const trace = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  return { loaded: { context, page, firstCard, errors }, trace };
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; frame?: string };
}

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
}

/** A cold load with V8's sampling profiler running from before navigation to the first card. */
export async function profiledLoad(browser: Browser, url: string): Promise<{ firstCard: number; nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: IN_PAGE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForFunction('window.__bench && window.__bench.probe.firstCard !== null', undefined, { timeout: 30000, polling: 100 });
    const { profile } = await cdp.send('Profiler.stop');
    const firstCard = (await page.evaluate('window.__bench.probe.firstCard')) as number;
    return { firstCard, nodes: profile.nodes as ProfileNode[], samples: profile.samples ?? [], timeDeltas: profile.timeDeltas ?? [] };
  } finally {
    await context.close();
  }
}

/** Milliseconds after navigation start at which a cold start passed each of its steps. */
export interface StartSteps {
  html: number;
  bundleLoaded: number;
  bundleRun: number;
  fontsAsked: number;
  fontsIn: number;
  reachability: number;
  gateSent: number;
  gateIn: number;
  searchSent: number;
  searchIn: number;
  firstCard: number;
}

export const STEP_LABELS: [keyof StartSteps, string][] = [
  ['html', 'page (HTML) received'],
  ['bundleLoaded', 'bundle downloaded'],
  ['bundleRun', 'bundle evaluated'],
  ['fontsAsked', 'root view asks for the fonts'],
  ['fontsIn', 'the fonts asked for before the splash are in'],
  ['reachability', 'splash shown: reachability check sent'],
  ['gateSent', 'version gate sent'],
  ['gateIn', 'version gate answered'],
  ['searchSent', 'first page of listings asked'],
  ['searchIn', 'first page answered'],
  ['firstCard', 'first card painted'],
];

/** The steps of the start that `loaded` shows, from its resource timing; the two service requests come in the app's order. */
export async function startSteps(loaded: Loaded): Promise<StartSteps | undefined> {
  const { resources, htmlEnd } = await resourceEntries(loaded.page);
  const scriptsDone = (await loaded.page.evaluate('window.__bench.probe.scriptsDone')) as number | null;
  const script = resources.find((r) => r.name.includes('/_expo/static/js/'));
  const reach = resources.find((r) => r.name.includes('/generate_204'));
  const posts = resources.filter((r) => r.name.includes('/services-v5/')).sort((a, b) => a.startTime - b.startTime);
  if (!script || !reach || posts.length < 2 || scriptsDone === null) return undefined;
  const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name) && r.startTime < reach.startTime);
  return {
    html: htmlEnd,
    bundleLoaded: script.responseEnd,
    bundleRun: scriptsDone,
    fontsAsked: fonts.length ? Math.min(...fonts.map((f) => f.startTime)) : scriptsDone,
    fontsIn: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : scriptsDone,
    reachability: reach.startTime,
    gateSent: posts[0].startTime,
    gateIn: posts[0].responseEnd,
    searchSent: posts[1].startTime,
    searchIn: posts[1].responseEnd,
    firstCard: loaded.firstCard,
  };
}

/**
 * Opens `url` in a fresh browser context and waits for the frame that paints
 * `text` (the minimal entry's one text): milliseconds from navigation start.
 */
export async function coldLoadFirstText(browser: Browser, url: string, text: string, timeoutMs = 30000): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({
    content:
      '(function () { window.__firstText = null; var wanted = ' +
      JSON.stringify(text) +
      ';' +
      ' function frame(time) { if (document.body && document.body.innerText.indexOf(wanted) >= 0) { window.__firstText = time; return; }' +
      ' requestAnimationFrame(frame); } requestAnimationFrame(frame); })();',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__firstText !== null', undefined, { timeout: timeoutMs, polling: 100 });
    return (await page.evaluate('window.__firstText')) as number;
  } finally {
    await context.close();
  }
}
