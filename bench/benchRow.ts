/** One line of the benchmark table. */
export interface BenchRow {
  /** The section that measured it (e.g. "box store"). */
  readonly section: string;
  readonly name: string;
  /** The measured figure with its unit, e.g. "412 MB/s" or "23.1 ms". */
  readonly figure: string;
  /** A ratio measured in the same run, e.g. "2.4× JSON.parse". */
  readonly ratio?: string;
  /** The target, e.g. "≥ 2×". */
  readonly goal?: string;
  /** Whether the figure meets the goal; every row with a goal says so (✓ or ✗ in the table). */
  readonly met?: boolean;
  /** A missed goal: by how much, e.g. "misses by 324 ms" (./measure's atMost and atLeast write it). */
  readonly miss?: string;
}

/** What every module in bench/sections/ default-exports. */
export type BenchSection = () => Promise<BenchRow[]>;
