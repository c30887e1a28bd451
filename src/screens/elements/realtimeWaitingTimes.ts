import type { Data } from '../../data/records/Data';
import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';

/**
 * The live entry of a ride: the first field whose name contains the English title. Field names
 * carry extra words at times ("Rapids Adventure Express"), so a containing name matches too.
 */
export function waitingTimeFor(ride: Data, times: readonly RealtimeWaitingTime[]): RealtimeWaitingTime | undefined {
  const title = ride.title.us;
  let index = indexes.get(times);
  if (!index) {
    index = fieldIndex(times);
    indexes.set(times, index);
  }
  let entry = index.found.get(title);
  if (entry === undefined) {
    entry = firstContaining(times, index, title);
    index.found.set(title, entry);
  }
  return entry ?? undefined;
}

/**
 * A delivery's field names joined by a character no title holds, so that the first field naming a
 * title is found by one search of that text rather than by a search of every name; with what each
 * title found (null: nothing). A delivery is never changed once made, so this goes with it.
 */
interface FieldIndex {
  readonly joined: string;
  /** Where each field's name starts in `joined`, in field order. */
  readonly starts: readonly number[];
  readonly found: Map<string, RealtimeWaitingTime | null>;
}

const separator = '\u0000';
const indexes = new WeakMap<readonly RealtimeWaitingTime[], FieldIndex>();

function fieldIndex(times: readonly RealtimeWaitingTime[]): FieldIndex {
  const starts: number[] = [];
  let at = 0;
  for (const t of times) {
    starts.push(at);
    at += t.name.length + separator.length;
  }
  return { joined: times.map((t) => t.name).join(separator), starts, found: new Map() };
}

function firstContaining(
  times: readonly RealtimeWaitingTime[],
  index: FieldIndex,
  title: string,
): RealtimeWaitingTime | null {
  if (times.length === 0) return null;
  // Only a title that holds the separator could be found across two names.
  if (title.includes(separator)) {
    return times.find((t) => t.name.includes(title)) ?? null;
  }
  const at = index.joined.indexOf(title);
  if (at < 0) return null;
  // The field whose name holds that place: the last one starting at or before it.
  let lo = 0;
  let hi = index.starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (index.starts[mid]! <= at) lo = mid;
    else hi = mid - 1;
  }
  return times[lo]!;
}

/** A live value's minutes, or null when it is a text such as "Closed". */
export function waitMinutes(time: string): number | null {
  const t = time.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}
