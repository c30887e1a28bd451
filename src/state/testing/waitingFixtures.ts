import { WaitingCollection, WaitingDate, WaitingMoment } from '../../data/records/waitingRecords';

/** A day whose moments are "m0", "m1", … with the given readings (negative: no reading). */
export function day(date: string, times: readonly number[], labels?: readonly string[]): WaitingDate {
  return new WaitingDate(
    date,
    times.map((t, i) => new WaitingMoment(labels?.[i] ?? `m${i}`, t)),
  );
}

export function collection(...days: WaitingDate[]): WaitingCollection {
  return new WaitingCollection(days);
}
