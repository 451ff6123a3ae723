// `npm run bench`: how the main road performs on a slow phone. Builds the production bundle
// (pointed at a local service of its own), serves it, and measures in Chromium with the CPU
// slowed down 4×:
//   - time from navigation to the first product card of the home grid painted,
//   - the long tasks until then,
//   - frame times while the grid is scrolled through 300 products (loading them on the way),
//     held against the budget with a millisecond of slack for the jitter of frame timestamps,
//   - the JS heap and the DOM size once they are loaded,
//   - the gzip size of the JavaScript loaded before the grid showed.
// Each run is a fresh browser context (cold cache, first launch, no launch advertisement and no
// home advertisement dialog). The median of the runs is printed and written to
// bench-results/home.json. A benchmark, not a test: it reports budgets, it does not fail on them.

import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { CONTROL_HEALTH_PATH, CONTROL_RESET_PATH, CONTROL_SCENARIO_PATH, type ScenarioInput } from '../server/control_protocol';

const ROOT = path.resolve(import.meta.dirname, '..');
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
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'];
const CPU_SLOWDOWN = 4;
const PRODUCTS = 300;

/** The budgets the figures are held against (reported, never enforced). */
const BUDGET = {
  jsBeforeGridGzipKb: 150,
  firstCardMs: 1500,
  worstFrameMs: 50,
} as const;

/**
 * Frame times are the gaps between requestAnimationFrame timestamps, which are display refresh
 * times that the browser coarsens and jitters by a few tenths of a millisecond: a frame that took
 * exactly three refreshes (50 ms at 60 Hz) reads anywhere from 49.9 to 50.1 ms. Frames are held
 * against the frame budget with this much slack, so such a frame counts as the 50 ms it is; the
 * next possible frame time, four refreshes, is 66.7 ms and far outside it.
 */
const FRAME_TIMER_SLACK_MS = 1;

function positiveInt(raw: string | undefined, fallback: number): number {
  const value = Number(raw);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

// ---------------------------------------------------------------------------------------------
// Infrastructure: ports, the service, the bundle and its server, the browser

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, ...(process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, 'chromium'))];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // next
    }
  }
  throw new Error("Chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH");
}

interface Hosts {
  api: string;
  track: string;
  web: string;
}

async function buildBundle(outDir: string, hosts: Hosts): Promise<void> {
  const benchEntry = path.join(ROOT, 'bench', 'bench_entry.ts');
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    define: {
      'import.meta.env.VITE_BENCH_API_HOST': JSON.stringify(hosts.api),
      'import.meta.env.VITE_BENCH_TRACK_HOST': JSON.stringify(hosts.track),
      'import.meta.env.VITE_BENCH_WEB_HOST': JSON.stringify(hosts.web),
    },
    build: { outDir, emptyOutDir: true, reportCompressedSize: false, ...(PROFILE ? { minify: false } : {}) },
    plugins: [
      {
        // The page's script picks the production entry in a production build; the benchmark's
        // entry takes its place so the bundle talks to the local service.
        name: 'plenvara-bench-entry',
        enforce: 'pre',
        resolveId(source, importer) {
          if (source === './main_product' && importer !== undefined && importer.replaceAll('\\', '/').endsWith('/src/main.ts')) return benchEntry;
          return null;
        },
      },
    ],
  });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

/** Serves the built bundle; anything that is not a file gets index.html (client-side routes). */
async function serveBundle(dir: string, port: number): Promise<Server> {
  const root = path.resolve(dir);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    // Never outside the bundle's folder.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

interface Service {
  child: ChildProcess;
  api: string;
}

async function startService(ports: { api: number; track: number; web: number }, appOrigin: string): Promise<Service> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PLENVARA_CONTROL: '1',
      PLENVARA_API_PORT: String(ports.api),
      PLENVARA_TRACK_PORT: String(ports.track),
      PLENVARA_WEB_PORT: String(ports.web),
      PLENVARA_APP_ORIGINS: appOrigin,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const api = `http://127.0.0.1:${ports.api}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The local service stopped during start-up:\n${stderr}`);
    try {
      const res = await fetch(`${api}${CONTROL_HEALTH_PATH}`);
      if (res.ok) return { child, api };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill('SIGTERM');
  throw new Error('The local service did not start within 60 s');
}

