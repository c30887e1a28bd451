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

/** A day's readings by "HH:mm" (-1: none). */
export type DayReadings = Readonly<Record<string, number>>;

/** The park's "today" of `weekEndingToday`. */
export const fixtureToday = '2024/03/07';

/** Days ending with `fixtureToday`, 2024/03/07, one per argument (the last is today). */
export function weekEndingToday(...days: DayReadings[]): WaitingCollection {
  const first = 8 - days.length;
  return new WaitingCollection(
    days.map(
      (readings, i) =>
        new WaitingDate(
          `2024/03/0${first + i}`,
          Object.entries(readings).map(([moment, time]) => new WaitingMoment(moment, time)),
        ),
    ),
  );
}
