import { halfHoursPerDay } from './planConstants';
import { betweenRides, expectedWait, halfHourOf, type PlanRide, type PlanStart } from './planModel';

/**
 * The ordered rides in flat tables, so that the order searches step through numbers only:
 * `waits[r * 48 + h]` the wait of ride r joined in half hour h, `first[r]` its wait as the plan's
 * first ride, `gap[a * n + b]` the ride and walk between a's wait and joining b.
 */
export interface WaitTables {
  readonly n: number;
  readonly startAt: number;
  readonly waits: Float64Array;
  readonly first: Float64Array;
  readonly gap: Float64Array;
}

export function waitTablesOf(rides: readonly PlanRide[], start: PlanStart): WaitTables {
  const n = rides.length;
  const waits = new Float64Array(n * halfHoursPerDay);
  const first = new Float64Array(n);
  const gap = new Float64Array(n * n);
  rides.forEach((ride, r) => {
    for (let h = 0; h < halfHoursPerDay; h++) {
      waits[r * halfHoursPerDay + h] = expectedWait(ride.profile, h * 30, false).wait;
    }
    first[r] = expectedWait(ride.profile, start.at, start.now).wait;
    rides.forEach((to, b) => (gap[r * n + b] = betweenRides(ride, to)));
  });
  return { n, startAt: start.at, waits, first, gap };
}

export function waitAt(tables: WaitTables, ride: number, joinAt: number): number {
  return tables.waits[ride * halfHoursPerDay + halfHourOf(joinAt)] as number;
}

/** The total expected wait of visiting the rides in `order` (indices into the tables). */
export function orderCost(tables: WaitTables, order: readonly number[]): number {
  let total = 0;
  let ready = tables.startAt;
  for (let i = 0; i < order.length; i++) {
    const r = order[i]!;
    let w: number;
    if (i === 0) w = tables.first[r]!;
    else {
      ready += tables.gap[order[i - 1]! * tables.n + r]!;
      w = waitAt(tables, r, ready);
    }
    total += w;
    ready += w;
  }
  return total;
}

/** Sums are compared with room for rounding, so equal plans tie however they were added up. */
export const costTolerance = 1e-9;

/** Whether order `a` comes before `b` in the list's order (index by index). */
export function comesFirst(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! < b[i]!;
  return false;
}

/** Whether `cost` of `order` beats `bestCost` of `best`: lower, or equal and first in list order. */
export function beats(cost: number, order: readonly number[], bestCost: number, best: readonly number[]): boolean {
  if (cost < bestCost - costTolerance) return true;
  return cost <= bestCost + costTolerance && comesFirst(order, best);
}
