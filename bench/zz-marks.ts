/*
 * Serves the build output folder named by the first argument and times how fast the app starts
 * from it with the CPU slowed four times. One page is opened first and thrown away, so the
 * measured runs share a context whose service worker is ready. Five fresh pages then add their
 * marks and load times to shared rows by name, printed with the earliest median first.
 */
import { preview } from 'vite';
import { launchBenchBrowser, newPhoneContext } from './benchBrowser';
const outDir = process.argv[2]!;
const port = 4393;
/**
 * With strictPort a busy port is an error instead of a move to the next one, which the page
 * addresses below would miss.
 */
const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true },
});
const browser = await launchBenchBrowser();
const context = await newPhoneContext(browser);
const first = await context.newPage();
await first.goto(`http://127.0.0.1:${port}/`);
await first.waitForSelector('[data-testid="wait-badge"]');
await first.evaluate(() => navigator.serviceWorker.ready);
await first.waitForTimeout(2000);
await first.close();
const rows: Record<string, number[]> = {};
for (let i = 0; i < 5; i++) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForSelector('[data-testid="ride-card"] [data-testid="wait-badge"]');
  const marks = await page.evaluate(() => {
    const m = Object.fromEntries(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime]));
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
    return {
      ...m,
      domInteractive: nav.domInteractive,
      lastScript: Math.max(...scripts.map((s) => (s as PerformanceResourceTiming).responseEnd)),
      now: performance.now(),
    };
  });
  for (const [k, v] of Object.entries(marks)) (rows[k] ??= []).push(v as number);
  await page.close();
}
/**
 * Sorts a copy, so the values print in run order; for five runs the index is 5 >> 1 = 2, the
 * middle one.
 */
const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
for (const [k, v] of Object.entries(rows).sort((a, b) => med(a[1]) - med(b[1])))
  console.log(k.padEnd(16), med(v).toFixed(0), v.map((x) => x.toFixed(0)).join(' '));
await browser.close();
await server.close();
