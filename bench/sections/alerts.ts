/**
 * The ride alert watcher's cost per live delivery with 200 rides and 200 alerts (every kind, none
 * met, so all are decided each time), in headless Chromium at 4× CPU slowdown: deliveries handed
 * to the watcher's repository listener, 100 per timed run, against the same decisions with each
 * alert's value found by scanning the delivery as the ride cards do. Median of paired runs.
 */
import type { AlertFigures } from '../alertJobs';
import type { BenchRow } from '../benchRow';
import { times } from '../measure';
import { withDevServerPage } from '../devServerPage';

const section = 'alerts';
const cpuSlowdown = 4;
const goalMs = 1;

export default async function alerts(): Promise<BenchRow[]> {
  const f = await withDevServerPage('bench/browser/alerts.html', cpuSlowdown, (page) =>
    page.evaluate(() => (globalThis as unknown as { __bench: { alerts(): Promise<AlertFigures> } }).__bench.alerts()),
  );
  if (f.fired !== 0 || f.alerts !== 200) throw new Error(`the bench's alerts fired (${f.fired}) or went (${f.alerts})`);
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
}
