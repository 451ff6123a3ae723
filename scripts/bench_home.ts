// `npm run bench`: how the main road performs on a slow phone. Builds the production bundle
// (pointed at a local service of its own), serves it, and measures in Chromium with the CPU
// slowed down 4×:
//   - time from navigation to the first product card of the home grid painted, held against a
//     floor: a plain page (bench/floor/) that asks the same service for the same first feed page
//     with the same headers and draws the same first cards in the same fonts, with nothing else.
//     App and floor load alternately, each in a fresh context, and their ratio is taken per pair;
//   - the long tasks until then,
//   - frame times while the grid is scrolled through 300 products (loading them on the way),
//     held against the goals with a millisecond of slack for the jitter of frame timestamps,
//   - the JS heap and the DOM size once they are loaded,
//   - the gzip size of the JavaScript loaded before the grid showed,
//   - the delay of taps (a category chip, the Product tab, back to Home) from Event Timing,
//   - the records' cost against JSON.parse alone, in time and kept memory, for a 300-row feed
//     answer and a product detail answer of the service (scripts/bench_readers_entry.ts).
// Each run is a fresh browser context (cold cache, first launch, no launch advertisement and no
// home advertisement dialog). The medians of the runs are printed, ratios first, and written to
// bench-results/home.json. A benchmark, not a test: it reports goals, it does not fail on them.

