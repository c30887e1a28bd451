import type { Data } from '../../data/records/Data';
import { textOf } from '../../data/records/valueEquality';
import { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import type { DocumentFields } from '../../platform/documentDatabase';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

/** The text a badge shows for a field value: 25 → "25", "Closed" stays as it is. */
export function fieldValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${fieldValueText(v)}`)
      .join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(fieldValueText).join(', ')}]`;
  return textOf(value);
}

/** One entry per field in the document's field order; a missing document holds no waits. */
export function waitingTimesFromDocument(fields: DocumentFields | 'missing'): readonly RealtimeWaitingTime[] {
  if (fields === 'missing') return [];
  return Object.freeze(
    Object.entries(fields).map(([name, value]) => new RealtimeWaitingTime(name, fieldValueText(value))),
  );
}

/**
 * The live entry of a ride: the first field whose name contains the English title. Field names
 * carry extra words at times ("Rapids Adventure Express"), so a containing name matches too.
 */
export function waitingTimeFor(ride: Data, times: readonly RealtimeWaitingTime[]): RealtimeWaitingTime | undefined {
  const title = ride.title.us;
  return times.find((t) => t.name.includes(title));
}
