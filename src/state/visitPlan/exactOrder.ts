import { halfHoursPerDay, minutesPerHalfHour } from './planConstants';
import type { LeastWaitAfter } from './completionBound';
import { costTolerance, type WaitTables } from './waitTables';

/** Room for the labels of a typical 12-ride plan; more grow the arrays. */
const initialLabels = 1 << 15;

/**
 * The order with the least total wait, proven: dynamic programming over the subsets of rides
 * visited and the ride visited last. Waits depend on the time of day and nobody stands idle
 * between rides, so an earlier time at a state is not always better (a later one may meet shorter
 * queues): each state keeps one label per distinct time, the least waiting so far (the first in
 * list order among equals). A label is dropped only when even the least the rides left could wait
 * would take it past `upperBound` (the total of a known order), so a tie with the best is never
 * lost (`leastAfter`, see `completionBound`). Ties end in the order that comes first in the list's order. For up to 12 rides (the order
 * so far is kept as a base-n number, which must stay exact).
 */
export function exactOrder(tables: WaitTables, upperBound: number, leastAfter: LeastWaitAfter): number[] {
  const { n, waits, gap } = tables;
  if (n === 0) return [];
  const h48 = halfHoursPerDay;
  const lastHalfHour = h48 - 1;
  const bound = upperBound + costTolerance;

  // Labels in flat arrays: the time the last ride's wait ends, the waiting so far, the order so far
  // as a number in base n (equal lengths compare as the list order does), the previous label, the
  // ride, and the next label of the same state (one list per state, -1 at its end).
  let capacity = initialLabels;
  let ready = new Float64Array(capacity);
  let waited = new Float64Array(capacity);
  let key = new Float64Array(capacity);
  let parent = new Int32Array(capacity);
  let rideOf = new Int8Array(capacity);
  let next = new Int32Array(capacity);
  let size = 0;
  const grow = () => {
    capacity *= 2;
    const f = (a: Float64Array<ArrayBuffer>) => {
      const b = new Float64Array(capacity);
      b.set(a);
      return b;
    };
    const i32 = (a: Int32Array<ArrayBuffer>) => {
      const b = new Int32Array(capacity);
      b.set(a);
      return b;
    };
    ready = f(ready);
    waited = f(waited);
    key = f(key);
    parent = i32(parent);
    next = i32(next);
    const r8 = new Int8Array(capacity);
    r8.set(rideOf);
    rideOf = r8;
  };
  const head = new Int32Array((1 << n) * n).fill(-1);
  const add = (r: number, t: number, w: number, k: number, p: number, state: number) => {
    if (size === capacity) grow();
    ready[size] = t;
    waited[size] = w;
    key[size] = k;
    parent[size] = p;
    rideOf[size] = r;
    next[size] = head[state]!;
    head[state] = size++;
  };
  const before = (a: number, b: number): boolean =>
    waited[a]! < waited[b]! - costTolerance || (waited[a]! <= waited[b]! + costTolerance && key[a]! < key[b]!);

  for (let r = 0; r < n; r++) add(r, tables.startAt + tables.first[r]!, tables.first[r]!, r, -1, (1 << r) * n + r);
  const full = (1 << n) - 1;
  let kept = new Int32Array(64);
  let best = -1;
  for (let mask = 1; mask <= full; mask++) {
    for (let j = 0; j < n; j++) {
      const state = mask * n + j;
      if (head[state] === -1) continue;
      // One label per time: the least waiting, the first in list order among equals. A state
      // holds a handful of distinct times, so a scan beats a map.
      let distinct = 0;
      for (let id = head[state]!; id !== -1; id = next[id]!) {
        const t = ready[id]!;
        let i = 0;
        while (i < distinct && ready[kept[i]!] !== t) i++;
        if (i < distinct) {
          if (before(id, kept[i]!)) kept[i] = id;
          continue;
        }
        if (distinct === kept.length) {
          const wider = new Int32Array(distinct * 2);
          wider.set(kept);
          kept = wider;
        }
        kept[distinct++] = id;
      }
      head[state] = -1;
      for (let i = 0; i < distinct; i++) {
        const id = kept[i]!;
        if (mask === full) {
          if (best < 0 || before(id, best)) best = id;
          continue;
        }
        const t = ready[id]!;
        const w = waited[id]!;
        const childKey = key[id]! * n;
        for (let k = 0; k < n; k++) {
          if ((mask & (1 << k)) !== 0) continue;
          const joinAt = t + gap[j * n + k]!;
          const h = Math.floor(joinAt / minutesPerHalfHour);
          const wk = waits[k * h48 + (h > lastHalfHour ? lastHalfHour : h)]!;
          const next = mask | (1 << k);
          if (w + wk + leastAfter(full & ~next, joinAt + wk) > bound) continue;
          add(k, joinAt + wk, w + wk, childKey + k, id, next * n + k);
        }
      }
    }
  }
  const order: number[] = [];
  for (let l = best; l >= 0; l = parent[l]!) order.push(rideOf[l]!);
  return order.reverse();
}