import { mkdirSync, mkdtempSync, readFileSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from 'playwright-core';
import { APP_REQUEST_HEADERS } from '../server/app';
import { CONTROL_RESET_PATH, CONTROL_SCENARIO_PATH } from '../server/control_protocol';
import {
  cardDifferences,
  feedAnswerOf,
  median,
  pairedRatio,
  percentile,
  tapDelays,
  type CardShape,
  type EventEntry,
  type TapMark,
} from './bench_figures';
import {
  ROOT,
  buildBundle,
  buildReaders,
  chromiumArgs,
  closeServer,
  control,
  findChromium,
  freePort,
  log,
  serveFiles,
  startService,
  type Hosts,
  type Service,
} from './bench_infra';
import type { ReaderTiming, Readers } from './bench_readers_entry';

const RESULTS = path.join(ROOT, 'bench-results', 'home.json');
const RUNS = positiveInt(process.env.BENCH_RUNS, 5);
/**
 * BENCH_PROFILE=name: also saves CPU profiles of the first run, name.start.cpuprofile (until the
 * first card) and name.scroll.cpuprofile, from an unminified build that can be read.
 */
const PROFILE = process.env.BENCH_PROFILE ?? '';
/**
 * BENCH_TRACE=name: also saves Chrome traces of the first run, name.start.json (until the first
 * card) and name.scroll.json (open them in the browser's performance panel), with the renderer's
 * own work (style, layout, paint, parsing, image decoding) that a CPU profile shows only as
 * "(program)".
 */
const TRACE = process.env.BENCH_TRACE ?? '';
/** BENCH_FILES=1: also lists the JavaScript files each run loaded before the first card, with their gzip sizes. */
const LIST_FILES = process.env.BENCH_FILES === '1';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'];
const CPU_SLOWDOWN = 4;
const PRODUCTS = 300;
/** Path of the all-products feed, whose first page the home grid shows. */
const FEED_PATH = '/api/v3/products/recommend';
/** Decoded feed answers (and record sets) kept at once for the memory figure: 3,000 rows. */
const HEAP_COPIES = 10;
/** Timed samples per answer in the readers' figure. */
const READER_SAMPLES = 41;
/** After a tap, time for the screen to settle (a feed to load, a tab's page to be built). */
const TAP_SETTLE_MS = 2000;

/** The goals the figures are held against (reported, never enforced). */
const GOALS = {
  jsBeforeGridGzipKb: 80,
  /** The app's first card at most this many times the floor's. */
  firstCardVsFloor: 3,
  frameP95Ms: 16.7,
  worstFrameMs: 50,
  tapMs: 100,
  /** JSON.parse and the readers at most this many times JSON.parse alone. */
  readersVsParse: 2,
  recordsMbPer1000: 2,
} as const;

/**
 * Frame times are the gaps between requestAnimationFrame timestamps, which are display refresh
 * times that the browser coarsens and jitters by a few tenths of a millisecond: a frame that took
 * exactly three refreshes (50 ms at 60 Hz) reads anywhere from 49.9 to 50.1 ms. Frames are held
 * against the frame goals with this much slack, so such a frame counts as the 50 ms it is; the
 * next possible frame time, four refreshes, is 66.7 ms and far outside it (and for the 16.7 ms
 * of one refresh, the next is 33.3 ms).
 */
const FRAME_TIMER_SLACK_MS = 1;

function positiveInt(raw: string | undefined, fallback: number): number {
  const value = Number(raw);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

// ---------------------------------------------------------------------------------------------
// What one page load gives

/** The app's first feed request, as the floor repeats it. */
interface FeedRequest {
  url: string;
  /** Only the headers the app itself sets for its service (the browser adds its own). */
  headers: Record<string, string>;
}

interface RunFigures {
  machineMs: number;
  firstScreenMs: number;
  shellShownMs: number;
  firstCardMs: number;
  longTasksBeforeGrid: number;
  longTaskMsBeforeGrid: number;
  totalBlockingMsBeforeGrid: number;
  jsBeforeGridGzipKb: number;
  jsBeforeGridFiles: number;
  domAtFirstCard: number;
  scrollFrames: number;
  frameMedianMs: number;
  frameP95Ms: number;
  frameWorstMs: number;
  framesOver50Ms: number;
  productsLoaded: number;
  scrollSeconds: number;
  heapUsedMb: number;
  domAfterProducts: number;
  cardsInDomAfterProducts: number;
  tapChipMs: number;
  tapProductTabMs: number;
  tapHomeTabMs: number;
  tapWorstMs: number;
  tapInputDelayWorstMs: number;
}

interface FloorFigures {
  machineMs: number;
  firstCardMs: number;
  /** How its first card differs from the app's of the same pair; empty when it is the same. */
  differences: string[];
}

/**
 * A fixed piece of page work (objects, strings, a sort, JSON) timed without the slowdown. A
 * shared machine is sometimes markedly slower than at other times; this figure shows when.
 */
function MACHINE_WORKLOAD(): number {
  const begin = performance.now();
  const rows: { id: number; key: string }[] = [];
  for (let i = 0; i < 200_000; i++) rows.push({ id: i, key: `k${(i * 7919) % 200_000}` });
  rows.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  let length = 0;
  for (const row of rows) length += row.key.length;
  const copy = JSON.parse(JSON.stringify(rows.slice(0, 20_000))) as unknown[];
  if (length === 0 || copy.length === 0) throw new Error('unreachable');
  return performance.now() - begin;
}

/**
 * Installed before the page's own scripts (the app's and the floor's alike): collects long
 * tasks, the first card's paint and the events that took 16 ms or more.
 */
const PROBE = `(() => {
  // tsx names the functions this script hands to page.evaluate with a helper the page lacks.
  globalThis.__name = globalThis.__name || ((fn) => fn);
  const bench = (window.__bench = { longTasks: [], events: [], firstCard: null, dom: null, firstRoute: null, shell: null });
  // Settles with the first card (or the floor page's failure); the runner awaits it in one call
  // instead of polling the page.
  bench.shown = new Promise((resolve) => (bench.resolveShown = resolve));
  bench.fail = (message) => bench.resolveShown({ failure: String(message) });
  // When the first screen (the splash) and the main shell appear: the phases of the road.
  new MutationObserver(() => {
    const now = performance.now();
    if (bench.firstRoute === null && document.querySelector('[data-route]')) bench.firstRoute = now;
    if (bench.shell === null && document.querySelector('[data-testid="main-page"]')) bench.shell = now;
  }).observe(document, { subtree: true, childList: true });
  const stamp = (time) => {
    if (bench.firstCard !== null) return;
    bench.firstCard = time;
    bench.dom = document.getElementsByTagName('*').length;
    bench.resolveShown(time);
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  try {
    // Element timing: the paint of the first product name, as the browser reports it.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.identifier === 'home-product-name') stamp(e.renderTime || e.loadTime || e.startTime);
    }).observe({ type: 'element', buffered: true });
  } catch {}
  try {
    // Event timing: every event of 16 ms or more (the least the browser reports), input to paint.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, processingStart: e.processingStart });
    }).observe({ type: 'event', durationThreshold: 16 });
  } catch {}
})();`;

/**
 * Waits for the probe's first card with one evaluation that settles when the card is painted.
 * Polling from the runner (or any of the test tool's own helpers in the page) would add tasks to
 * the very main thread being measured.
 */
async function firstCardShown(cdp: CDPSession, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const wait = cdp.send('Runtime.evaluate', { expression: 'window.__bench.shown', awaitPromise: true, returnByValue: true });
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), Math.max(0, deadline - Date.now()))));
    const result = await Promise.race([wait, late]).finally(() => clearTimeout(timer));
    if (result === 'late') throw new Error(`no product card within ${timeoutMs / 1000} s`);
    if (!result.exceptionDetails) {
      const value = result.result.value as unknown;
      if (value !== null && typeof value === 'object' && 'failure' in value) throw new Error(`the page failed: ${String(value.failure)}`);
      return;
    }
    // Asked before the new page's probe existed: ask the new page.
    if (Date.now() > deadline) throw new Error(`the page never ran the probe: ${result.exceptionDetails.text}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A phone's context; the same for the app and the floor. */
function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
}

/** A fresh page with the probe, the machine's speed taken, then slowed down. */
async function slowedPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession; machineMs: number }> {
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  // How fast this machine is at the moment, before the slowdown: the same work every run, so
  // figures of runs (and of benchmarks on other days) can be read against it.
  const machineMs = await page.evaluate(MACHINE_WORKLOAD);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { page, cdp, machineMs };
}

/** The first card's box and texts (each text's font and place), once the fonts are in. */
function cardShape(page: Page, selector: string): Promise<CardShape> {
  return page.evaluate(async (sel) => {
    await document.fonts.ready;
    const card = document.querySelector(sel);
    if (card === null) throw new Error(`no ${sel} on the page`);
    const box = card.getBoundingClientRect();
    const texts: CardShape['texts'] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (text.trim() === '' || node.parentElement === null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      const style = getComputedStyle(node.parentElement);
      const size = Math.round(parseFloat(style.fontSize) * 100) / 100;
      texts.push({ text, font: `${style.fontWeight} ${size}px ${style.fontFamily}`, x: r.x, y: r.y, width: r.width, height: r.height });
    }
    return { x: box.x, y: box.y, width: box.width, height: box.height, texts };
  }, selector);
}

// ---------------------------------------------------------------------------------------------
// An app run

interface AppRun {
  figures: RunFigures;
  request: FeedRequest;
  card: CardShape;
}

/**
 * Collects the app's requests for the first page of the all-products feed ("frame" 1; a
 * load-more asks for a later frame), each with the headers the app set on it and the name of the
 * first product its answer brought. `shown(name)` is the one whose rows the grid shows: the one
 * whose first product is the grid's first card. Which one that is depends on the app (the home
 * asks on its own and through its list's first refresh, and one of the two may be served by the
 * request started during the splash), so it is found by the answer, not by the order.
 */
function captureFeedRequests(page: Page): { shown: (firstName: string) => Promise<FeedRequest> } {
  const own = new Set(APP_REQUEST_HEADERS.map((name) => name.toLowerCase()));
  const sent: Promise<FeedRequest & { firstName: string | undefined }>[] = [];
  const firstNameOf = async (request: Request): Promise<string | undefined> => {
    try {
      const body = (await (await request.response())?.json()) as { data?: { products?: { product_name?: unknown }[] } } | undefined;
      const name = body?.data?.products?.[0]?.product_name;
      return typeof name === 'string' ? name : undefined;
    } catch {
      return undefined;
    }
  };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || url.pathname !== FEED_PATH || url.searchParams.get('frame') !== '1') return;
    sent.push(
      Promise.all([request.allHeaders(), firstNameOf(request)]).then(([all, firstName]) => ({
        url: request.url(),
        headers: Object.fromEntries(Object.entries(all).filter(([name]) => own.has(name.toLowerCase()))),
        firstName,
      })),
    );
  });
  return {
    shown: async (firstName) => {
      const all = await Promise.all(sent);
      const match = all.findLast((request) => request.firstName === firstName) ?? all.at(-1);
      if (match === undefined) throw new Error(`the app sent no request for ${FEED_PATH} before its first card`);
      return { url: match.url, headers: match.headers };
    },
  };
}

/**
 * The taps of the road, each after the screen has settled: a category chip (its feed loads), the
 * Product tab, and the Home tab again. Their delays come from the probe's Event Timing entries.
 */
async function tapRoad(page: Page): Promise<{ chip: number; product: number; home: number; worst: number; inputDelay: number }> {
  await page.evaluate(() => document.querySelector('[data-testid="home-list"]')?.scrollTo(0, 0));
  await page.waitForTimeout(TAP_SETTLE_MS);
  const selected = (selector: string, index: number) =>
    page.waitForFunction(([sel, i]) => document.querySelectorAll(sel)[i]?.getAttribute('aria-selected') === 'true', [selector, index] as const, {
      polling: 100,
      timeout: 30_000,
    });
  const taps: { name: string; selector: string; index: number }[] = [
    // The third chip: a category's own feed ("All" is selected already, the second is Black Friday).
    { name: 'chip', selector: '[data-testid="home-chip"]', index: 2 },
    { name: 'product', selector: '[data-testid="tab-product"]', index: 0 },
    { name: 'home', selector: '[data-testid="tab-home"]', index: 0 },
  ];
  const marks: TapMark[] = [];
  for (const tap of taps) {
    const target = page.locator(tap.selector).nth(tap.index);
    try {
      await target.waitFor({ state: 'visible', timeout: 30_000 });
    } catch {
      // Left out of the figures (they say "n/a"); the other taps are still measured.
      log(`  no ${tap.selector} number ${tap.index + 1} to tap: the ${tap.name} tap is not measured`);
      continue;
    }
    marks.push({ name: tap.name, at: await page.evaluate(() => performance.now()) });
    await target.tap();
    await selected(tap.selector, tap.index);
    await page.waitForTimeout(TAP_SETTLE_MS);
  }
  const entries = await page.evaluate(() => (window as unknown as { __bench: { events: EventEntry[] } }).__bench.events);
  const delays = tapDelays(marks, entries);
  const of = (name: string) => delays.find((d) => d.name === name)?.duration ?? Number.NaN;
  const worst = (values: number[]) => (values.length === 0 ? Number.NaN : Math.max(...values));
  return {
    chip: of('chip'),
    product: of('product'),
    home: of('home'),
    worst: worst(delays.map((d) => d.duration)),
    inputDelay: worst(delays.map((d) => d.inputDelay)),
  };
}

async function appRun(browser: Browser, appOrigin: string, api: string, distDir: string, profileTo = '', traceTo = ''): Promise<AppRun> {
  // A first launch with nothing to interrupt the road to the grid.
  await control(api, CONTROL_RESET_PATH);
  await control(api, CONTROL_SCENARIO_PATH, { path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control(api, CONTROL_SCENARIO_PATH, { path: '/api/adv/dialog', code: 0, times: 0 });

  const context = await phoneContext(browser);
  try {
    const { page, cdp, machineMs } = await slowedPage(context);
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }

    if (traceTo) await browser.startTracing(page, { path: `${traceTo}.start.json`, categories: TRACE_CATEGORIES });

    const requests = captureFeedRequests(page);
    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    await firstCardShown(cdp);
    const firstName = await page.evaluate(() => document.querySelector('[data-testid="home-product-card"][data-ordinal="1"] [elementtiming="home-product-name"]')?.textContent ?? '');
    const request = await requests.shown(firstName);
    if (traceTo) await browser.stopTracing();

    if (profileTo) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(`${profileTo}.start.cpuprofile`, JSON.stringify(profile));
      await cdp.send('Profiler.start');
    }
    const start = await page.evaluate(() => {
      const bench = (
        window as unknown as {
          __bench: { firstCard: number; longTasks: { start: number; duration: number }[]; dom: number; firstRoute: number | null; shell: number | null };
        }
      ).__bench;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < bench.firstCard)
        .map((e) => new URL(e.name).pathname);
      const before = bench.longTasks.filter((t) => t.start < bench.firstCard);
      return { firstCard: bench.firstCard, longTasks: before, scripts, dom: bench.dom, firstRoute: bench.firstRoute ?? 0, shell: bench.shell ?? 0 };
    });
    const card = await cardShape(page, '[data-testid="home-product-card"][data-ordinal="1"]');

    let gzipBytes = 0;
    const files = new Set(start.scripts);
    for (const pathname of files) {
      const file = path.join(distDir, pathname);
      if (!existsSync(file)) continue;
      const bytes = gzipSync(readFileSync(file), { level: 9 }).length;
      gzipBytes += bytes;
      if (LIST_FILES) log(`    ${(bytes / 1024).toFixed(1).padStart(6)} KB  ${pathname}`);
    }

    if (traceTo) await browser.startTracing(page, { path: `${traceTo}.scroll.json`, categories: TRACE_CATEGORIES });
    // Scroll the grid at a finger's pace, frame by frame, until 300 products are loaded and the
    // end is reached; the list loads more on the way.
    const scroll = await page.evaluate(async (target) => {
      const list = document.querySelector<HTMLElement>('[data-testid="home-list"]')!;
      const grid = () => document.querySelector<HTMLElement>('[data-testid="home-grid-panel"]');
      const frames: number[] = [];
      const begin = performance.now();
      return await new Promise<{ frames: number[]; products: number; seconds: number }>((resolve) => {
        let last = 0;
        const step = (time: number) => {
          if (last !== 0) frames.push(time - last);
          last = time;
          const products = Number(grid()?.dataset.products ?? 0);
          // Done once the card of the target product has come on screen (looked up only once loaded).
          const card = products >= target ? document.querySelector(`[data-testid="home-product-card"][data-ordinal="${target}"]`) : null;
          const reached = card !== null && card.getBoundingClientRect().top < list.getBoundingClientRect().bottom;
          if (reached || time - begin > 180_000) {
            resolve({ frames, products, seconds: (time - begin) / 1000 });
            return;
          }
          list.scrollTop += 28;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    }, PRODUCTS);

    if (profileTo) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(`${profileTo}.scroll.cpuprofile`, JSON.stringify(profile));
    }
    if (traceTo) await browser.stopTracing();
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = await page.evaluate(() => ({
      all: document.getElementsByTagName('*').length,
      cards: document.querySelectorAll('[data-testid="home-product-card"]').length,
    }));

    const taps = await tapRoad(page);

    const sortedFrames = [...scroll.frames].sort((a, b) => a - b);
    const figures: RunFigures = {
      machineMs,
      firstScreenMs: start.firstRoute,
      shellShownMs: start.shell,
      firstCardMs: start.firstCard,
      longTasksBeforeGrid: start.longTasks.length,
      longTaskMsBeforeGrid: start.longTasks.reduce((sum, t) => sum + t.duration, 0),
      totalBlockingMsBeforeGrid: start.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      jsBeforeGridGzipKb: gzipBytes / 1024,
      jsBeforeGridFiles: files.size,
      domAtFirstCard: start.dom,
      scrollFrames: scroll.frames.length,
      frameMedianMs: percentile(sortedFrames, 50),
      frameP95Ms: percentile(sortedFrames, 95),
      frameWorstMs: sortedFrames.at(-1) ?? 0,
      framesOver50Ms: scroll.frames.filter((f) => f > GOALS.worstFrameMs + FRAME_TIMER_SLACK_MS).length,
      productsLoaded: scroll.products,
      scrollSeconds: scroll.seconds,
      heapUsedMb: heap.usedSize / (1024 * 1024),
      domAfterProducts: dom.all,
      cardsInDomAfterProducts: dom.cards,
      tapChipMs: taps.chip,
      tapProductTabMs: taps.product,
      tapHomeTabMs: taps.home,
      tapWorstMs: taps.worst,
      tapInputDelayWorstMs: taps.inputDelay,
    };
    return { figures, request, card };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// A floor run

async function floorRun(browser: Browser, floorOrigin: string, request: FeedRequest, appCard: CardShape): Promise<FloorFigures> {
  const context = await phoneContext(browser);
  try {
    // The app's request goes to the page before its script runs; it is never printed (the
    // "authorization" header is the session token when there is one).
    await context.addInitScript((r) => ((window as unknown as { __floorRequest: FeedRequest }).__floorRequest = r), request);
    const { page, cdp, machineMs } = await slowedPage(context);
    await page.goto(`${floorOrigin}/`, { waitUntil: 'commit' });
    await firstCardShown(cdp);
    const firstCardMs = await page.evaluate(() => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard);
    const card = await cardShape(page, '[data-testid="floor-product-card"]');
    return { machineMs, firstCardMs, differences: cardDifferences(appCard, card) };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The readers: time and memory against JSON.parse alone

interface ReadersFigures {
  feedRows: number;
  feedProducts: number;
  feedAnswerKb: number;
  detailAnswerKb: number;
  feed: ReaderTiming;
  detail: ReaderTiming;
  jsonMbPer1000: number;
  recordsMbPer1000: number;
}

async function serviceJson(url: string, headers: Record<string, string>): Promise<{ text: string; json: unknown }> {
  const res = await fetch(url, { headers });
  const text = await res.text();
  if (!res.ok) throw new Error(`${new URL(url).pathname} answered HTTP ${res.status}`);
  try {
    return { text, json: JSON.parse(text) as unknown };
  } catch {
    throw new Error(`${new URL(url).pathname} did not answer JSON`);
  }
}

/** A 300-row feed answer (pages of 100 put together) and the detail answer of its first product. */
async function readerAnswers(api: string, headers: Record<string, string>): Promise<{ feedText: string; detailText: string }> {
  const pages: unknown[] = [];
  for (let page = 1; page <= PRODUCTS / 100; page++) {
    pages.push((await serviceJson(`${api}${FEED_PATH}?page=${page}&frame=1&page_size=100`, headers)).json);
  }
  const feed = feedAnswerOf(pages, PRODUCTS);
  const rows = (feed.data as { products: Record<string, unknown>[] }).products;
  const hashId = rows.map((row) => row.hash_id).find((id): id is string => typeof id === 'string' && id !== '');
  if (hashId === undefined) throw new Error('no product of the feed has a hash_id');
  const detail = await serviceJson(`${api}/api/campaign-products/${encodeURIComponent(hashId)}`, headers);
  return { feedText: JSON.stringify(feed), detailText: detail.text };
}

async function readersFigures(browser: Browser, floorOrigin: string, api: string, headers: Record<string, string>): Promise<ReadersFigures> {
  const { feedText, detailText } = await readerAnswers(api, headers);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${floorOrigin}/readers.html`);
    await page.waitForFunction(() => '__readers' in window, undefined, { timeout: 30_000 });
    const counts = await page.evaluate(([f, d]) => (window as unknown as { __readers: Readers }).__readers.check(f, d), [feedText, detailText] as const);
    if (counts.rows !== PRODUCTS) throw new Error(`the feed answer read as ${counts.rows} rows, not ${PRODUCTS}`);
    const timing = await page.evaluate(
      ([f, d, n]) => (window as unknown as { __readers: Readers }).__readers.time(f, d, n),
      [feedText, detailText, READER_SAMPLES] as const,
    );

    // Memory: what copies of the decoded answer keep, then what copies of its records keep once
    // the decoded JSON is let go, each over the same page with the answer's text already in it.
    await page.evaluate((f) => ((window as unknown as { __feedText: string }).__feedText = f), feedText);
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    const keptMb = async (as: 'json' | 'records') => {
      const before = await used();
      await page.evaluate(
        ([n, kind]) => {
          const w = window as unknown as { __readers: Readers; __feedText: string };
          w.__readers.keep(w.__feedText, n, kind);
        },
        [HEAP_COPIES, as] as const,
      );
      const after = await used();
      await page.evaluate(() => (window as unknown as { __readers: Readers }).__readers.release());
      return (after - before) / (1024 * 1024);
    };
    const thousands = (HEAP_COPIES * counts.products) / 1000;
    const jsonMb = await keptMb('json');
    const recordsMb = await keptMb('records');
    return {
      feedRows: counts.rows,
      feedProducts: counts.products,
      feedAnswerKb: Buffer.byteLength(feedText) / 1024,
      detailAnswerKb: Buffer.byteLength(detailText) / 1024,
      feed: timing.feed,
      detail: timing.detail,
      jsonMbPer1000: jsonMb / thousands,
      recordsMbPer1000: recordsMb / thousands,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

const FIGURES: ReadonlyArray<{ key: keyof RunFigures; label: string; unit: string; digits: number }> = [
  { key: 'machineMs', label: 'machine: fixed work, not slowed', unit: 'ms', digits: 0 },
  { key: 'firstScreenMs', label: 'first screen (splash) built', unit: 'ms', digits: 0 },
  { key: 'shellShownMs', label: 'main shell built', unit: 'ms', digits: 0 },
  { key: 'firstCardMs', label: 'first product card painted', unit: 'ms', digits: 0 },
  { key: 'longTasksBeforeGrid', label: 'long tasks before the grid', unit: '', digits: 0 },
  { key: 'longTaskMsBeforeGrid', label: 'long-task time before the grid', unit: 'ms', digits: 0 },
  { key: 'totalBlockingMsBeforeGrid', label: 'blocking time before the grid', unit: 'ms', digits: 0 },
  { key: 'jsBeforeGridGzipKb', label: 'JS before the grid (gzip)', unit: 'KB', digits: 1 },
  { key: 'jsBeforeGridFiles', label: 'JS files before the grid', unit: '', digits: 0 },
  { key: 'domAtFirstCard', label: 'DOM elements at first card', unit: '', digits: 0 },
  { key: 'productsLoaded', label: 'products loaded while scrolling', unit: '', digits: 0 },
  { key: 'scrollFrames', label: 'frames while scrolling', unit: '', digits: 0 },
  { key: 'frameMedianMs', label: 'frame time, median', unit: 'ms', digits: 1 },
  { key: 'frameP95Ms', label: 'frame time, 95th percentile', unit: 'ms', digits: 1 },
  { key: 'frameWorstMs', label: 'frame time, worst', unit: 'ms', digits: 1 },
  { key: 'framesOver50Ms', label: 'frames over 50 ms', unit: '', digits: 0 },
  { key: 'heapUsedMb', label: 'JS heap after the products', unit: 'MB', digits: 1 },
  { key: 'domAfterProducts', label: 'DOM elements after the products', unit: '', digits: 0 },
  { key: 'cardsInDomAfterProducts', label: 'product cards in the DOM', unit: '', digits: 0 },
  { key: 'tapChipMs', label: 'tap on a category chip', unit: 'ms', digits: 0 },
  { key: 'tapProductTabMs', label: 'tap on the Product tab', unit: 'ms', digits: 0 },
  { key: 'tapHomeTabMs', label: 'tap on the Home tab (back)', unit: 'ms', digits: 0 },
  { key: 'tapWorstMs', label: 'tap, worst event duration', unit: 'ms', digits: 0 },
  { key: 'tapInputDelayWorstMs', label: 'tap, worst input delay', unit: 'ms', digits: 0 },
];

function fixed(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
}

function verdict(value: number, max: number): string {
  if (!Number.isFinite(value)) return 'not measured';
  return value <= max ? 'within' : 'OVER';
}

function report(apps: readonly RunFigures[], floors: readonly FloorFigures[], readers: ReadersFigures, meta: Record<string, unknown>): void {
  const medians = Object.fromEntries(FIGURES.map(({ key }) => [key, median(apps.map((r) => r[key]))])) as Record<keyof RunFigures, number>;
  const floorFirstCard = median(floors.map((f) => f.firstCardMs));
  const firstCardRatio = pairedRatio(
    apps.map((r) => r.firstCardMs),
    floors.map((f) => f.firstCardMs),
  );
  const pairRatios = apps.map((r, i) => fixed(r.firstCardMs / (floors[i]?.firstCardMs ?? Number.NaN), 2)).join(', ');
  const differing = floors.findIndex((f) => f.differences.length > 0);

  const goalRows: { label: string; value: string; beside: string; goal: string; verdict: string }[] = [
    {
      label: 'first card, app / floor',
      value: `${fixed(firstCardRatio, 2)}×`,
      beside: `app ${fixed(medians.firstCardMs, 0)} ms, floor ${fixed(floorFirstCard, 0)} ms; pairs [${pairRatios}]`,
      goal: `≤ ${GOALS.firstCardVsFloor}×`,
      verdict: verdict(firstCardRatio, GOALS.firstCardVsFloor),
    },
    {
      label: `readers / JSON.parse, ${readers.feedRows}-row feed`,
      value: `${fixed(readers.feed.ratio, 2)}×`,
      beside: `parse ${fixed(readers.feed.parseMs, 2)} ms, parse + records ${fixed(readers.feed.readMs, 2)} ms (${fixed(readers.feedAnswerKb, 0)} KB)`,
      goal: `≤ ${GOALS.readersVsParse}×`,
      verdict: verdict(readers.feed.ratio, GOALS.readersVsParse),
    },
    {
      label: 'readers / JSON.parse, product detail',
      value: `${fixed(readers.detail.ratio, 2)}×`,
      beside: `parse ${fixed(readers.detail.parseMs, 3)} ms, parse + record ${fixed(readers.detail.readMs, 3)} ms (${fixed(readers.detailAnswerKb, 1)} KB)`,
      goal: `≤ ${GOALS.readersVsParse}×`,
      verdict: verdict(readers.detail.ratio, GOALS.readersVsParse),
    },
    {
      label: 'records kept per 1,000 products',
      value: `${fixed(readers.recordsMbPer1000, 2)} MB`,
      beside: `decoded JSON alone ${fixed(readers.jsonMbPer1000, 2)} MB (records ${fixed(readers.recordsMbPer1000 / readers.jsonMbPer1000, 2)}× of it)`,
      goal: `≤ ${GOALS.recordsMbPer1000} MB`,
      verdict: verdict(readers.recordsMbPer1000, GOALS.recordsMbPer1000),
    },
    {
      label: 'tap delay, worst event duration',
      value: `${fixed(medians.tapWorstMs, 0)} ms`,
      beside: `input to next paint; chip ${fixed(medians.tapChipMs, 0)}, Product ${fixed(medians.tapProductTabMs, 0)}, Home ${fixed(medians.tapHomeTabMs, 0)} ms; worst input delay ${fixed(medians.tapInputDelayWorstMs, 0)} ms (0: under 16 ms)`,
      goal: `≤ ${GOALS.tapMs} ms`,
      verdict: verdict(medians.tapWorstMs, GOALS.tapMs),
    },
    {
      label: 'JS before the grid (gzip)',
      value: `${fixed(medians.jsBeforeGridGzipKb, 1)} KB`,
      beside: `${fixed(medians.jsBeforeGridFiles, 0)} files`,
      goal: `≤ ${GOALS.jsBeforeGridGzipKb} KB`,
      verdict: verdict(medians.jsBeforeGridGzipKb, GOALS.jsBeforeGridGzipKb),
    },
    {
      label: 'frame time while scrolling, p95',
      value: `${fixed(medians.frameP95Ms, 1)} ms`,
      beside: `median ${fixed(medians.frameMedianMs, 1)} ms, worst ${fixed(medians.frameWorstMs, 1)} ms`,
      goal: `≤ ${GOALS.frameP95Ms} ms`,
      verdict: verdict(medians.frameP95Ms, GOALS.frameP95Ms + FRAME_TIMER_SLACK_MS),
    },
    {
      label: `frames over ${GOALS.worstFrameMs} ms`,
      value: fixed(medians.framesOver50Ms, 0),
      beside: `of ${fixed(medians.scrollFrames, 0)} frames`,
      goal: 'none',
      verdict: verdict(medians.framesOver50Ms, 0),
    },
  ];

  log('');
  log(`Home road, ${apps.length} runs of the app and the floor in turn, CPU ${CPU_SLOWDOWN}× slower (medians)`);
  for (const row of goalRows) {
    log(`  ${row.label.padEnd(38)} ${row.value.padStart(9)}   goal ${row.goal}: ${row.verdict.padEnd(6)}   ${row.beside}`);
  }
  log(
    differing < 0
      ? `  floor draws the app's first card: same texts, fonts and boxes in all ${floors.length} runs`
      : `  floor DIFFERS from the app's first card (run ${differing + 1}): ${floors[differing]!.differences.slice(0, 6).join('; ')}`,
  );

  log('');
  log('All figures of the app (median; runs in brackets)');
  for (const figure of FIGURES) {
    const value = fixed(medians[figure.key], figure.digits);
    const each = apps.map((r) => fixed(r[figure.key], figure.digits)).join(', ');
    log(`  ${figure.label.padEnd(34)} ${`${value} ${figure.unit}`.trim().padStart(10)}   [${each}]`);
  }
  log(`  ${'floor: first card painted'.padEnd(34)} ${`${fixed(floorFirstCard, 0)} ms`.padStart(10)}   [${floors.map((f) => fixed(f.firstCardMs, 0)).join(', ')}]`);
  log(`  ${'floor: machine, fixed work'.padEnd(34)} ${`${fixed(median(floors.map((f) => f.machineMs)), 0)} ms`.padStart(10)}   [${floors.map((f) => fixed(f.machineMs, 0)).join(', ')}]`);
  log(`  readers timed in ${readers.feed.samples} samples of ${readers.feed.reps} (feed) and ${readers.detail.reps} (detail) reads, not slowed; memory over ${HEAP_COPIES} copies`);

  mkdirSync(path.dirname(RESULTS), { recursive: true });
  const ratios = {
    firstCardVsFloor: firstCardRatio,
    feedReadersVsParse: readers.feed.ratio,
    detailReadersVsParse: readers.detail.ratio,
    recordsVsJson: readers.recordsMbPer1000 / readers.jsonMbPer1000,
  };
  const floorMedian = { firstCardMs: floorFirstCard, machineMs: median(floors.map((f) => f.machineMs)) };
  const json = { ...meta, goals: GOALS, ratios, median: medians, floorMedian, readers, runs: apps, floorRuns: floors };
  writeFileSync(RESULTS, `${JSON.stringify(json, (_key, value: unknown) => (typeof value === 'number' && !Number.isFinite(value) ? null : value), 2)}\n`);
  log('');
  log(`Written to ${path.relative(ROOT, RESULTS)}`);
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  const ports = { api: await freePort(), track: await freePort(), web: await freePort(), app: await freePort(), floor: await freePort() };
  const hosts: Hosts = {
    api: `http://127.0.0.1:${ports.api}`,
    track: `http://127.0.0.1:${ports.track}`,
    web: `http://127.0.0.1:${ports.web}`,
  };
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  const floorOrigin = `http://127.0.0.1:${ports.floor}`;
  const distDir = mkdtempSync(path.join(tmpdir(), 'plenvara-bench-'));
  const readersDir = mkdtempSync(path.join(tmpdir(), 'plenvara-bench-readers-'));

  let service: Service | undefined;
  let appServer: Server | undefined;
  let floorServer: Server | undefined;
  let browser: Browser | undefined;
  try {
    log('Building the production bundle…');
    await buildBundle(distDir, hosts, !PROFILE);
    await buildReaders(readersDir, '/readers/');
    appServer = await serveFiles([{ prefix: '/', dir: distDir }], ports.app, 'index.html');
    floorServer = await serveFiles(
      [
        { prefix: '/fonts', dir: path.join(ROOT, 'node_modules', '@fontsource', 'montserrat', 'files') },
        { prefix: '/pictures', dir: path.join(ROOT, 'src', 'assets', 'images', 'home') },
        { prefix: '/readers', dir: readersDir },
        { prefix: '/', dir: path.join(ROOT, 'bench', 'floor') },
      ],
      ports.floor,
    );
    service = await startService(ports, [appOrigin, floorOrigin]);
    browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs() });
    // One unmeasured pair warms the service (catalogue built, code compiled) so runs compare.
    log('Warming up…');
    const warm = await appRun(browser, appOrigin, service.api, distDir);
    await floorRun(browser, floorOrigin, warm.request, warm.card);
    const apps: RunFigures[] = [];
    const floors: FloorFigures[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const app = await appRun(browser, appOrigin, service.api, distDir, i === 1 ? PROFILE : '', i === 1 ? TRACE : '');
      const floor = await floorRun(browser, floorOrigin, app.request, app.card);
      const f = app.figures;
      log(
        `  run ${i}/${RUNS}: first card ${fixed(f.firstCardMs, 0)} ms (floor ${fixed(floor.firstCardMs, 0)} ms), p95 frame ${fixed(f.frameP95Ms, 1)} ms, ` +
          `worst tap ${fixed(f.tapWorstMs, 0)} ms, JS ${fixed(f.jsBeforeGridGzipKb, 1)} KB`,
      );
      apps.push(f);
      floors.push(floor);
    }
    log('Timing the readers…');
    const readers = await readersFigures(browser, floorOrigin, service.api, warm.request.headers);
    report(apps, floors, readers, {
      date: new Date().toISOString(),
      browser: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: '390x844@3',
      products: PRODUCTS,
    });
  } finally {
    await browser?.close();
    service?.child.kill('SIGTERM');
    await closeServer(appServer);
    await closeServer(floorServer);
    rmSync(distDir, { recursive: true, force: true });
    rmSync(readersDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
