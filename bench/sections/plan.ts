/**
 * The visitor's own views of the home screen, in headless Chromium at 4× CPU slowdown, through the
 * home section's harness (same build, server, phone and first-render marks):
 * - first render of the "Shortest wait" list over 200 rides: the stored choice opens the list by
 *   shortest wait; from the switch to "/home" to the first frame with a ride card. The area list is
 *   measured the same way in the same runs (same warm start), for the ratio;
 * - one search keystroke over 200 rides and 100 shows, shops and restaurants: the main thread's
 *   busy time (trace "RunTask" on the renderer's main thread, summed) from the key press until the
 *   four lists are filtered and drawn (they follow the field in a deferred render, so the window
 *   is a fixed 400 ms, which also holds the pictures of new result cards), for each letter of a
 *   typed word; the figure is the median keystroke; the first key (which puts the result lists
 *   up) and the longest single task are shown beside it. The search opens by a tap, so no mouse
 *   pointer rests over the page while the keys are typed. Beside it, the same keys into a page
 *   that holds nothing but a search field in a bar, on the same phone and CPU with the same window:
 *   the browser's own cost of a letter (input events, editing, a frame), which no app goes below.
 * Each run is a fresh phone; figures are medians over runs.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { demoParkJson, type ParkItemJson } from '../../src/platform/demo/demoPark';
import type { BenchRow } from '../benchRow';
import { benchPhone, buildApp, firstRenderMs, serve, traced, type TraceEvent } from './home';
import { atMost, median, showSpread, spread } from '../measure';
import { launchBenchBrowser } from '../benchBrowser';

const section = 'plan';
const runs = 5;
const cpuSlowdown = 4;
const rideCount = 200;
const itemCount = 100;
const typed = 'harbor';

/** Fixed live values for every ride (numbers, a few texts, some none), so the order has work to do. */
function liveFor(titles: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  titles.forEach((t, i) => {
    if (i % 11 === 0) return;
    fields[t] = i % 13 === 0 ? 'Closed' : ((i * 37) % 120) + 5;
  });
  return fields;
}

/** The demo park with 200 rides and its shows, shops and restaurants repeated up to 100 items. */
function bigPark(imageBase: string) {
  const park = demoParkJson({ rideCount, imageBase });
  const pools = [park.shows, park.retails, park.dinings];
  const lists: ParkItemJson[][] = [[], [], []];
  for (let n = 0; n < itemCount; n++) {
    const pool = pools[n % 3]!;
    const base = pool[Math.floor(n / 3) % pool.length]!;
    const suffix = ` ${n + 1}`;
    const title = Object.fromEntries(Object.entries(base.title).map(([k, v]) => [k, v + suffix]));
    lists[n % 3]!.push({ ...base, id: `${base.id}-${n + 1}`, title: title as ParkItemJson['title'] });
  }
  return { ...park, shows: lists[0]!, retails: lists[1]!, dinings: lists[2]! };
}

