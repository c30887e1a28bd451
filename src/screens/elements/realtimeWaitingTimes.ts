import type { Data } from '../../data/records/Data';
import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';

/**
 * The live entry of a ride: the first field whose name contains the English title. Field names
 * carry extra words at times ("Rapids Adventure Express"), so a containing name matches too.
 */
export function waitingTimeFor(ride: Data, times: readonly RealtimeWaitingTime[]): RealtimeWaitingTime | undefined {
  const title = ride.title.us;
  let byTitle = found.get(times);
  if (!byTitle) {
    byTitle = new Map();
    found.set(times, byTitle);
  }
  let entry = byTitle.get(title);
  if (entry === undefined) {
    entry = times.find((t) => t.name.includes(title)) ?? null;
    byTitle.set(title, entry);
  }
  return entry ?? undefined;
}

/**
 * Each delivery's list is looked up by every card, by the shortest-wait order and by the ride
 * detail, each a scan of all fields per ride; a delivery is never changed once made, so what a
 * title found in it is kept with it (null: nothing matched) and goes with it.
 */
const found = new WeakMap<readonly RealtimeWaitingTime[], Map<string, RealtimeWaitingTime | null>>();

/** A live value's minutes, or null when it is a text such as "Closed". */
export function waitMinutes(time: string): number | null {
  const t = time.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}
