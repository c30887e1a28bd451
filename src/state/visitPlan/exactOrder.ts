import { halfHoursPerDay, minutesPerHalfHour } from './planConstants';
import { halfHourOf } from './planModel';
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
 * lost. Ties end in the order that comes first in the list's order. For up to 12 rides (the order
 * so far is kept as a base-n number, which must stay exact).
 */
export function exactOrder(tables: WaitTables, upperBound: number): number[] {
  const { n, waits, gap } = tables;
  if (n === 0) return [];
  const h48 = halfHoursPerDay;
  const lastHalfHour = h48 - 1;
  let widestGap = 0;
  let soonestGap = Infinity;
  for (const g of gap) {
    widestGap = Math.max(widestGap, g);
    soonestGap = Math.min(soonestGap, g);
  }
  // leastFrom(rest, h): no order of the rides in `rest` whose first is joined in half hour h waits
  // less. Time is followed by half hours only: after a wait w joined in half hour h, the next join
  // lies in one of the half hours that any time of h, plus w and any gap, can reach, and the least
  // over those stands for it. Nobody idles here either, so the bound follows the day's waits as
  // the plan does. Worked out on demand, each (rest, h) once.
  const reachFrom = new Int8Array(n * h48);
  const reachTo = new Int8Array(n * h48);
  for (let k = 0; k < n; k++) {
    for (let h = 0; h < h48; h++) {
      const w = waits[k * h48 + h]!;
      reachFrom[k * h48 + h] = Math.min(
        lastHalfHour,
        Math.floor((h * minutesPerHalfHour + w + soonestGap) / minutesPerHalfHour),
      );
      reachTo[k * h48 + h] = Math.min(
        lastHalfHour,
        Math.floor(((h + 1) * minutesPerHalfHour + w + widestGap) / minutesPerHalfHour),
      );
    }
  }
  const known = new Float64Array((1 << n) * h48).fill(-1);
  const leastFrom = (rest: number, h: number): number => {
    const at = rest * h48 + h;
    const memo = known[at]!;
    if (memo >= 0) return memo;
    let best = Infinity;
    for (let bits = rest; bits !== 0; bits &= bits - 1) {
      const k = 31 - Math.clz32(bits & -bits);
      const w = waits[k * h48 + h]!;
      if (w >= best) continue;
      const others = rest & ~(1 << k);
      let after = 0;
      if (others !== 0) {
        after = Infinity;
        const to = reachTo[k * h48 + h]!;
        for (let x = reachFrom[k * h48 + h]!; x <= to && after > 0; x++) {
          const v = known[others * h48 + x]!;
          after = Math.min(after, v >= 0 ? v : leastFrom(others, x));
        }
      }
      if (w + after < best) best = w + after;
    }
    known[at] = best;
    return best;
  };
  /** The least the rides of `rest` can still wait after a ride's wait ends at `t`. */
  const leastAfter = (rest: number, t: number): number => {
    if (rest === 0) return 0;
    const lo = halfHourOf(t + soonestGap);
    const hi = halfHourOf(t + widestGap);
    let m = Infinity;
    for (let x = lo; x <= hi; x++) {
      const v = known[rest * h48 + x]!;
      m = Math.min(m, v >= 0 ? v : leastFrom(rest, x));
    }
    return m;
  };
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
