/**
 * A start without a network after one visit, in a phone-sized headless Chromium with its CPU slowed
 * down 4× (DevTools protocol): from the navigation to the first frame in which the home screen shows
 * its rides with every picture in view drawn from the device and the kept waits on their badges.
 * The same start with the network on (live waits instead of kept ones) is measured in the same run.
 */
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { builtApp } from '../productionBuild';
import { atMost, showSpread, spread } from '../measure';
import type { BenchRow } from '../benchRow';
import { launchBenchBrowser, newPhoneContext } from '../benchBrowser';
import { pageValue } from '../pageValue';

const section = 'offline';
const cpuSlowdown = 4;
const runs = 5;
const goalMs = 800;

// Runs in the page before any app script: notes the first frame in which ride cards are drawn,
// every picture box in view has its picture, and a badge of the wanted kind (kept or live) shows.
// A string, so that no transpiler helper ends up in it.
const probe = (badge: 'kept' | 'live') => `
  const marks = { drawn: -1, cards: -1, badge: -1 };
  globalThis.__offlineBench = marks;
  const live = ${JSON.stringify(badge === 'live')};
  const ready = () => {
    if (!document.querySelector('[data-testid="ride-card"]')) return false;
    if (marks.cards < 0) marks.cards = performance.now();
    if (!document.querySelector('[data-testid="wait-badge"][data-live="' + live + '"]')) return false;
    if (marks.badge < 0) marks.badge = performance.now();
    const boxes = [...document.querySelectorAll('[data-testid="ride-card"] [data-image-state]')].filter((b) => {
      const r = b.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.height > 0;
    });
    return boxes.length > 0 && boxes.every((b) => b.getAttribute('data-image-state') === 'loaded');
  };
  const check = () => {
    if (marks.drawn >= 0) return;
    if (ready()) marks.drawn = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

interface Marks {
  /** Ride cards in the document. */
  readonly cards: number;
  /** A badge of the wanted kind drawn. */
  readonly badge: number;
  /** Cards, badge and every picture in view drawn. */
  readonly drawn: number;
}

async function startOnce(context: BrowserContext, origin: string, badge: 'kept' | 'live'): Promise<Marks> {
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (badge === 'kept') {
    // The context's offline setting stops the requests, but with this second DevTools session open
    // the page's navigator.onLine reads true, which a device without a network never says; set
    // through this session as well, the page sees what such a device shows.
    // (Network.enable is not needed for it, and would report every request to this session.)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: true,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  await page.addInitScript(probe(badge));
  await page.goto(`${origin}/`);
  const deadline = Date.now() + 60_000;
  try {
    // Polled through the DevTools session: `page.evaluate` would first inject Playwright's helper
    // script in the middle of the start.
    while (Date.now() < deadline) {
      const at = await pageValue<number>(cdp, 'globalThis.__offlineBench?.drawn ?? -1');
      if (at >= 0) {
        if (badge === 'kept' && (await pageValue<boolean>(cdp, 'navigator.onLine'))) {
          throw new Error('offline bench: the page said it was online');
        }
        return await pageValue<Marks>(cdp, 'globalThis.__offlineBench');
      }
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error(`offline bench: home with ${badge} waits and its pictures not drawn within 60 s`);
  } finally {
    await page.close();
  }
}

export default async function offline(): Promise<BenchRow[]> {
  const { outDir } = await builtApp();
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
    const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
    if (!origin) throw new Error('offline bench: the preview server has no address');
    browser = await launchBenchBrowser();
    const context = await newPhoneContext(browser);

    // The one visit online: the worker takes the shell and the pictures, the boxes the park and the waits.
    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await first.waitForSelector('[data-testid="wait-badge"]', { timeout: 60_000 });
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    await first.waitForFunction(
      async () => (await caches.has('images')) && (await (await caches.open('images')).keys()).length > 0,
      undefined,
      { timeout: 60_000 },
    );
    await first.close();

    const online: Marks[] = [];
    for (let i = 0; i < runs; i++) online.push(await startOnce(context, origin, 'live'));

    await context.addInitScript(() => {
      (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = { offline: true };
    });
    await context.setOffline(true);
    const offlineRuns: Marks[] = [];
    for (let i = 0; i < runs; i++) offlineRuns.push(await startOnce(context, origin, 'kept'));
    await context.close();

    const drawn = spread(offlineRuns.map((m) => m.drawn));
    const onlineDrawn = spread(online.map((m) => m.drawn));
    return [
      {
        section,
        name: `reload without a network to home, pictures and kept waits drawn (${runs} runs, CPU ${cpuSlowdown}× slower)`,
        figure: showSpread(drawn, 'ms'),
        ratio: `${(drawn.median / onlineDrawn.median).toFixed(2)}× the same start online (${showSpread(onlineDrawn, 'ms')})`,
        ...atMost(drawn.median, goalMs, 'ms'),
      },
      {
        section,
        name: 'of which: ride cards in the document / kept badges drawn',
        figure: `${showSpread(spread(offlineRuns.map((m) => m.cards)), 'ms')} / ${showSpread(spread(offlineRuns.map((m) => m.badge)), 'ms')}`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
  }
}
