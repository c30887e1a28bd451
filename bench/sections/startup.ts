/**
 * Start-up in a phone-sized headless Chromium with its CPU slowed down 4× (DevTools protocol), on
 * the built app as the preview server sends it (the build's brotli copies, which Chromium accepts;
 * gzip on the fly for the rest):
 * - a first start over a throttled link (1.6 Mbps down, 150 ms latency), nothing cached or stored:
 *   the first paint, the JavaScript the start-up waits for before the app's splash is live, the
 *   bytes over the link before the ride list, the splash and the ride list;
 * - warm starts (the app shell in the service worker's cache, the park data in the boxes, no
 *   network used), alternately with the demo cloud's answer delays and with none, to the ride list
 *   with waits; the longest main-thread task on the way;
 * - the same warm starts in a Chromium driven without the DevTools Runtime domain (../bareBrowser):
 *   the longest task as visitors' browsers run the start. Playwright's Runtime domain makes V8
 *   capture a detailed stack of every Error object, and React DOM makes some at its top level, so
 *   under Playwright the entry parses React DOM and itself again in its first task;
 * - instrumented warm starts, apart from the timed ones (their instruments cost time): a
 *   performance trace (the ride list by the trace's clock, the longest task, the main thread's
 *   lazy function compiles, code-cache use by module scripts) and React's commits, read through
 *   the DevTools hook the page gets before any script (`__REACT_DEVTOOLS_GLOBAL_HOOK__`; nothing of
 *   it is in the app).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { preview, type PreviewServer, type Rollup } from 'vite';
import { builtApp } from '../productionBuild';
import { atMost, showSpread, spread, type Spread } from '../measure';
import type { BenchRow } from '../benchRow';
import { launchBenchBrowser, newPhoneContext } from '../benchBrowser';
import { launchBareBrowser, type BarePage } from '../bareBrowser';
import { freePort } from '../../scripts/freePort';

const section = 'start-up';
const cpuSlowdown = 4;
const warmRuns = 5;
const coldStarts = 5;
const instrumentedRuns = 5;
const link = { downMbps: 1.6, upMbps: 0.75, latencyMs: 150 };
const linkText = `${link.downMbps} Mbps / ${link.latencyMs} ms link`;
export const firstVisitLink = `${link.downMbps} Mbps down / ${link.upMbps} up / ${link.latencyMs} ms, CPU ${cpuSlowdown}×`;
const firstPaintGoalMs = 600;
const coldRideListGoalMs = 2500;
const jsGoalKb = 100;
const warmGoalMs = 800;
const longTaskGoalMs = 100;
/** The demo cloud's own answer delay (its default), against none. */
const demoDelayMs = 120;

/**
 * Installed before the app's scripts in instrumented runs: React's DevTools hook, which the
 * production react-dom calls after every commit. Each commit notes its time, the fibers it
 * rendered and the tree's size. A fiber counts as rendered when it mounted, when its component ran
 * (React's PerformedWork flag), or, for host and other fibers, when it took new props or state; a
 * subtree whose child list React kept as it was (a bail-out) rendered nothing. A string, so that
 * no transpiler helper ends up in it.
 */
const reactCommits = `
  const commits = [];
  globalThis.__reactCommits = commits;
  const componentTags = new Set([0, 1, 2, 11, 14, 15]);
  const size = (fiber) => {
    let n = 0;
    for (let c = fiber; c; c = c.sibling) n += 1 + (c.child ? size(c.child) : 0);
    return n;
  };
  const didRender = (prev, next) =>
    componentTags.has(next.tag)
      ? (next.flags & 1) === 1
      : prev.memoizedProps !== next.memoizedProps || prev.memoizedState !== next.memoizedState;
  const rendered = (fiber) => {
    const prev = fiber.alternate;
    if (prev === null) return 1 + (fiber.child ? size(fiber.child) : 0);
    let n = didRender(prev, fiber) ? 1 : 0;
    if (fiber.child === prev.child) return n;
    for (let c = fiber.child; c; c = c.sibling) n += rendered(c);
    return n;
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      const current = root.current;
      commits.push({ at: performance.now(), rendered: rendered(current), tree: current.child ? size(current.child) : 0 });
    },
  };
`;

