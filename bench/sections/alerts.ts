/**
 * The ride alert watcher's cost per live delivery with 200 rides and 200 alerts (every kind, none
 * met, so all are decided each time), in headless Chromium at 4× CPU slowdown: deliveries handed
 * to the watcher's repository listener, 100 per timed run, against the same decisions with each
 * alert's value found by scanning the delivery as the ride cards do. Median of paired runs.
 */
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser } from 'playwright-core';
import { freePort } from '../../scripts/freePort';
import type { AlertFigures } from '../alertJobs';
import { launchBenchBrowser } from '../benchBrowser';
import type { BenchRow } from '../benchRow';
import { times } from '../measure';

const section = 'alerts';
const cpuSlowdown = 4;
const goalMs = 1;

export default async function alerts(): Promise<BenchRow[]> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  let server: ViteDevServer | undefined;
  let browser: Browser | undefined;
  try {
    const port = await freePort();
    server = await createServer({
      root,
      configFile: false,
      logLevel: 'warn',
      define: { __LOCAL_BUILD__: 'false' },
      optimizeDeps: { entries: ['bench/browser/alerts.html'] },
      server: { host: '127.0.0.1', port, strictPort: true },
    });
    await server.listen();
    browser = await launchBenchBrowser();
    const page = await browser.newPage();
    page.setDefaultTimeout(300_000);
    await page.goto(`http://127.0.0.1:${port}/bench/browser/alerts.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const f = await page.evaluate(() =>
      (globalThis as unknown as { __bench: { alerts(): Promise<AlertFigures> } }).__bench.alerts(),
    );
    if (f.fired !== 0 || f.alerts !== 200)
      throw new Error(`the bench's alerts fired (${f.fired}) or went (${f.alerts})`);
    const ms = f.watcher.subject.ms;
    return [
      {
        section,
        name: `Chromium (CPU ${cpuSlowdown}× slower): alert watcher, one live delivery, 200 rides, 200 alerts`,
        figure: `${(ms * 1000).toFixed(0)} µs`,
        ratio: times(
          f.watcher.speedup,
          `a scan of the delivery per alert (${(f.watcher.baseline.ms * 1000).toFixed(0)} µs)`,
        ),
        goal: `≤ ${goalMs} ms`,
        met: ms <= goalMs,
      },
    ];
  } finally {
    await browser?.close();
    await server?.close();
  }
}
