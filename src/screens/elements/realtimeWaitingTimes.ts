import type { Data } from '../../data/records/Data';
import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';

/**
 * The live entry of a ride: the first field whose name contains the English title. Field names
 * carry extra words at times ("Rapids Adventure Express"), so a containing name matches too.
 */
export function waitingTimeFor(ride: Data, times: readonly RealtimeWaitingTime[]): RealtimeWaitingTime | undefined {
  const title = ride.title.us;
  return times.find((t) => t.name.includes(title));
}

/** A live value's minutes, or null when it is a text such as "Closed". */
export function waitMinutes(time: string): number | null {
  const t = time.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}