/** Summed and longest main-thread task time of a trace, in milliseconds. */
function mainThreadMs(events: readonly TraceEvent[]): { busy: number; longest: number } {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let busy = 0;
  let longest = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`)) continue;
    busy += e.dur ?? 0;
    longest = Math.max(longest, e.dur ?? 0);
  }
  return { busy: busy / 1000, longest: longest / 1000 };
}

/** Types the word a letter at a time, each letter's 400 ms traced on its own. */
async function typeTraced(page: Page, cdp: CDPSession): Promise<{ busy: number; longest: number }[]> {
  const strokes: { busy: number; longest: number }[] = [];
  for (const key of typed) {
    const events = await traced(cdp, async () => {
      await page.keyboard.press(key);
      await page.waitForTimeout(400);
    });
    strokes.push(mainThreadMs(events));
  }
  return strokes;
}

async function shortestWaitRun(browser: Browser, baseUrl: string, live: object) {
  const { context, page } = await benchPhone(browser, { rideCount, delayMs: 0, live });
  try {
    await page.goto(baseUrl);
    await firstRenderMs(page);
    const choose = async (name: string) => {
      await page.getByRole('button', { name, exact: true }).click();
      // The choice is written to the box (at 4× CPU, a few milliseconds) before the next start reads it.
      await page.waitForTimeout(800);
      await page.goto(baseUrl);
      const ms = await firstRenderMs(page);
      const pressed = await page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
      if (pressed !== 'true') throw new Error(`plan bench: the list did not open as "${name}"`);
      return ms;
    };
    const shortest = await choose('Shortest wait');
    if ((await page.getByTestId('area-section-header').count()) !== 0) throw new Error('plan bench: not a flat list');
    const byArea = await choose('By area');
    return { shortest, byArea };
  } finally {
    await context.close();
  }
}

async function keystrokeRun(browser: Browser, baseUrl: string, live: object) {
  const { context, page, cdp } = await benchPhone(browser, {
    rideCount,
    delayMs: 0,
    live,
    parkData: bigPark(`${baseUrl}/`),
  });
  try {
    await page.goto(baseUrl);
    await firstRenderMs(page);
    // Lets the other tabs' pages be built and the pictures settle.
    await page.waitForTimeout(1500);
    // A tap, as on the phone: a mouse click would leave a pointer over the page, and Chromium then
    // hit-tests the whole page after every layout to update its hover, which no phone user pays.
    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    await page.getByRole('searchbox').waitFor();
    await page.waitForTimeout(300);
    const strokes = await typeTraced(page, cdp);
    if ((await page.getByRole('searchbox').inputValue()) !== typed)
      throw new Error('plan bench: the field missed keys');
    const shown = await page.getByTestId('ride-results').count();
    if (shown === 0 && (await page.getByTestId('ride-results-none').count()) === 0) {
      throw new Error('plan bench: the search showed no result layer');
    }
    return strokes;
  } finally {
    await context.close();
  }
}

/** A bar with a search field in the app's type, and nothing else. */
const bareFieldPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<title>field</title></head><body style="margin:0;font:16px sans-serif">
<header style="display:flex;align-items:center;height:64px;padding:0 16px;background:#1d5fa8;color:#fff">
<input type="search" aria-label="Search" style="flex:1;font:inherit;color:inherit;background:none;border:0;outline:0">
</header></body></html>`;

async function bareFieldRun(browser: Browser) {
  const { context, page, cdp } = await benchPhone(browser, {});
  try {
    await page.setContent(bareFieldPage);
    await page.getByRole('searchbox').tap();
    await page.waitForTimeout(300);
    const strokes = await typeTraced(page, cdp);
    if ((await page.getByRole('searchbox').inputValue()) !== typed)
      throw new Error('plan bench: the bare field missed keys');
    return strokes;
  } finally {
    await context.close();
  }
}

export default async function planSection(): Promise<BenchRow[]> {
  const outDir = await buildApp();
  const { server, baseUrl } = await serve(outDir);
  const browser = await launchBenchBrowser();
  try {
    const titles = demoParkJson({ rideCount, imageBase: '/' }).rides.map((r) => r.title.us);
    const live = liveFor(titles);
    const renders = [];
    const strokes: { busy: number; longest: number }[][] = [];
    const bareStrokes: { busy: number; longest: number }[][] = [];
    for (let i = 0; i < runs; i++) {
      renders.push(await shortestWaitRun(browser, baseUrl, live));
      strokes.push(await keystrokeRun(browser, baseUrl, live));
      bareStrokes.push(await bareFieldRun(browser));
    }
    const shortest = spread(renders.map((r) => r.shortest));
    const byArea = spread(renders.map((r) => r.byArea));
    const typical = spread(strokes.map((s) => median(s.map((k) => k.busy))));
    const first = median(strokes.map((s) => s[0]!.busy));
    const longest = median(strokes.map((s) => median(s.map((k) => k.longest))));
    const bare = spread(bareStrokes.map((s) => median(s.map((k) => k.busy))));
    return [
      {
        section,
        name: `first render of the "Shortest wait" list, ${rideCount} rides, ${cpuSlowdown}× CPU (${runs} runs)`,
        figure: showSpread(shortest, 'ms', 1),
        ratio: `${(shortest.median / byArea.median).toFixed(2)}× the area list (${showSpread(byArea, 'ms', 1)})`,
        ...atMost(shortest.median, 120, 'ms'),
      },
      {
        section,
        name: `one search keystroke, ${rideCount} rides + ${itemCount} items, ${cpuSlowdown}× CPU (main-thread time; each run's median key of ${typed.length})`,
        figure: `${showSpread(typical, 'ms', 1)} (first key ${first.toFixed(1)} ms, longest task ${longest.toFixed(1)} ms)`,
        ratio: `${(typical.median / bare.median).toFixed(2)}× a key into a bare search field (${showSpread(bare, 'ms', 1)})`,
        ...atMost(typical.median, 16, 'ms'),
      },
    ];
  } finally {
    await browser.close();
    server.close();
  }
}
