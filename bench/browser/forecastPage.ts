/** The page bench/sections/forecast.ts drives in Chromium: the module over the demo park's weeks. */
import { demoWeeks, outlookPass, type RideWeek } from '../forecastJobs';

let weeks: readonly RideWeek[] = [];

export interface PassTimes {
  /** Milliseconds of each timed pass over every ride-week, after the warm-up. */
  readonly ms: readonly number[];
  /** How many ride-weeks showed the section in a pass. */
  readonly shown: number;
}

const bench = {
  async prepare(days: number): Promise<number> {
    weeks = await demoWeeks(days);
    return weeks.length;
  },
  pass(): PassTimes {
    let shown = 0;
    for (let i = 0; i < 5; i++) shown = outlookPass(weeks);
    const ms: number[] = [];
    const start = performance.now();
    while (ms.length < 15 || performance.now() - start < 3000) {
      const t = performance.now();
      outlookPass(weeks);
      ms.push(performance.now() - t);
    }
    return { ms, shown };
  },
};

(globalThis as { __bench?: typeof bench }).__bench = bench;
document.title = 'ready';
