/**
 * The home screen over a park of 200 rides (demo cloud) in headless Chromium at 4× CPU slowdown:
 * - first render: from the switch to "/home" to the first frame after the first ride card is in
 *   the document (the park data is already in memory then, as on every start after the splash);
 * - scrolling: the longest main-thread task (trace "RunTask" on the renderer's main thread) while
 *   the ride list is scrolled to its end, a screen's worth every few frames.
 * Each run is a fresh phone (fresh storage, so the same start path); figures are medians over runs.
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromiumPath';
import type { BenchRow } from '../benchRow';

const section = 'home';
const runs = 5;
const cpuSlowdown = 4;
const rideCount = 200;
const scrollStepPx = 420;

const mime: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
};

export function buildApp(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-home-'));
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('home bench: vite build failed');
  return outDir;
}

/** The built app with the single-page fallback, on a free local port. */
export async function serve(root: string): Promise<{ server: Server; baseUrl: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('home bench: no port');
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}

/** Installed before the app runs: notes when "/home" is entered and when the first ride card is drawn. */
export function watchFirstRender(): void {
  const marks: { home?: number; drawn?: number } = {};
  (globalThis as { __homeBench?: typeof marks }).__homeBench = marks;
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
      if (marks.home === undefined && String(url ?? '').includes('/home')) marks.home = performance.now();
      original(state, unused, url);
    };
  }
  new MutationObserver((_, observer) => {
    if (marks.home === undefined || !document.querySelector('[data-testid="ride-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.drawn = performance.now();
      }, 0),
    );
  }).observe(document, { subtree: true, childList: true });
}

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

export async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
  });
  await work();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

export function longestMainThreadTaskMs(events: readonly TraceEvent[]): number {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur ?? 0);
  }
  return longest / 1000;
}

async function scrollToEnd(page: Page): Promise<number> {
  return page.evaluate(async (step) => {
    const list = document.querySelector('[data-testid="ride-list"]') as HTMLElement;
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    let frames = 0;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && frames < 5000) {
      list.scrollTop += step;
      // Two frames per step: about a screen every 33 ms, a hard fling held to the end.
      await frame();
      await frame();
      frames += 2;
    }
    return list.querySelectorAll('[data-testid="ride-card"]').length;
  }, scrollStepPx);
}

/**
 * A fresh phone (fresh storage) on the demo cloud with `scenario`, noting the first render, its
 * CPU slowed down. Close its context when done.
 */
export async function benchPhone(
  browser: Browser,
  scenario: object,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript((s) => {
    (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = s;
  }, scenario);
  await context.addInitScript(watchFirstRender);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Milliseconds from the switch to "/home" to the first frame with a ride card, of the page's last load. */
export async function firstRenderMs(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (globalThis as { __homeBench?: { drawn?: number } }).__homeBench?.drawn !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(
    () => (globalThis as { __homeBench?: { home: number; drawn: number } }).__homeBench,
  );
  if (!marks) throw new Error('home bench: no marks');
  return marks.drawn - marks.home;
}

async function oneRun(browser: Browser, baseUrl: string): Promise<{ firstRenderMs: number; longestTaskMs: number }> {
  const { context, page, cdp } = await benchPhone(browser, { rideCount, delayMs: 0 });
  try {
    await page.goto(baseUrl);
    const first = await firstRenderMs(page);
    // Lets pictures and the live document settle before the scroll is traced.
    await page.waitForTimeout(1500);
    let built = 0;
    const events = await traced(cdp, async () => {
      built = await scrollToEnd(page);
    });
    if (built === 0) throw new Error('home bench: the ride list did not scroll');
    return { firstRenderMs: first, longestTaskMs: longestMainThreadTaskMs(events) };
  } finally {
    await context.close();
  }
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

export default async function homeSection(): Promise<BenchRow[]> {
  const outDir = buildApp();
  const { server, baseUrl } = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, baseUrl));
    const first = median(results.map((r) => r.firstRenderMs));
    const longest = results.map((r) => r.longestTaskMs);
    return [
      {
        section,
        name: `first render of the ride list, ${rideCount} rides, ${cpuSlowdown}× CPU`,
        figure: `${first.toFixed(1)} ms`,
        goal: '≤ 150 ms',
      },
      {
        section,
        name: `longest main-thread task scrolling to the end, ${rideCount} rides, ${cpuSlowdown}× CPU`,
        figure: `${median(longest).toFixed(1)} ms (worst run ${Math.max(...longest).toFixed(1)} ms)`,
        goal: '≤ 50 ms',
      },
    ];
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
