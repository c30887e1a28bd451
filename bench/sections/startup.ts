/**
 * Start-up in a phone-sized headless Chromium with its CPU slowed down 4× (DevTools protocol), on
 * the built app served with gzip:
 * - a first start over a throttled link (1.6 Mbps down, 150 ms latency), nothing cached or stored:
 *   the first paint, the JavaScript the start-up waits for before the app's splash is live, the
 *   splash and the ride list;
 * - warm starts (the app shell in the service worker's cache, the park data in the boxes, no
 *   network used), alternately with the demo cloud's answer delays and with none, to the ride list
 *   with waits; the longest main-thread task on the way; and one warm start read from a
 *   performance trace instead of the page's own clock.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer, type Rollup } from 'vite';
import { productionBuild } from '../productionBuild';
import type { BenchRow } from '../benchRow';
import { launchBenchBrowser, newPhoneContext } from '../benchBrowser';
import { freePort } from '../../scripts/freePort';

const section = 'start-up';
const cpuSlowdown = 4;
const warmRuns = 5;
const coldStarts = 3;
const link = { downMbps: 1.6, upMbps: 0.75, latencyMs: 150 };
const linkText = `${link.downMbps} Mbps / ${link.latencyMs} ms link`;
const firstPaintGoalMs = 600;
const jsGoalKb = 120;
const warmGoalMs = 800;
const longTaskGoalMs = 100;
/** The demo cloud's own answer delay (its default), against none. */
const demoDelayMs = 120;

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};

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

async function phonePage(context: BrowserContext, options: { throttled: boolean; delayMs: number }): Promise<Page> {
  const page = await context.newPage();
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
  return page;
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

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly documentLoaderURL?: string } };
}

/** From a trace of one warm start: navigation start to the ride-list mark, and the longest main-thread task between them. */
function readTrace(json: Buffer): { rideListMs: number; longestTaskMs: number } {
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
  const tasks = events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ts >= navigation.ts &&
      e.ts < mark.ts &&
      e.dur !== undefined,
  );
  return {
    rideListMs: (mark.ts - navigation.ts) / 1000,
    longestTaskMs: Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000)),
  };
}

const ms = (x: number): string => `${x.toFixed(0)} ms`;
const missBy = (figure: number, goal: number, unit: string): string =>
  figure <= goal ? `${(figure / goal).toFixed(2)}× goal` : `misses by ${(figure - goal).toFixed(0)} ${unit}`;

export default async function startup(): Promise<BenchRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-dist-'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const waited = startupChunks(await productionBuild(outDir));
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
    for (let i = 0; i < coldStarts; i++) {
      const coldContext = await phoneContext(browser);
      const cold = await phonePage(coldContext, { throttled: true, delayMs: demoDelayMs });
      await cold.goto(`${origin}/`);
      const splash = await reached(cold, 'splashLive');
      const rideList = await reached(cold, 'rideList');
      coldRuns.push({ firstPaint: (await marks(cold)).firstPaint, splash, rideList });
      // The same files load on every first start; their sizes are read once.
      js ??= await scriptsBefore(cold, splash, outDir, waited);
      await coldContext.close();
    }
    if (!js) throw new Error('start-up bench: no first start ran');
    const coldMarks = {
      firstPaint: median(coldRuns.map((r) => r.firstPaint)),
      splash: median(coldRuns.map((r) => r.splash)),
      rideList: median(coldRuns.map((r) => r.rideList)),
    };

    // Warm starts: a profile that has started once (boxes filled, service worker installed).
    const context = await phoneContext(browser);
    const first = await phonePage(context, { throttled: false, delayMs: 0 });
    await first.goto(`${origin}/`);
    await reached(first, 'rideList');
    await first.evaluate(async () => {
      await Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 10_000))]);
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

    const traced = await phonePage(context, { throttled: false, delayMs: demoDelayMs });
    await browser.startTracing(traced, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'],
    });
    await traced.goto(`${origin}/`);
    const tracedPageMs = await reached(traced, 'rideList');
    const trace = readTrace(await browser.stopTracing());
    await context.close();

    const warmDelayed = median(warm.delayed);
    const warmImmediate = median(warm.immediate);
    const longestTask = median(warm.longestTask);
    const warmName = (answers: string) =>
      `warm start to the ride list with waits, demo cloud ${answers} (shell from the service worker, data from the boxes; median of ${warmRuns})`;
    return [
      {
        section,
        name: `first start, ${linkText}, CPU ${cpuSlowdown}×, nothing cached: first paint (median of ${coldStarts})`,
        figure: ms(coldMarks.firstPaint),
        ratio: missBy(coldMarks.firstPaint, firstPaintGoalMs, 'ms'),
        goal: `≤ ${firstPaintGoalMs} ms`,
        met: coldMarks.firstPaint >= 0 && coldMarks.firstPaint <= firstPaintGoalMs,
      },
      {
        section,
        name: `first start, ${linkText}: JS the start-up waits for before the app's splash is live (${js.waitedFiles} files; ${js.alongsideKb.toFixed(1)} KB gz more fetched alongside for later)`,
        figure: `${js.waitedKb.toFixed(1)} KB gz`,
        ratio: missBy(js.waitedKb, jsGoalKb, 'KB'),
        goal: `≤ ${jsGoalKb} KB gz`,
        met: js.waitedKb <= jsGoalKb,
      },
      {
        section,
        name: `first start, ${linkText}: app's splash live / ride list with waits (forced data refresh, demo delays ${demoDelayMs} ms; median of ${coldStarts})`,
        figure: `${ms(coldMarks.splash)} / ${ms(coldMarks.rideList)}`,
      },
      {
        section,
        name: warmName(`answering after ${demoDelayMs} ms`),
        figure: ms(warmDelayed),
        ratio: missBy(warmDelayed, warmGoalMs, 'ms'),
        goal: `≤ ${warmGoalMs} ms`,
        met: warmDelayed <= warmGoalMs,
      },
      {
        section,
        name: warmName('answering at once (the app’s own cost)'),
        figure: ms(warmImmediate),
        ratio: `${(warmImmediate / warmDelayed).toFixed(2)}× with delays`,
        goal: `≤ ${warmGoalMs} ms`,
        met: warmImmediate <= warmGoalMs,
      },
      {
        section,
        name: `warm start, demo delays ${demoDelayMs} ms: longest main-thread task before the ride list (median of ${warmRuns})`,
        figure: ms(longestTask),
        ratio: missBy(longestTask, longTaskGoalMs, 'ms'),
        goal: `≤ ${longTaskGoalMs} ms`,
        met: longestTask <= longTaskGoalMs,
      },
      {
        section,
        name: `one warm start read from a performance trace: ride list / longest task (page's own clock: ${ms(tracedPageMs)})`,
        figure: `${ms(trace.rideListMs)} / ${ms(trace.longestTaskMs)}`,
        ratio: `${(trace.rideListMs / tracedPageMs).toFixed(2)}× the page's clock`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
