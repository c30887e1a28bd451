/**
 * The ride detail's wait in an hour over every ride of the demo park, on 28 consecutive weeks (one
 * ending on each evening, the last day whole). The demo's readings are generated (seeded), not
 * measured at a park, so the errors tell how the models behave on that data, not at a real park:
 * - the mean absolute error at one hour ahead of (a) the wait now unchanged, (b) the wait now plus
 *   the usual change and the chosen one, pooled over the test pairs the module measures on each
 *   week's earlier days (what "±M" says), and on the week's last day, held out from the
 *   measurement, at every half hour where the detail would show a forecast;
 * - the module's time for one ride's week in headless Chromium at 4× CPU slowdown, built for
 *   production as the app is: one pass over all ride-weeks, warmed up, median of runs, divided by
 *   their number.
 */
import type { BenchRow } from '../benchRow';
import { launchBenchBrowser, newPhoneContext } from '../benchBrowser';
import { demoSeed, demoWeeks, forecastFigures, type ErrorSums } from '../forecastJobs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { PassTimes } from '../browser/forecastPage';
import { showSpread, spread, type Spread } from '../measure';
import { serve } from './home';

const section = 'forecast';
const days = 28;
const cpuSlowdown = 4;
const goalMs = 2;

interface BrowserBench {
  prepare(days: number): Promise<number>;
  pass(): PassTimes;
}

/** The bench page as users get code: a production build (minified), served as static files. */
async function buildPage(): Promise<string> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'zelvo-bench-forecast-'));
  // NODE_ENV as users get it, whatever an earlier section's dev server left in this process.
  process.env.NODE_ENV = 'production';
  await build({
    root,
    configFile: false,
    publicDir: false,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/browser/forecast.html') } },
  });
  return outDir;
}

async function inChromium(): Promise<{ perRideUs: Spread; rideWeeks: number }> {
  const outDir = await buildPage();
  const { server, baseUrl } = await serve(outDir);
  const browser = await launchBenchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    page.setDefaultTimeout(300_000);
    await page.goto(`${baseUrl}/bench/browser/forecast.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const rideWeeks = await page.evaluate(
      (n) => (globalThis as unknown as { __bench: BrowserBench }).__bench.prepare(n),
      days,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const pass = await page.evaluate(() => (globalThis as unknown as { __bench: BrowserBench }).__bench.pass());
    if (pass.shown === 0) throw new Error('forecast bench: no ride-week showed the section');
    return { perRideUs: spread(pass.ms.map((ms) => (ms * 1000) / rideWeeks)), rideWeeks };
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

const mae = (sum: number, pairs: number): string => `${(sum / pairs).toFixed(2)} min`;

export default async function forecastSection(): Promise<BenchRow[]> {
  const weeks = await demoWeeks(days);
  const f = forecastFigures(weeks);
  const web = await inChromium();
  const rides = weeks.length / days;
  const where = `demo park (generated readings, seed ${demoSeed}), ${rides} rides × ${days} weeks`;
  const row = (model: string, pick: (s: ErrorSums) => number): BenchRow => ({
    section,
    name: `wait in an hour, ${model}: mean absolute error, ${where}`,
    figure: `${mae(pick(f.measured), f.measured.pairs)} on the weeks' test pairs (${f.measured.pairs})`,
    ratio: `${mae(pick(f.nextDay), f.nextDay.pairs)} on the held-out last days (${f.nextDay.pairs} forecasts shown)`,
  });
  return [
    row('(a) the wait now unchanged', (s) => s.unchanged),
    row('(b) the wait now + the usual change', (s) => s.usualChange),
    row('the chosen model (per ride-week, on its own test pairs)', (s) => s.chosen),
    {
      section,
      name: `wait in an hour: held-out forecasts within the "±M" shown with them, ${where}`,
      figure: `${((100 * f.withinShown) / f.nextDay.pairs).toFixed(1)} %`,
      ratio: `${f.withForecast} of ${f.rideWeeks} ride-weeks show a forecast`,
    },
    {
      section,
      name: `Chromium (CPU ${cpuSlowdown}× slower): today's outlook for one ride's week (median of ${web.perRideUs.runs} passes over ${web.rideWeeks})`,
      figure: showSpread(web.perRideUs, 'µs'),
      goal: `≤ ${goalMs} ms`,
      met: web.perRideUs.median <= goalMs * 1000,
    },
  ];
}
