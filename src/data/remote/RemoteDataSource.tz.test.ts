/*
 * Pins the calendar bounds that weekly and monthly reads put into their document queries. Each
 * test calls the source over a recording fake and compares the text of the one query it made, so
 * no stored days are needed. Log capture is started before each test and has to be stopped after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrash, FakeDocuments, FakeFiles } from '../repository/testing/fakeCloud';
import { captureLogs } from '../../testing/recordLogs';
import { RemoteDataSource } from './RemoteDataSource';

// Dates are calendar dates held in local time; the bounds must not move with the process time zone.
const ride = 'Magma Drill Descent';
let docs: FakeDocuments;
let source: RemoteDataSource;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  docs = new FakeDocuments();
  source = new RemoteDataSource(docs, new FakeFiles(), new FakeCrash());
  logs = captureLogs();
});

afterEach(() => logs.stop());

describe('query bounds', () => {
  // The upper bound is exclusive: for March 3 the range runs from 02-26 up to but not including
  // 03-04, seven days. The noon row shows that the time of day drops out. Where clocks change, the
  // daylight-saving weeks hold a day of 23 or 25 hours, so stepping in fixed 24-hour spans could
  // land on the wrong date.
  it.each([
    ['a week ending 2024-03-03', () => source.getWeekly(ride, new Date(2024, 2, 3)), '2024-02-26', '2024-03-04'],
    [
      'a week ending 2024-03-03 asked at noon',
      () => source.getWeekly(ride, new Date(2024, 2, 3, 12)),
      '2024-02-26',
      '2024-03-04',
    ],
    [
      'a week over a daylight-saving start',
      () => source.getWeekly(ride, new Date(2024, 2, 10)),
      '2024-03-04',
      '2024-03-11',
    ],
    [
      'a week over a daylight-saving end',
      () => source.getWeekly(ride, new Date(2024, 10, 3)),
      '2024-10-28',
      '2024-11-04',
    ],
    ['December 2024', () => source.getMonthly(ride, new Date(2024, 11, 1)), '2024-12-01', '2025-01-01'],
    [
      'February 2024 from a mid-month date',
      () => source.getMonthly(ride, new Date(2024, 1, 17)),
      '2024-02-01',
      '2024-03-01',
    ],
  ])('%s', async (_, read, from, to) => {
    await read();
    expect(docs.calls).toEqual([`query waitingTime/${ride}/waitingTimeData [${from}, ${to})`]);
  });

  it('logs the request with the dates in their default text form', async () => {
    await source.getWeekly(ride, new Date(2024, 2, 3));
    // The first line carries the date as it was passed in, the second the range worked out from
    // it.
    expect(logs.qualifiedLines().slice(0, 2)).toEqual([
      `FINE RemoteDataSource: getWeekly ${ride} 2024-03-03 00:00:00.000`,
      `FINE RemoteDataSource: getWaitingDates ${ride} 2024-02-26 00:00:00.000 2024-03-04 00:00:00.000`,
    ]);
  });
});
