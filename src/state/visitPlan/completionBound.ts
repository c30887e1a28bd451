import { halfHoursPerDay, minutesPerHalfHour } from './planConstants';
import { halfHourOf } from './planModel';
import type { WaitTables } from './waitTables';

/** The least the rides of the set `rest` (a bit per ride) can still wait after a ride's wait ends at `t`. */
export type LeastWaitAfter = (rest: number, t: number) => number;

/**
 * A lower bound of what the rides left can wait, for cutting the exact search short. For up to
 * 12 rides or so: it keeps a figure per set of rides and half hour.
 */
export function leastWaitAfter(tables: WaitTables): LeastWaitAfter {
  const { n, waits, gap } = tables;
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
  return (rest, t) => {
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
}
