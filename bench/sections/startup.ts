/**
 * Start-up in a phone-sized headless Chromium with its CPU slowed down 4× (DevTools protocol):
 * the JavaScript a first start downloads before the splash screen paints, and a warm start (boxes
 * filled by an earlier start, the app shell in the browser's caches) until the home screen shows
 * its rides.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromiumPath';
import { build, preview, type PreviewServer } from 'vite';
import type { BenchRow } from '../benchRow';

const section = 'start-up';
const cpuSlowdown = 4;
const warmRuns = 5;
const jsGoalKb = 150;
const warmGoalMs = 800;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};

// Runs in the page before any app script: remembers when the splash icon painted and when the
// first ride card of the home screen appeared. A string, so that no transpiler helper ends up in it.
const probes = `
  const marks = { firstPaint: -1, splashPaint: -1, homeRides: -1 };
  globalThis.__startupMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.firstPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'splash-icon' && marks.splashPaint < 0) marks.splashPaint = e.renderTime || e.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  const seen = new MutationObserver(() => {
    if (marks.homeRides < 0 && document.querySelector('[data-testid="ride-card"]')) {
      marks.homeRides = performance.now();
      seen.disconnect();
    }
  });
  seen.observe(document, { childList: true, subtree: true });
`;

interface Marks {
  /** The first frame with content: the splash screen's, as nothing comes before it. */
  readonly firstPaint: number;
  /** The splash's launcher icon on screen (after its picture loaded). */
  readonly splashPaint: number;
  readonly homeRides: number;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

const marks = (page: Page): Promise<Marks> =>
  page.evaluate(() => (globalThis as unknown as { __startupMarks: Marks }).__startupMarks);

/** Waits until the page has recorded `mark` (the figures are the page's own times, not the polling's). */
async function reached(page: Page, mark: keyof Marks): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const at = (await marks(page))[mark];
    if (at >= 0) return at;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`start-up bench: ${mark} not reached within 60 s`);
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addInitScript(probes);
  return context;
}

/** Gzipped size of every script the page had finished loading before the splash first painted. */
async function scriptsBeforeSplash(page: Page, outDir: string, origin: string): Promise<{ kb: number; files: number }> {
  const paintAt = (await marks(page)).firstPaint;
  const urls = await page.evaluate(
    (at) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    paintAt,
  );
  // The page itself is no script; its module scripts come as resources.
  let bytes = 0;
  for (const url of new Set(urls)) {
    if (!url.startsWith(origin)) continue;
    bytes += gzipSync(readFileSync(join(outDir, new URL(url).pathname))).length;
  }
  return { kb: bytes / 1024, files: new Set(urls).size };
}

export default async function startup(): Promise<BenchRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-dist-'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const port = await freePort();
    server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    const origin = `http://127.0.0.1:${port}`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });

    // First start: nothing stored, nothing cached.
    const context = await phoneContext(browser);
    const first = await throttledPage(context);
    await first.goto(`${origin}/`);
    await reached(first, 'firstPaint');
    await reached(first, 'splashPaint');
    const js = await scriptsBeforeSplash(first, outDir, origin);
    const cold = await marks(first);
    const coldHome = await reached(first, 'homeRides');
    // Let the service worker take the app shell into its cache before the warm starts.
    await first.evaluate(async () => {
      if ('serviceWorker' in navigator)
        await Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 5000))]);
    });
    await first.close();

    const warm: number[] = [];
    for (let i = 0; i < warmRuns; i++) {
      const page = await throttledPage(context);
      await page.goto(`${origin}/`);
      warm.push(await reached(page, 'homeRides'));
      await page.close();
    }
    await context.close();

    const warmMs = median(warm);
    return [
      {
        section,
        name: `first start: JS before the splash paints (${js.files} files, CPU ${cpuSlowdown}× slower)`,
        figure: `${js.kb.toFixed(1)} KB gz`,
        ratio: `${(js.kb / jsGoalKb).toFixed(2)}× goal`,
        goal: `≤ ${jsGoalKb} KB gz`,
      },
      {
        section,
        name: 'first start: splash painted / its icon shown / home with rides (no cache)',
        figure: `${cold.firstPaint.toFixed(0)} / ${cold.splashPaint.toFixed(0)} / ${coldHome.toFixed(0)} ms`,
      },
      {
        section,
        name: `warm start to home with cached data (median of ${warmRuns})`,
        figure: `${warmMs.toFixed(0)} ms`,
        ratio: `${(warmMs / warmGoalMs).toFixed(2)}× goal, ${(warmMs / coldHome).toFixed(2)}× first start`,
        goal: `≤ ${warmGoalMs} ms`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
