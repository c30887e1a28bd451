/** Timing helpers shared by the benchmark sections. */

export interface Timing {
  /** Median milliseconds per run. */
  readonly ms: number;
  readonly runs: number;
}

type Job = () => unknown;

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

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
  return { ms: median(times), runs: times.length };
}

export interface Comparison {
  readonly subject: Timing;
  readonly baseline: Timing;
  /** Median over pairs of baseline time / subject time: above 1 means the subject is faster. */
  readonly speedup: number;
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
  return {
    subject: { ms: median(a), runs: a.length },
    baseline: { ms: median(b), runs: b.length },
    speedup: median(a.map((t, i) => b[i]! / t)),
  };
}

export const mbPerSecond = (bytes: number, ms: number): string => `${(bytes / 1e6 / (ms / 1000)).toFixed(0)} MB/s`;
export const times = (x: number, what: string): string => `${x.toFixed(2)}× ${what}`;
