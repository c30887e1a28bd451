/**
 * The home screen over a park of 200 rides (demo cloud) in headless Chromium at 4× CPU slowdown:
 * - first render: from the switch to "/home" to the first frame after the first ride card is in
 *   the document (the park data is already in memory then, as on every start after the splash);
 * - card → detail: from a tap on a ride card to the first frame with the ride's detail in it;
 * - language switch: from a tap on "日本語" in the drawer's language chooser to the first frame
 *   whose ride cards carry their Japanese titles, then back to English. The first switch also
 *   pays for the first use of Japanese glyphs: on a machine without CJK fonts each new character
 *   costs a font fallback search in layout, which the way back does not;
 * - forced layouts: trace "Layout" events on the renderer's main thread that script forced (they
 *   carry the script's stack), counted over the first render, the tap and the switch;
 * - scrolling: the longest main-thread task (trace "RunTask" on the renderer's main thread) while
 *   the ride list is scrolled to its end, a screen's worth every few frames.
 * Each run is a fresh phone (fresh storage, so the same start path); figures are medians over runs.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import type { BenchRow } from '../benchRow';
import { launchBenchBrowser, newPhoneContext } from '../benchBrowser';
import { atMost, showSpread, spread } from '../measure';
import { builtApp } from '../productionBuild';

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

/** The one build of the bench run (its folder; the source maps are beside it). */
export async function buildApp(): Promise<string> {
  return (await builtApp()).outDir;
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

/**
 * Installed before the app runs: `afterNextPaint(f)` calls f once the next frame has been painted.
 * The paint follows the frame's callbacks in the same task; a task of the highest priority queued
 * from there runs next, before any timer or message the app queued meanwhile.
 */
function installAfterNextPaint(): void {
  type PostTask = (cb: () => void, options: { priority: string }) => Promise<void>;
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  (globalThis as { afterNextPaint?: (f: () => void) => void }).afterNextPaint = (f) =>
    requestAnimationFrame(() => {
      if (scheduler?.postTask) void scheduler.postTask(f, { priority: 'user-blocking' });
      else setTimeout(f, 0);
    });
}

declare function afterNextPaint(f: () => void): void;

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
    afterNextPaint(() => {
      marks.drawn = performance.now();
    });
  }).observe(document, { subtree: true, childList: true });
}

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly beginData?: { readonly stackTrace?: readonly unknown[] } };
}

export async function traced(cdp: CDPSession, work: () => Promise<void>, stacks = false): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => {
    events.push(...(e.value as unknown as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        // Gives a layout that script forced the stack of that script.
        ...(stacks ? ['disabled-by-default-devtools.timeline.stack'] : []),
      ],
    },
  });
  try {
    await work();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

function mainThreadEvents(events: readonly TraceEvent[]): TraceEvent[] {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => main.has(`${e.pid}:${e.tid}`));
}

export function longestMainThreadTaskMs(events: readonly TraceEvent[]): number {
  let longest = 0;
  for (const e of mainThreadEvents(events)) {
    if (e.name === 'RunTask' && e.ph === 'X') longest = Math.max(longest, e.dur ?? 0);
  }
  return longest / 1000;
}

interface StackFrame {
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

/** Layouts run from script (a read of a size after a write) rather than by the frame's own update. */
function forcedLayoutStacks(events: readonly TraceEvent[]): (readonly StackFrame[])[] {
  return mainThreadEvents(events)
    .filter((e) => e.name === 'Layout' && (e.ph === 'B' || e.ph === 'X'))
    .map((e) => (e.args?.beginData?.stackTrace ?? []) as readonly StackFrame[])
    .filter((stack) => stack.length > 0);
}

/** Names where a forced layout comes from: the app's own file, or the package, of the nearest frame that has one. */
class LayoutSources {
  private readonly maps = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly root: string) {}

