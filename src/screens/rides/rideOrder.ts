import type { Data } from '../../data/records/Data';
import { waitMinutes } from '../elements/realtimeWaitingTimes';
import type { AreaGroup } from './areaGrouping';

/** The rides as the area list shows them: areas in park order, each area's rides in list order. */
export function parkOrder(groups: readonly AreaGroup[]): Data[] {
  return groups.flatMap((g) => g.rides);
}

/**
 * Shortest numeric wait first; then rides whose live value is a text, then rides without one.
 * `rides` comes in park order, which each group keeps among equals (the sort is stable).
 */
export function orderByShortestWait(rides: readonly Data[], waitOf: (ride: Data) => string | undefined): Data[] {
  const keyed = rides.map((ride) => {
    const time = waitOf(ride);
    const minutes = time === undefined ? null : waitMinutes(time);
    return { ride, group: minutes !== null ? 0 : time !== undefined ? 1 : 2, minutes: minutes ?? 0 };
  });
  keyed.sort((a, b) => a.group - b.group || a.minutes - b.minutes);
  return keyed.map((k) => k.ride);
}