async function control(api: string, pathname: string, body?: ScenarioInput): Promise<void> {
  const res = await fetch(`${api}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${pathname} refused (${res.status}): ${await res.text()}`);
}

// ---------------------------------------------------------------------------------------------
// One run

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

/** Installed before the app's own scripts: collects long tasks and the first card's paint. */
const PROBE = `(() => {
  // tsx names the functions this script hands to page.evaluate with a helper the page lacks.
  globalThis.__name = globalThis.__name || ((fn) => fn);
  const bench = (window.__bench = { longTasks: [], firstCard: null, dom: null, firstRoute: null, shell: null });
  // Settles with the first card; the runner awaits it in one call instead of polling the page.
  bench.shown = new Promise((resolve) => (bench.resolveShown = resolve));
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
})();`;

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index]!;
}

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
    // Asked before the new page's probe existed: ask the new page.
    if (!result.exceptionDetails) return;
    if (Date.now() > deadline) throw new Error(`the page never ran the probe: ${result.exceptionDetails.text}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function oneRun(browser: Browser, appOrigin: string, api: string, distDir: string, profileTo = '', traceTo = ''): Promise<RunFigures> {
  // A first launch with nothing to interrupt the road to the grid.
  await control(api, CONTROL_RESET_PATH);
  await control(api, CONTROL_SCENARIO_PATH, { path: '/api/adv/launch-screen', code: 0, times: 0 });
  await control(api, CONTROL_SCENARIO_PATH, { path: '/api/adv/dialog', code: 0, times: 0 });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    // How fast this machine is at the moment, before the slowdown: the same work every run, so
    // figures of runs (and of benchmarks on other days) can be read against it.
    const machineMs = await page.evaluate(MACHINE_WORKLOAD);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }

    if (traceTo) await browser.startTracing(page, { path: `${traceTo}.start.json`, categories: TRACE_CATEGORIES });

    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    await firstCardShown(cdp);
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

    let gzipBytes = 0;
    const files = new Set(start.scripts);
    for (const pathname of files) {
      const file = path.join(distDir, pathname);
      if (existsSync(file)) gzipBytes += gzipSync(readFileSync(file), { level: 9 }).length;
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

    const sortedFrames = [...scroll.frames].sort((a, b) => a - b);
    return {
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
      framesOver50Ms: scroll.frames.filter((f) => f > BUDGET.worstFrameMs + FRAME_TIMER_SLACK_MS).length,
      productsLoaded: scroll.products,
      scrollSeconds: scroll.seconds,
      heapUsedMb: heap.usedSize / (1024 * 1024),
      domAfterProducts: dom.all,
      cardsInDomAfterProducts: dom.cards,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const FIGURES: ReadonlyArray<{ key: keyof RunFigures; label: string; unit: string; digits: number; budget?: { max: number; text: string } }> = [
  { key: 'machineMs', label: 'machine: fixed work, not slowed', unit: 'ms', digits: 0 },
  { key: 'firstScreenMs', label: 'first screen (splash) built', unit: 'ms', digits: 0 },
  { key: 'shellShownMs', label: 'main shell built', unit: 'ms', digits: 0 },
  { key: 'firstCardMs', label: 'first product card painted', unit: 'ms', digits: 0, budget: { max: BUDGET.firstCardMs, text: `< ${BUDGET.firstCardMs} ms` } },
  { key: 'longTasksBeforeGrid', label: 'long tasks before the grid', unit: '', digits: 0 },
  { key: 'longTaskMsBeforeGrid', label: 'long-task time before the grid', unit: 'ms', digits: 0 },
  { key: 'totalBlockingMsBeforeGrid', label: 'blocking time before the grid', unit: 'ms', digits: 0 },
  { key: 'jsBeforeGridGzipKb', label: 'JS before the grid (gzip)', unit: 'KB', digits: 1, budget: { max: BUDGET.jsBeforeGridGzipKb, text: `≤ ${BUDGET.jsBeforeGridGzipKb} KB` } },
  { key: 'jsBeforeGridFiles', label: 'JS files before the grid', unit: '', digits: 0 },
  { key: 'domAtFirstCard', label: 'DOM elements at first card', unit: '', digits: 0 },
  { key: 'productsLoaded', label: 'products loaded while scrolling', unit: '', digits: 0 },
  { key: 'scrollFrames', label: 'frames while scrolling', unit: '', digits: 0 },
  { key: 'frameMedianMs', label: 'frame time, median', unit: 'ms', digits: 1 },
  { key: 'frameP95Ms', label: 'frame time, 95th percentile', unit: 'ms', digits: 1 },
  {
    key: 'frameWorstMs',
    label: 'frame time, worst',
    unit: 'ms',
    digits: 1,
    budget: { max: BUDGET.worstFrameMs + FRAME_TIMER_SLACK_MS, text: `≤ ${BUDGET.worstFrameMs} ms` },
  },
  { key: 'framesOver50Ms', label: 'frames over 50 ms', unit: '', digits: 0, budget: { max: 0, text: 'none' } },
  { key: 'heapUsedMb', label: 'JS heap after the products', unit: 'MB', digits: 1 },
  { key: 'domAfterProducts', label: 'DOM elements after the products', unit: '', digits: 0 },
  { key: 'cardsInDomAfterProducts', label: 'product cards in the DOM', unit: '', digits: 0 },
];

function report(runs: readonly RunFigures[], meta: Record<string, unknown>): void {
  const medians = Object.fromEntries(FIGURES.map(({ key }) => [key, median(runs.map((r) => r[key]))])) as Record<keyof RunFigures, number>;
  log('');
  log(`Home road, ${runs.length} runs, CPU ${CPU_SLOWDOWN}× slower (median; runs in brackets)`);
  for (const figure of FIGURES) {
    const value = medians[figure.key].toFixed(figure.digits);
    const each = runs.map((r) => r[figure.key].toFixed(figure.digits)).join(', ');
    const verdict = figure.budget ? `  budget ${figure.budget.text}: ${medians[figure.key] <= figure.budget.max ? 'within' : 'OVER'}` : '';
    log(`  ${figure.label.padEnd(34)} ${`${value} ${figure.unit}`.trim().padStart(10)}   [${each}]${verdict}`);
  }
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  writeFileSync(RESULTS, `${JSON.stringify({ ...meta, budgets: BUDGET, median: medians, runs }, null, 2)}\n`);
  log('');
  log(`Written to ${path.relative(ROOT, RESULTS)}`);
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  const ports = { api: await freePort(), track: await freePort(), web: await freePort(), app: await freePort() };
  const hosts: Hosts = {
    api: `http://127.0.0.1:${ports.api}`,
    track: `http://127.0.0.1:${ports.track}`,
    web: `http://127.0.0.1:${ports.web}`,
  };
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  const distDir = mkdtempSync(path.join(tmpdir(), 'plenvara-bench-'));

  let service: Service | undefined;
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    log('Building the production bundle…');
    await buildBundle(distDir, hosts);
    server = await serveBundle(distDir, ports.app);
    service = await startService(ports, appOrigin);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    // One unmeasured run warms the service (catalogue built, code compiled) so runs compare.
    log('Warming up…');
    await oneRun(browser, appOrigin, service.api, distDir);
    const runs: RunFigures[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const figures = await oneRun(browser, appOrigin, service.api, distDir, i === 1 ? PROFILE : '', i === 1 ? TRACE : '');
      log(`  run ${i}/${RUNS}: first card ${figures.firstCardMs.toFixed(0)} ms, worst frame ${figures.frameWorstMs.toFixed(1)} ms, JS ${figures.jsBeforeGridGzipKb.toFixed(1)} KB`);
      runs.push(figures);
    }
    report(runs, {
      date: new Date().toISOString(),
      browser: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: '390x844@3',
      products: PRODUCTS,
    });
  } finally {
    await browser?.close();
    service?.child.kill('SIGTERM');
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
