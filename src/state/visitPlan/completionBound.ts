import { halfHoursPerDay, minutesPerHalfHour } from './planConstants';
import { costTolerance, type WaitTables } from './waitTables';

/** A figure of the table that stands for "no order worth following": above every real one. */
const none = 0xffff;

/**
 * The least the rides of a set can still wait, for cutting the searches short, in half minutes
 * (rounded down, so it stays a lower bound and fits 16 bits): `at[(w - 1) * size + rest * span + x]`
 * is the least over `w` half hours from the start's half hour plus `x` on, for the rides of `rest`
 * (a bit per ride) of which the first is joined in that stretch. Times are followed by half hours
 * only: after a wait joined in one half hour, the next join lies in one of the half hours that any
 * time of it, plus the wait and any gap, can reach, and the least over those stands for it. Nobody
 * idles here either, so the bound follows the day's waits as the plan does.
 */
export interface CompletionBound {
  readonly at: Uint16Array;
  readonly size: number;
  readonly span: number;
  /** The minutes of the day at which half hour 0 of the table starts. */
  readonly t0: number;
  readonly soonestGap: number;
  readonly widestGap: number;
}

/**
 * The table for plans that wait at most `upperBound` (the total of a known order). Only what such a
 * plan can meet is worked out: a set of rides is started no sooner than the least the others can
 * wait allows and no later than `upperBound` allows, and a figure that would take even the least
 * waiting before it past `upperBound` counts as none. So the bound is tight where it is asked and
 * small enough to fill bottom up. For up to 12 rides or so (a row per set of rides).
 */
export function completionBound(tables: WaitTables, upperBound: number): CompletionBound {
  const { n, waits, gap, first, startAt } = tables;
  let widestGap = 0;
  let soonestGap = Infinity;
  for (const g of gap) {
    widestGap = Math.max(widestGap, g);
    soonestGap = Math.min(soonestGap, g);
  }
  const lastHalfHour = halfHoursPerDay - 1;
  const h0 = Math.min(lastHalfHour, Math.floor(Math.max(0, startAt) / minutesPerHalfHour));
  const span = halfHoursPerDay - h0;
  const lastX = span - 1;
  const t0 = h0 * minutesPerHalfHour;
  const full = (1 << n) - 1;
  const size = (1 << n) * span;

  // The least each ride can wait from the start on, summed over sets, and the sets' sizes.
  const leastWait = new Float64Array(n);
  for (let k = 0; k < n; k++) {
    let m = first[k]!;
    for (let h = h0; h < halfHoursPerDay; h++) m = Math.min(m, waits[k * halfHoursPerDay + h]!);
    leastWait[k] = m;
  }
  const leastOf = new Float64Array(1 << n);
  const count = new Int8Array(1 << n);
  for (let s = 1; s <= full; s++) {
    const low = s & -s;
    leastOf[s] = leastOf[s ^ low]! + leastWait[31 - Math.clz32(low)]!;
    count[s] = count[s ^ low]! + 1;
  }

  // Per ride and half hour: the wait in half minutes and the stretch the next join can fall in.
  const wait2 = new Uint16Array(n * span);
  const reach = new Int32Array(n * span);
  let widest = 1;
  for (let k = 0; k < n; k++) {
    for (let x = 0; x < span; x++) {
      const h = x + h0;
      const w = waits[k * halfHoursPerDay + h]!;
      wait2[k * span + x] = Math.min(none - 1, Math.floor(w * 2));
      const from = Math.min(lastHalfHour, Math.floor((h * minutesPerHalfHour + w + soonestGap) / minutesPerHalfHour));
      const to = Math.min(
        lastHalfHour,
        Math.floor(((h + 1) * minutesPerHalfHour + w + widestGap) / minutesPerHalfHour),
      );
      reach[k * span + x] = (to - from) * size + (from - h0);
      widest = Math.max(widest, to - from + 1);
    }
  }

  const at = new Uint16Array(widest * size).fill(none);
  const top = upperBound + costTolerance;
  const best = new Float64Array(span);
  const limit = new Float64Array(span);
  // Subsets are smaller numbers, so each row finds the rows it builds on done.
  for (let rest = 1; rest < full; rest++) {
    const done = full ^ rest;
    const c = count[done]!;
    const soonest = startAt + leastOf[done]! + c * soonestGap;
    const latest = startAt + top - leastOf[rest]! + c * widestGap;
    if (latest < soonest) continue;
    const xlo = Math.min(lastX, Math.max(0, Math.floor((soonest - t0) / minutesPerHalfHour)));
    const xhi = Math.min(lastX, Math.floor((latest - t0) / minutesPerHalfHour));
    // Joining `rest` at t means the rides before waited at least t less the start and the widest gaps.
    const room2 = 2 * (startAt + top + c * widestGap - t0);
    for (let x = xlo; x <= xhi; x++) {
      limit[x] = Math.min(none, Math.floor(room2 - 2 * x * minutesPerHalfHour) + 1);
      best[x] = limit[x]!;
    }
    for (let bits = rest; bits !== 0; bits &= bits - 1) {
      const low = bits & -bits;
      const kRow = (31 - Math.clz32(low)) * span;
      const others = rest ^ low;
      if (others === 0) {
        for (let x = xlo; x <= xhi; x++) if (wait2[kRow + x]! < best[x]!) best[x] = wait2[kRow + x]!;
        continue;
      }
      const base = others * span;
      for (let x = xlo; x <= xhi; x++) {
        const v = wait2[kRow + x]! + at[reach[kRow + x]! + base]!;
        if (v < best[x]!) best[x] = v;
      }
    }
    const row = rest * span;
    for (let x = xlo; x <= xhi; x++) if (best[x]! < limit[x]!) at[row + x] = best[x]!;
    // The stretches of two and more half hours, each the least of the half hours it covers.
    for (let w = 2; w <= widest; w++) {
      const into = (w - 1) * size + row;
      const shorter = (w - 2) * size + row;
      for (let y = Math.max(0, xlo - w + 1), end = Math.min(xhi, lastX - w + 1); y <= end; y++) {
        const a = at[shorter + y]!;
        const b = at[row + y + w - 1]!;
        at[into + y] = a < b ? a : b;
      }
    }
  }
  return { at, size, span, t0, soonestGap, widestGap };
}

/**
 * The least, in half minutes, the rides of `rest` can wait after a ride's wait ends at `t`
 * (0 when none are left; above any real figure when no plan within the bound gets there).
 */
export function leastHalfMinutesAfter(bound: CompletionBound, rest: number, t: number): number {
  if (rest === 0) return 0;
  const { span, t0 } = bound;
  const lastX = span - 1;
  let x1 = Math.floor((t + bound.soonestGap - t0) / minutesPerHalfHour);
  let x2 = Math.floor((t + bound.widestGap - t0) / minutesPerHalfHour);
  if (x1 > lastX) x1 = lastX;
  if (x2 > lastX) x2 = lastX;
  return bound.at[(x2 - x1) * bound.size + rest * span + x1]!;
}
