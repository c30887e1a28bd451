import { textOf } from '../records/valueEquality';
import { RealtimeWaitingTime } from '../records/waitingRecords';
import type { DocumentDatabase, DocumentFields, Unsubscribe } from '../../platform/documentDatabase';

export const liveCollection = 'realtimeWaitingTime';
export const liveDocument = 'realtime';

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

/** The live waiting-time document "realtimeWaitingTime"/"realtime" of the cloud. */
export class LiveWaitingTimeSource {
  constructor(private readonly documents: DocumentDatabase) {}

  subscribe(onData: (times: readonly RealtimeWaitingTime[]) => void, onError: (error: Error) => void): Unsubscribe {
    return this.documents.subscribeDocument(
      liveCollection,
      liveDocument,
      (fields) => onData(waitingTimesFromDocument(fields)),
      onError,
    );
  }
}