interface Commit {
  readonly at: number;
  readonly rendered: number;
  readonly tree: number;
}

// Runs in the page before any of its scripts: the first paint, the moment the app's splash is in
// the document, the moment the ride list first shows a wait, and every long task. A string, so
// that no transpiler helper ends up in it.
const probes = `
  const marks = { firstPaint: -1, splashLive: -1, rideList: -1, longTasks: [] };
  globalThis.__startupMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.firstPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (marks.splashLive < 0 && document.querySelector('img[elementtiming="splash-icon"]')) {
      marks.splashLive = performance.now();
    }
    if (marks.rideList < 0) {
      const badge = document.querySelector('[data-testid="ride-card"] [data-testid="wait-badge"]');
      if (badge && badge.textContent.trim() !== '') {
        marks.rideList = performance.now();
        performance.mark('zelvo:ride-list');
        seen.disconnect();
      }
    }
  });
  seen.observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Marks {
  readonly firstPaint: number;
  readonly splashLive: number;
  readonly rideList: number;
  /** [start, duration] of every task over 50 ms. */
  readonly longTasks: readonly (readonly [number, number])[];
}

const marks = (page: Page): Promise<Marks> =>
  page.evaluate(() => (globalThis as unknown as { __startupMarks: Marks }).__startupMarks);

/** Waits until the page has recorded `mark` (the figures are the page's own times, not the polling's). */
async function reached(page: Page, mark: 'firstPaint' | 'splashLive' | 'rideList'): Promise<number> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    const at = (await marks(page))[mark];
    if (at >= 0) return at;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`start-up bench: ${mark} not reached within 90 s`);
}

/** The longest task that started before `until` (0 when none took over 50 ms). */
const longestTaskBefore = (m: Marks, until: number): number =>
  Math.max(0, ...m.longTasks.filter(([start]) => start < until).map(([, duration]) => duration));

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(probes);
  return context;
}

async function phonePage(
  context: BrowserContext,
  options: { throttled: boolean; delayMs: number; countCommits?: boolean },
): Promise<Page> {
  return (await phonePageWithSession(context, options)).page;
}

/** A first start's page as the bench opens it (new profile, throttled link), with its DevTools session. */
export async function coldStartPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phoneContext(browser);
  return { context, ...(await phonePageWithSession(context, { throttled: true, delayMs: demoDelayMs })) };
}

async function phonePageWithSession(
  context: BrowserContext,
  options: { throttled: boolean; delayMs: number; countCommits?: boolean },
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  if (options.countCommits) await page.addInitScript(reactCommits);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (options.throttled) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latencyMs,
      downloadThroughput: (link.downMbps * 1e6) / 8,
      uploadThroughput: (link.upMbps * 1e6) / 8,
    });
  }
  await page.addInitScript((delayMs) => {
    (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = { delayMs };
  }, options.delayMs);
  return { page, cdp };
}

/**
 * Warm starts as a visitor's browser runs them: the same page, probes and phone, but in a Chromium
 * without the DevTools Runtime domain (../bareBrowser says what Playwright's costs). A first start
 * fills the boxes and installs the service worker; then `runs` warm starts with the demo delays.
 */
async function bareWarmStarts(origin: string, runs: number): Promise<{ rideList: number[]; longestTask: number[] }> {
  const browser = await launchBareBrowser();
  try {
    const open = async (delayMs: number, throttled: boolean): Promise<BarePage> => {
      const page = await browser.newPage();
      await page.send('Emulation.setDeviceMetricsOverride', {
        width: 390,
        height: 844,
        deviceScaleFactor: 3,
        mobile: true,
      });
      await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
      await page.send('Emulation.setLocaleOverride', { locale: 'en-US' });
      if (throttled) await page.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source: probes });
      await page.send('Page.addScriptToEvaluateOnNewDocument', {
        source: `globalThis.__ZELVO_DEMO_SCENARIO__ = { delayMs: ${delayMs} };`,
      });
      await page.send('Page.navigate', { url: `${origin}/` });
      return page;
    };
    const rideListOf = async (page: BarePage): Promise<Marks> => {
      const deadline = Date.now() + 90_000;
      while (Date.now() < deadline) {
        const m = await page.evaluate<Marks | undefined>('globalThis.__startupMarks');
        if (m && m.rideList >= 0) return m;
        await new Promise((r) => setTimeout(r, 25));
      }
      throw new Error('start-up bench: a bare warm start did not reach the ride list within 90 s');
    };
    const first = await open(0, false);
    await rideListOf(first);
    await first.evaluate(
      'Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 20000))]).then(() => true)',
    );
    await first.close();
    const out = { rideList: [] as number[], longestTask: [] as number[] };
    for (let i = 0; i < runs; i++) {
      const page = await open(demoDelayMs, true);
      const m = await rideListOf(page);
      if (!(await page.evaluate<boolean>('navigator.serviceWorker.controller !== null'))) {
        throw new Error('start-up bench: a bare warm start was not served by the service worker');
      }
      out.rideList.push(m.rideList);
      out.longestTask.push(longestTaskBefore(m, m.rideList));
      await page.close();
    }
    return out;
  } finally {
    await browser.close();
  }
}

/** The chunks `main` waits for before it shows the app: the entry's static graph and the box store's. */
function startupChunks(output: Rollup.RollupOutput): Set<string> {
  const chunks = new Map(
    output.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]),
  );
  const waited = new Set<string>();
  const add = (fileName: string) => {
    if (waited.has(fileName)) return;
    waited.add(fileName);
    for (const i of chunks.get(fileName)?.imports ?? []) add(i);
  };
  for (const c of chunks.values()) {
    if (c.isEntry || c.facadeModuleId?.endsWith('/src/data/store/HiveHelper.ts')) add(c.fileName);
  }
  if (waited.size === 0) throw new Error('start-up bench: no entry chunk in the build');
  return waited;
}

/** Gzipped sizes of the scripts the page had loaded before `until`, split into those the start-up waits for and the rest. */
async function scriptsBefore(
  page: Page,
  until: number,
  outDir: string,
  waited: ReadonlySet<string>,
): Promise<{ waitedKb: number; waitedFiles: number; alongsideKb: number }> {
  const paths = await page.evaluate(
    (at) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    until,
  );
  let waitedBytes = 0;
  let alongsideBytes = 0;
  let waitedFiles = 0;
  for (const path of new Set(paths)) {
    const size = gzipSync(readFileSync(join(outDir, path))).length;
    if (waited.has(path.slice(1))) {
      waitedBytes += size;
      waitedFiles++;
    } else alongsideBytes += size;
  }
  if (waitedFiles < waited.size) throw new Error('start-up bench: the splash was live before its own chunks loaded');
  return { waitedKb: waitedBytes / 1024, waitedFiles, alongsideKb: alongsideBytes / 1024 };
}

/** What the page fetched before `until` (page and resources as they came over the link: headers and encoded bodies). */
async function fetchedBefore(page: Page, until: number): Promise<{ kb: number; requests: number }> {
  const sizes = await page.evaluate(
    (at) =>
      [
        ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ]
        .filter((e) => e.responseEnd <= at)
        .map((e) => e.transferSize),
    until,
  );
  return { kb: sizes.reduce((a, b) => a + b, 0) / 1024, requests: sizes.length };
}

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly documentLoaderURL?: string;
      readonly url?: string;
      readonly consumedCacheSize?: number;
      readonly cacheRejected?: boolean;
    };
  };
}

/** Trace categories of an instrumented start: tasks, marks, and V8's compiles. */
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8',
  'disabled-by-default-v8.compile',
];

/**
 * V8's work compiling a function on its first call (parse it fully, make its bytecode), when it
 * happens on the main thread. Functions under a compile hint are compiled on a background thread
 * while their file streams in (V8.CompileCodeBackground), which is not counted here.
 */
const lazyCompileEvents = new Set(['V8.CompileCode', 'V8.ParseFunction', 'V8.CompileIgnition']);

interface TraceFigures {
  readonly rideListMs: number;
  readonly longestTaskMs: number;
  /** Main-thread lazy compiling before the ride list, events nested in one another counted once. */
  readonly lazyCompileMs: number;
  readonly lazyCompiles: number;
  readonly modules: number;
  /** Module scripts whose compile read a code cache (a consumedCacheSize above 0). */
  readonly modulesFromCache: number;
}

/** Summed length of the union of [start, end) intervals. */
function unionLength(intervals: readonly (readonly [number, number])[]): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of sorted) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

/** From a trace of one warm start: the ride list, the longest task, lazy compiles and code-cache use before it. */
function readTrace(json: Buffer): TraceFigures {
  const events = (JSON.parse(json.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((e) => e.name === 'zelvo:ride-list');
  if (!mark) throw new Error('start-up bench: the trace holds no ride-list mark');
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark.pid,
  );
  const navigation = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.pid === mark.pid &&
        e.ts <= mark.ts &&
        (e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
    )
    .sort((a, b) => b.ts - a.ts)[0];
  if (!main || !navigation) throw new Error('start-up bench: the trace lacks the renderer thread or the navigation');
  const onMainBefore = (e: TraceEvent) =>
    e.pid === main.pid && e.tid === main.tid && e.ts >= navigation.ts && e.ts < mark.ts && e.dur !== undefined;
  const tasks = events.filter((e) => e.name === 'RunTask' && onMainBefore(e));
  const compiles = events.filter((e) => e.ph === 'X' && lazyCompileEvents.has(e.name) && onMainBefore(e));
  const modules = events.filter(
    (e) => e.name === 'v8.compileModule' && e.pid === mark.pid && e.ts >= navigation.ts && e.ts < mark.ts,
  );
  return {
    rideListMs: (mark.ts - navigation.ts) / 1000,
    longestTaskMs: Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000)),
    lazyCompileMs: unionLength(compiles.map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)) / 1000,
    lazyCompiles: compiles.filter((e) => e.name === 'V8.CompileCode').length,
    modules: modules.length,
    modulesFromCache: modules.filter((e) => (e.args?.data?.consumedCacheSize ?? 0) > 0).length,
  };
}

const ms = (x: Spread): string => showSpread(x, 'ms');

export default async function startup(): Promise<BenchRow[]> {
  const { outDir, output } = await builtApp();
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const waited = startupChunks(output);
    const port = await freePort();
    server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    const origin = `http://127.0.0.1:${port}`;
    browser = await launchBenchBrowser();

    // First starts over the throttled link: nothing stored, nothing cached (a new profile each).
    const coldRuns: { firstPaint: number; splash: number; rideList: number }[] = [];
    let js: Awaited<ReturnType<typeof scriptsBefore>> | undefined;
    let fetched: Awaited<ReturnType<typeof fetchedBefore>> | undefined;
    for (let i = 0; i < coldStarts; i++) {
      const coldContext = await phoneContext(browser);
      const cold = await phonePage(coldContext, { throttled: true, delayMs: demoDelayMs });
      await cold.goto(`${origin}/`);
      const splash = await reached(cold, 'splashLive');
      const rideList = await reached(cold, 'rideList');
      coldRuns.push({ firstPaint: (await marks(cold)).firstPaint, splash, rideList });
      // The same files load on every first start; their sizes are read once.
      js ??= await scriptsBefore(cold, splash, outDir, waited);
      fetched ??= await fetchedBefore(cold, rideList);
      await coldContext.close();
    }
    if (!js || !fetched) throw new Error('start-up bench: no first start ran');
    const cold = {
      firstPaint: spread(coldRuns.map((r) => r.firstPaint)),
      splash: spread(coldRuns.map((r) => r.splash)),
      rideList: spread(coldRuns.map((r) => r.rideList)),
    };

    // Warm starts: a profile that has started once (boxes filled, service worker installed).
    const context = await phoneContext(browser);
    const first = await phonePage(context, { throttled: false, delayMs: 0 });
    await first.goto(`${origin}/`);
    await reached(first, 'rideList');
    await first.evaluate(async () => {
      await Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 20_000))]);
    });
    await first.close();

    const warm = { delayed: [] as number[], immediate: [] as number[], longestTask: [] as number[] };
    for (let i = 0; i < warmRuns * 2; i++) {
      const delayMs = i % 2 === 0 ? demoDelayMs : 0;
      const page = await phonePage(context, { throttled: false, delayMs });
      await page.goto(`${origin}/`);
      const at = await reached(page, 'rideList');
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!controlled) throw new Error('start-up bench: a warm start was not served by the service worker');
      (delayMs > 0 ? warm.delayed : warm.immediate).push(at);
      if (delayMs > 0) warm.longestTask.push(longestTaskBefore(await marks(page), at));
      await page.close();
    }

    const instrumented: (TraceFigures & { pageMs: number; commits: readonly Commit[] })[] = [];
    for (let i = 0; i < instrumentedRuns; i++) {
      const page = await phonePage(context, { throttled: false, delayMs: demoDelayMs, countCommits: true });
      await browser.startTracing(page, { categories: traceCategories });
      await page.goto(`${origin}/`);
      const pageMs = await reached(page, 'rideList');
      const trace = readTrace(await browser.stopTracing());
      const commits = await page.evaluate(
        (until) =>
          ((globalThis as unknown as { __reactCommits?: Commit[] }).__reactCommits ?? []).filter((c) => c.at <= until),
        pageMs,
      );
      if (commits.length === 0) throw new Error('start-up bench: React reported no commit to the hook');
      instrumented.push({ ...trace, pageMs, commits });
      await page.close();
    }
    await context.close();

    const bare = await bareWarmStarts(origin, warmRuns);

    const of = (pick: (r: (typeof instrumented)[number]) => number) => spread(instrumented.map(pick));
    const tracedRideList = of((r) => r.rideListMs);
    const tracedLongest = of((r) => r.longestTaskMs);
    const compileShare = of((r) => (100 * r.lazyCompileMs) / r.rideListMs);
    const compileMs = of((r) => r.lazyCompileMs);
    const compiled = of((r) => r.lazyCompiles);
    const commitCount = of((r) => r.commits.length);
    const fibers = of((r) => r.commits.reduce((n, c) => n + c.rendered, 0));
    const tree = of((r) => r.commits.at(-1)!.tree);
    const fromCache = of((r) => r.modulesFromCache);
    const modules = of((r) => r.modules);

    const warmDelayed = spread(warm.delayed);
    const warmImmediate = spread(warm.immediate);
    const longestTask = spread(warm.longestTask);
    const warmName = (answers: string) =>
      `warm start to the ride list with waits, demo cloud ${answers} (shell from the service worker, data from the boxes; ${warmRuns} runs)`;
    const count = (x: Spread) => showSpread(x, '');
    return [
      {
        section,
        name: `first start, ${linkText}, CPU ${cpuSlowdown}×, nothing cached: first paint (${coldStarts} runs)`,
        figure: ms(cold.firstPaint),
        ...atMost(cold.firstPaint.median, firstPaintGoalMs, 'ms'),
        met: cold.firstPaint.median >= 0 && cold.firstPaint.median <= firstPaintGoalMs,
      },
      {
        section,
        name: `first start, ${linkText}: JS the start-up waits for before the app's splash is live (${js.waitedFiles} files; ${js.alongsideKb.toFixed(1)} KB gz more fetched alongside for later)`,
        figure: `${js.waitedKb.toFixed(1)} KB gz`,
        ...atMost(js.waitedKb, jsGoalKb, 'KB gz', 1),
      },
      {
        section,
        name: `first start, ${linkText}: bytes over the link before the ride list shows waits (as served, headers included; ${fetched.requests} requests)`,
        figure: `${fetched.kb.toFixed(1)} KB`,
      },
      {
        section,
        name: `first start, ${linkText}: app's splash live (forced data refresh, demo delays ${demoDelayMs} ms)`,
        figure: ms(cold.splash),
      },
      {
        section,
        name: `first start, ${linkText}: ride list with waits (same starts)`,
        figure: ms(cold.rideList),
        ...atMost(cold.rideList.median, coldRideListGoalMs, 'ms'),
      },
      {
        section,
        name: warmName(`answering after ${demoDelayMs} ms`),
        figure: ms(warmDelayed),
        ...atMost(warmDelayed.median, warmGoalMs, 'ms'),
      },
      {
        section,
        name: warmName('answering at once (the app’s own cost)'),
        figure: ms(warmImmediate),
        ratio: `${(warmImmediate.median / warmDelayed.median).toFixed(2)}× with delays`,
        ...atMost(warmImmediate.median, warmGoalMs, 'ms'),
      },
      {
        section,
        name: `warm start, demo delays ${demoDelayMs} ms: longest main-thread task before the ride list (${warmRuns} runs; under Playwright, whose DevTools Runtime domain makes the entry parse React DOM again)`,
        figure: ms(longestTask),
      },
      {
        section,
        name: `same warm starts in a Chromium without the DevTools Runtime domain, as visitors run them: ride list with waits, demo delays ${demoDelayMs} ms (${warmRuns} runs)`,
        figure: ms(spread(bare.rideList)),
        ratio: `${(spread(bare.rideList).median / warmDelayed.median).toFixed(2)}× under Playwright`,
        ...atMost(spread(bare.rideList).median, warmGoalMs, 'ms'),
      },
      {
        section,
        name: `same bare warm starts: longest main-thread task before the ride list (${warmRuns} runs; 0 = no task over 50 ms, the browser's long-task floor)`,
        figure: ms(spread(bare.longestTask)),
        ratio: `under Playwright ${ms(longestTask)}`,
        ...atMost(spread(bare.longestTask).median, longTaskGoalMs, 'ms'),
      },
      {
        section,
        name: `instrumented warm starts read from a performance trace: ride list / longest task (${instrumentedRuns} runs; page's own clock ${ms(of((r) => r.pageMs))})`,
        figure: `${ms(tracedRideList)} / ${ms(tracedLongest)}`,
        ratio: `${(tracedRideList.median / of((r) => r.pageMs).median).toFixed(2)}× the page's clock`,
      },
      {
        section,
        name: 'same starts: lazy function compiles on the main thread before the ride list (share of the start; time; functions)',
        figure: `${showSpread(compileShare, '%', 1)}`,
        ratio: `${ms(compileMs)}; ${count(compiled)} functions`,
      },
      {
        section,
        name: 'same starts: React commits / fibers rendered before the ride list shows waits (tree at that commit)',
        figure: `${count(commitCount)} / ${count(fibers)}`,
        ratio: `tree of ${count(tree)} fibers; ${(fibers.median / tree.median).toFixed(2)}× the tree`,
      },
      {
        section,
        name: 'same starts: module scripts compiled from a code cache before the ride list (consumedCacheSize > 0)',
        figure: `${count(fromCache)} of ${count(modules)}`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
  }
}
