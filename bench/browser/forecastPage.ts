/** The page bench/sections/forecast.ts drives in Chromium: the module over the demo park's weeks. */
import { demoWeeks, outlookPass, type RideWeek } from '../forecastJobs';
import { measure } from '../measure';

let weeks: readonly RideWeek[] = [];

const bench = {
  async prepare(days: number): Promise<number> {
    weeks = await demoWeeks(days);
    return weeks.length;
  },
  /** Median time of one pass over every ride-week, and how many of them showed the section. */
  async pass(): Promise<{ ms: number; runs: number; shown: number }> {
    const timing = await measure(() => outlookPass(weeks), { warmup: 5, minRuns: 15, minMs: 3000 });
    return { ...timing, shown: outlookPass(weeks) };
  },
};

(globalThis as { __bench?: typeof bench }).__bench = bench;
document.title = 'ready';
