/** Timing helpers shared by the benchmark sections. */

/** Median and range of a set of runs: every figure of the table is one. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export const median = (xs: readonly number[]): number => {
  if (xs.length === 0) throw new Error('bench: a figure without runs');
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

export const spread = (xs: readonly number[]): Spread => ({
  median: median(xs),
  min: Math.min(...xs),
  max: Math.max(...xs),
  runs: xs.length,
});

/** "474 ms (412–530)": the median, then the range of the runs, in `unit` with `digits` decimals. */
export function showSpread(s: Spread, unit: string, digits = 0): string {
  const n = (x: number) => x.toFixed(digits);
  const u = unit === '×' || unit === '%' ? unit : unit ? ` ${unit}` : '';
  return `${n(s.median)}${u} (${n(s.min)}–${n(s.max)})`;
}

export interface Timing {
  /** Median milliseconds per run. */
  readonly ms: number;
  readonly runs: number;
  /** Fastest and slowest run. */
  readonly min: number;
  readonly max: number;
}

const timing = (xs: readonly number[]): Timing => {
  const s = spread(xs);
  return { ms: s.median, runs: s.runs, min: s.min, max: s.max };
};

/** The range of a timing in milliseconds, as "12.3 ms (11.9–14.0)". */
export const showTiming = (t: Timing, digits = 1): string =>
  showSpread({ median: t.ms, min: t.min, max: t.max, runs: t.runs }, 'ms', digits);

type Job = () => unknown;

async function once(job: Job): Promise<number> {
  const start = performance.now();
  await job();
  return performance.now() - start;
}

export interface MeasureOptions {
  /** Runs before timing starts (JIT warm-up). */
  readonly warmup?: number;
  readonly minRuns?: number;
  /** Keeps running until this much time has passed, after minRuns. */
  readonly minMs?: number;
}

/** Median time of a job (sync or async). */
export async function measure(
  job: Job,
  { warmup = 3, minRuns = 9, minMs = 1500 }: MeasureOptions = {},
): Promise<Timing> {
  for (let i = 0; i < warmup; i++) await job();
  const times: number[] = [];
  const start = performance.now();
  while (times.length < minRuns || performance.now() - start < minMs) times.push(await once(job));
  return timing(times);
}

export interface Comparison {
  readonly subject: Timing;
  readonly baseline: Timing;
  /** Median over pairs of baseline time / subject time: above 1 means the subject is faster. */
  readonly speedup: number;
  /** The range of the pairs' ratios. */
  readonly speedups: Spread;
}

/**
 * Times two jobs alternately, so that load on the machine falls on both alike, and takes the
 * median of the per-pair ratios.
 */
export async function compare(
  subject: Job,
  baseline: Job,
  { warmup = 3, minRuns = 9, minMs = 2000 }: MeasureOptions = {},
): Promise<Comparison> {
  for (let i = 0; i < warmup; i++) {
    await subject();
    await baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  const start = performance.now();
  while (a.length < minRuns || performance.now() - start < minMs) {
    a.push(await once(subject));
    b.push(await once(baseline));
  }
  const ratios = spread(a.map((t, i) => b[i]! / t));
  return { subject: timing(a), baseline: timing(b), speedup: ratios.median, speedups: ratios };
}

export const mbPerSecond = (bytes: number, ms: number): string => `${(bytes / 1e6 / (ms / 1000)).toFixed(0)} MB/s`;
export const times = (x: number, what: string): string => `${x.toFixed(2)}× ${what}`;

/** The goal cells of a row whose figure should stay at or under `goal` (a missed one says by how much). */
export function atMost(figure: number, goal: number, unit: string, digits = 0): Goal {
  const u = unit ? ` ${unit}` : '';
  return {
    goal: `≤ ${goal.toFixed(digits)}${u}`,
    met: figure <= goal,
    ...(figure <= goal ? {} : { miss: `misses by ${(figure - goal).toFixed(digits)}${u}` }),
  };
}

/** The goal cells of a row whose figure should reach `goal`. */
export function atLeast(figure: number, goal: number, unit: string, digits = 1): Goal {
  const u = unit === '×' ? unit : unit ? ` ${unit}` : '';
  return {
    goal: `≥ ${goal.toFixed(digits)}${u}`,
    met: figure >= goal,
    ...(figure >= goal ? {} : { miss: `misses by ${(goal - figure).toFixed(digits)}${u}` }),
  };
}

export interface Goal {
  readonly goal: string;
  readonly met: boolean;
  readonly miss?: string;
}
