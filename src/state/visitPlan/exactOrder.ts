import { halfHoursPerDay, minutesPerHalfHour } from './planConstants';
import { type CompletionBound, leastHalfMinutesAfter } from './completionBound';
import { listKeys } from './orderKeys';
import { costTolerance, type WaitTables } from './waitTables';

/** Room for the labels of a typical 12-ride plan; more grow the arrays. */
const initialLabels = 1 << 12;

function grown<T extends Float64Array | Int32Array | Int8Array>(a: T, make: (length: number) => T): T {
  const b = make(a.length * 2);
  b.set(a);
  return b;
}

/**
 * The order with the least total wait, proven: dynamic programming over the subsets of rides
 * visited and the ride visited last. Waits depend on the time of day and nobody stands idle
 * between rides, so an earlier time at a state is not always better (a later one may meet shorter
 * queues): each state keeps one label per distinct time, the least waiting so far (the first in
 * list order among equals). A label is dropped when even the least the rides left could wait
 * (`bound`, see `completionBound`) would take it past the total of `known`, a real order, or
 * when it could at best tie that total and comes after `known` in the list's order: neither can
 * be the plan, and `known` itself, or whatever beats it, is never dropped. Ties end in the order
 * that comes first in the list's order. For up to 12 rides (the order so far is kept as a base-n
 * number, which must stay exact).
 */
export function exactOrder(
  tables: WaitTables,
  known: readonly number[],
  knownTotal: number,
  bound: CompletionBound,
): number[] {
  const { n, waits, gap } = tables;
  if (n === 0) return [];
  const h48 = halfHoursPerDay;
  const lastHalfHour = h48 - 1;
  const most = knownTotal + costTolerance;
  const most2 = 2 * most;
  const { keys, tie2, popcount } = listKeys(known, knownTotal, n);

  // Labels in flat arrays: the time the last ride's wait ends, the waiting so far, the order so far
  // as a number in base n (equal lengths compare as the list order does), the previous label, the
  // ride, and the next label of the same state (one list per state, -1 at its end).
  let ready = new Float64Array(initialLabels);
  let waited = new Float64Array(initialLabels);
  let key = new Float64Array(initialLabels);
  let parent = new Int32Array(initialLabels);
  let rideOf = new Int8Array(initialLabels);
  let next = new Int32Array(initialLabels);
  let size = 0;
  const head = new Int32Array((1 << n) * n).fill(-1);
  for (let r = 0; r < n; r++) {
    ready[size] = tables.startAt + tables.first[r]!;
    waited[size] = tables.first[r]!;
    key[size] = r;
    parent[size] = -1;
    rideOf[size] = r;
    next[size] = -1;
    head[(1 << r) * n + r] = size++;
  }
  const full = (1 << n) - 1;
  let best = -1;
  for (let mask = 1; mask <= full; mask++) {
    for (let j = 0; j < n; j++) {
      for (let id = head[mask * n + j]!; id !== -1; id = next[id]!) {
        const w = waited[id]!;
        if (mask === full) {
          const b = best < 0 ? Infinity : waited[best]!;
          if (best < 0 || w < b - costTolerance || (w <= b + costTolerance && key[id]! < key[best]!)) best = id;
          continue;
        }
        const t = ready[id]!;
        const childKey = key[id]! * n;
        for (let k = 0; k < n; k++) {
          const bit = 1 << k;
          if ((mask & bit) !== 0) continue;
          const joinAt = t + gap[j * n + k]!;
          const h = Math.floor(joinAt / minutesPerHalfHour);
          const wk = waits[k * h48 + (h > lastHalfHour ? lastHalfHour : h)]!;
          const cw = w + wk;
          if (cw > most) continue;
          const childMask = mask | bit;
          const ct = joinAt + wk;
          const ck = childKey + k;
          const f2 = 2 * cw + leastHalfMinutesAfter(bound, full ^ childMask, ct);
          if (f2 > most2 || (f2 >= tie2 && ck > keys[popcount[childMask]!]!)) continue;
          // One label per time: the least waiting, the first in list order among equals. The
          // state's children come later, so a label can still be replaced where it stands.
          const state = childMask * n + k;
          let same = head[state]!;
          while (same !== -1 && ready[same] !== ct) same = next[same]!;
          if (same !== -1) {
            const b = waited[same]!;
            if (cw < b - costTolerance || (cw <= b + costTolerance && ck < key[same]!)) {
              waited[same] = cw;
              key[same] = ck;
              parent[same] = id;
            }
            continue;
          }
          if (size === ready.length) {
            ready = grown(ready, (l) => new Float64Array(l));
            waited = grown(waited, (l) => new Float64Array(l));
            key = grown(key, (l) => new Float64Array(l));
            parent = grown(parent, (l) => new Int32Array(l));
            rideOf = grown(rideOf, (l) => new Int8Array(l));
            next = grown(next, (l) => new Int32Array(l));
          }
          ready[size] = ct;
          waited[size] = cw;
          key[size] = ck;
          parent[size] = id;
          rideOf[size] = k;
          next[size] = head[state]!;
          head[state] = size++;
        }
      }
    }
  }
  const order: number[] = [];
  for (let l = best; l >= 0; l = parent[l]!) order.push(rideOf[l]!);
  return order.reverse();
}
