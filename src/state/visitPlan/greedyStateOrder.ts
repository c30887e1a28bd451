import { halfHoursPerDay, minutesPerHalfHour } from './planConstants';
import { type CompletionBound, leastHalfMinutesAfter } from './completionBound';
import { listKeys } from './orderKeys';
import { costTolerance, type WaitTables } from './waitTables';

/**
 * A quick good order for bounding the exact search: the same subset recursion, but each state keeps
 * only its least waiting so far (the earlier time, then the first in list order among equals), as
 * if an earlier time were never worse. Not always the best order, often close to it. It follows
 * only what can still beat `known` (an order and its total `knownTotal`) or tie it coming first in
 * list order, by `bound`; null when nothing does. For up to 12 rides or so (2^n states).
 */
export function greedyStateOrder(
  tables: WaitTables,
  known: readonly number[],
  knownTotal: number,
  bound: CompletionBound,
): number[] | null {
  const { n, waits, gap } = tables;
  if (n === 0) return [];
  const last = halfHoursPerDay - 1;
  const states = (1 << n) * n;
  const waited = new Float64Array(states).fill(Infinity);
  const ready = new Float64Array(states);
  const key = new Float64Array(states);
  const from = new Int32Array(states).fill(-1);
  const most = knownTotal + costTolerance;
  const most2 = 2 * most;
  const { keys, tie2, popcount } = listKeys(known, knownTotal, n);
  for (let r = 0; r < n; r++) {
    const s = (1 << r) * n + r;
    waited[s] = tables.first[r]!;
    ready[s] = tables.startAt + tables.first[r]!;
    key[s] = r;
  }
  const full = (1 << n) - 1;
  for (let mask = 1; mask < full; mask++) {
    for (let j = 0; j < n; j++) {
      const s = mask * n + j;
      const w = waited[s]!;
      if (w === Infinity) continue;
      const t = ready[s]!;
      const sk = key[s]! * n;
      for (let k = 0; k < n; k++) {
        const bit = 1 << k;
        if ((mask & bit) !== 0) continue;
        const joinAt = t + gap[j * n + k]!;
        const h = Math.floor(joinAt / minutesPerHalfHour);
        const wk = waits[k * halfHoursPerDay + (h > last ? last : h)]!;
        const cw = w + wk;
        const next = mask | bit;
        const c = next * n + k;
        const ct = joinAt + wk;
        const ck = sk + k;
        const was = waited[c]!;
        if (cw > was || (cw === was && (ct > ready[c]! || (ct === ready[c]! && ck >= key[c]!)))) continue;
        const f2 = 2 * cw + leastHalfMinutesAfter(bound, full ^ next, ct);
        if (f2 > most2 || (f2 >= tie2 && ck > keys[popcount[next]!]!)) continue;
        waited[c] = cw;
        ready[c] = ct;
        key[c] = ck;
        from[c] = s;
      }
    }
  }
  let end = -1;
  for (let j = 0; j < n; j++) {
    const s = full * n + j;
    if (waited[s] === Infinity) continue;
    if (
      end < 0 ||
      waited[s]! < waited[end]! - costTolerance ||
      (waited[s]! <= waited[end]! + costTolerance && key[s]! < key[end]!)
    )
      end = s;
  }
  if (end < 0) return null;
  const order: number[] = [];
  for (let s = end; s >= 0; s = from[s]!) order.push(s % n);
  return order.reverse();
}