  private mapOf(url: string): SourceMapConsumer | null {
    if (!this.maps.has(url)) {
      // The build writes its source maps beside its output folder, not into it.
      const file = join(`${this.root}-sourcemaps`, new URL(url).pathname + '.map');
      this.maps.set(url, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    return this.maps.get(url)!;
  }

  sourceOf(stack: readonly StackFrame[]): string {
    for (const frame of stack) {
      if (!frame.url.startsWith('http')) continue;
      const map = this.mapOf(frame.url);
      // Trace stacks count lines and columns from 1.
      const source = map?.originalPositionFor({
        line: frame.lineNumber,
        column: Math.max(0, frame.columnNumber - 1),
      }).source;
      if (!source) continue;
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
      return pkg ? pkg[1]! : (source.split('/src/')[1] ?? source);
    }
    return 'unknown';
  }
}

/** Sources of shrinking text: a forced layout from them is what the text-fitting goal rules out. */
const textFitting = /screens\/elements\/(AutoFitText|fitFontSize)|screens\/rides\/(WaitBadge|badgeLayout)/;

/** A state of the page that ends a timed tap: some element matching `selector` has text matching `text`. */
interface Shown {
  readonly selector: string;
  readonly text: string;
}

/** Taps the first element matching `target` and answers the milliseconds until the first frame that shows `shown`. */
async function timeTap(page: Page, target: string, shown: Shown): Promise<number> {
  const [ms] = await timeTapMarks(page, target, [shown]);
  return ms!;
}

/**
 * Taps the first element matching `target` and answers, for each of `marks`, the milliseconds until
 * the first frame that shows it.
 */
async function timeTapMarks(page: Page, target: string, marks: readonly Shown[]): Promise<number[]> {
  return page.evaluate(
    ({ target, marks }) =>
      new Promise<number[]>((resolve, reject) => {
        const el = document.querySelector(target) as HTMLElement | null;
        if (!el) {
          reject(new Error(`home bench: nothing matches ${target}`));
          return;
        }
        const patterns = marks.map((m) => new RegExp(m.text, 'u'));
        const isShown = (i: number) =>
          Array.from(document.querySelectorAll(marks[i]!.selector)).some((e) => patterns[i]!.test(e.textContent ?? ''));
        const times: (number | undefined)[] = marks.map(() => undefined);
        const seen = marks.map(() => false);
        const start = performance.now();
        const check = () => {
          marks.forEach((_, i) => {
            if (seen[i] || !isShown(i)) return;
            seen[i] = true;
            afterNextPaint(() => {
              times[i] = performance.now() - start;
              if (times.every((t) => t !== undefined)) resolve(times as number[]);
            });
          });
          if (seen.every(Boolean)) observer.disconnect();
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        el.click();
        check();
      }),
    { target, marks },
  );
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
  const context = await newPhoneContext(browser);
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript((s) => {
    (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = s;
  }, scenario);
  await context.addInitScript(installAfterNextPaint);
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

export interface RunFigures {
  readonly firstRenderMs: number;
  readonly startForcedLayouts: readonly (readonly StackFrame[])[];
  readonly detailMs: number;
  readonly weekMs: number;
  readonly detailForcedLayouts: readonly (readonly StackFrame[])[];
  readonly languageMs: number;
  readonly languageBackMs: number;
  readonly languageForcedLayouts: readonly (readonly StackFrame[])[];
  readonly longestTaskMs: number;
}

/** Lets pictures and the live document settle before the next step is timed. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * One fresh phone through the steps. With `countLayouts` the steps run under a trace with script
 * stacks, which slows them: such a run gives only the counts, the timed runs go untraced.
 */
export async function oneRun(browser: Browser, baseUrl: string, countLayouts: boolean): Promise<RunFigures> {
  const { context, page, cdp } = await benchPhone(browser, { rideCount, delayMs: 0 });
  try {
    const step = async (work: () => Promise<void>): Promise<TraceEvent[]> => {
      if (countLayouts) return traced(cdp, work, true);
      await work();
      return [];
    };
    let first = 0;
    const startEvents = await step(async () => {
      await page.goto(baseUrl);
      first = await firstRenderMs(page);
    });
    // Lets pictures and the live document settle before the next step is traced.
    await settle(page);

    let detailMs = 0;
    let weekMs = 0;
    const detailEvents = await step(async () => {
      [detailMs, weekMs] = (await timeTapMarks(page, '[data-testid="ride-card"]', [
        { selector: '[data-testid="ride-detail"] h1', text: '.' },
        // The past week's table with its readings: the blocks drawn after the first frame are in too.
        { selector: '[data-testid="weekly-waiting-table"] tbody td', text: '\\d' },
      ])) as [number, number];
    });
    await settle(page);
    await page.goBack();
    await page.waitForSelector('[data-testid="ride-detail"]', { state: 'detached' });

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator('[data-testid="language-section"] [aria-expanded]').click();
    await page.locator('[data-testid="language-section"] [role="radio"]', { hasText: '日本語' }).waitFor();
    await settle(page);
    let languageMs = 0;
    const languageEvents = await step(async () => {
      languageMs = await timeTap(
        page,
        '[data-testid="language-section"] [role="radio"]:nth-child(2)',
        // Kana or kanji in a ride title: the ride list is drawn in Japanese.
        { selector: '[data-testid="ride-title"]', text: '[\\p{Script=Hiragana}\\p{Script=Katakana}\\p{Script=Han}]' },
      );
    });
    await settle(page);
    // Back to English: the same work without glyphs the page has not drawn before.
    const backMs = await timeTap(page, '[data-testid="language-section"] [role="radio"]:nth-child(1)', {
      selector: '[data-testid="ride-title"]',
      text: '^[\\x20-\\x7e]+$',
    });
    await page.keyboard.press('Escape');
    await settle(page);

    let built = 0;
    const scrollEvents = await traced(cdp, async () => {
      built = await scrollToEnd(page);
    });
    if (built === 0) throw new Error('home bench: the ride list did not scroll');
    return {
      firstRenderMs: first,
      startForcedLayouts: forcedLayoutStacks(startEvents),
      detailMs,
      weekMs,
      detailForcedLayouts: forcedLayoutStacks(detailEvents),
      languageMs,
      languageBackMs: backMs,
      languageForcedLayouts: forcedLayoutStacks(languageEvents),
      longestTaskMs: longestMainThreadTaskMs(scrollEvents),
    };
  } finally {
    await context.close();
  }
}

export default async function homeSection(): Promise<BenchRow[]> {
  const outDir = await buildApp();
  const { server, baseUrl } = await serve(outDir);
  const browser = await launchBenchBrowser();
  try {
    const results: RunFigures[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, baseUrl, false));
    const counted = await oneRun(browser, baseUrl, true);
    const of = (pick: (r: RunFigures) => number) => spread(results.map(pick));
    const first = of((r) => r.firstRenderMs);
    const detail = of((r) => r.detailMs);
    const week = of((r) => r.weekMs);
    const language = of((r) => r.languageMs);
    const languageBack = of((r) => r.languageBackMs);
    const longest = of((r) => r.longestTaskMs);
    const sources = new LayoutSources(outDir);
    const describe = (stacks: readonly (readonly StackFrame[])[]) => {
      const names = stacks.map((s) => sources.sourceOf(s));
      const fitting = names.filter((n) => textFitting.test(n)).length;
      const others = new Map<string, number>();
      for (const n of names) if (!textFitting.test(n)) others.set(n, (others.get(n) ?? 0) + 1);
      return { fitting, all: names.length, others: [...others].map(([n, c]) => `${c} ${n}`).join(', ') };
    };
    const forced = {
      start: describe(counted.startForcedLayouts),
      detail: describe(counted.detailForcedLayouts),
      language: describe(counted.languageForcedLayouts),
    };
    const steps = [forced.start, forced.detail, forced.language];
    const ms = (x: ReturnType<typeof of>) => showSpread(x, 'ms', 1);
    return [
      {
        section,
        name: `first render of the ride list, ${rideCount} rides, ${cpuSlowdown}× CPU (${runs} runs)`,
        figure: ms(first),
        ...atMost(first.median, 120, 'ms'),
      },
      {
        section,
        name: `ride card → detail painted, ${cpuSlowdown}× CPU`,
        figure: ms(detail),
        ...atMost(detail.median, 150, 'ms'),
      },
      {
        section,
        name: `ride card → past week's table painted (same tap), ${cpuSlowdown}× CPU`,
        figure: ms(week),
      },
      {
        section,
        name: `language switch (English → Japanese) painted, ${rideCount} rides, ${cpuSlowdown}× CPU`,
        figure: ms(language),
        ...atMost(language.median, 200, 'ms'),
      },
      {
        section,
        name: `language switch back (Japanese → English) painted, ${rideCount} rides, ${cpuSlowdown}× CPU`,
        figure: ms(languageBack),
        ...atMost(languageBack.median, 200, 'ms'),
      },
      {
        section,
        name: 'layouts forced by text fitting: start to ride list / card → detail / language switch (one traced run)',
        figure: steps.map((f) => f.fitting).join(' / '),
        goal: '0 / 0 / 0',
        met: steps.every((f) => f.fitting === 0),
        ...(steps.every((f) => f.fitting === 0)
          ? {}
          : { miss: `misses by ${steps.reduce((n, f) => n + f.fitting, 0)} layouts` }),
      },
      {
        section,
        name: 'all layouts forced by script, same steps (where from)',
        figure: steps.map((f) => `${f.all}${f.others ? ` (${f.others})` : ''}`).join(' / '),
      },
      {
        section,
        name: `longest main-thread task scrolling to the end, ${rideCount} rides, ${cpuSlowdown}× CPU`,
        figure: ms(longest),
        ...atMost(longest.median, 50, 'ms'),
      },
    ];
  } finally {
    await browser.close();
    server.close();
  }
}
