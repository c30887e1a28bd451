import { costTolerance } from './waitTables';

/**
 * What the searches need to drop a partial order that can at best tie a known order and comes
 * after it in the list's order (so it could never be the plan): the known order's prefixes as
 * numbers in base n (`keys[len]`, compared as the list order compares equal lengths), twice the
 * least total that counts as a tie (`tie2`, the searches keep sums in half minutes), and the size
 * of each set of rides.
 */
export function listKeys(
  known: readonly number[],
  knownTotal: number,
  n: number,
): { keys: Float64Array; tie2: number; popcount: Int8Array } {
  const keys = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) keys[i + 1] = keys[i]! * n + known[i]!;
  const popcount = new Int8Array(1 << n);
  for (let s = 1; s < 1 << n; s++) popcount[s] = popcount[s & (s - 1)]! + 1;
  return { keys, tie2: 2 * (knownTotal - costTolerance), popcount };
}
