/*
 * Tests compareSlot against a fixed park time, with weeks built from small slot-to-minutes tables.
 * The clock comes from parkClockAt, so the dates and the slot label in the tables must agree with
 * the instant chosen below. Each expectation covers both results: yesterday's reading, and the
 * median over the days before today.
 */
import { describe, expect, test } from 'vitest';
import { WaitingCollection, WaitingDate, WaitingMoment } from '../../data/records/waitingRecords';
import { parkClockAt } from '../elements/parkClock';
import { compareSlot } from './slotComparison';

/** A day with readings at the given slots. */
const day = (date: string, readings: Record<string, number>) =>
  new WaitingDate(
    date,
    Object.entries(readings).map(([moment, time]) => new WaitingMoment(moment, time)),
  );

// 2024/03/04 10:10 in the park: slot "10:00", yesterday 2024/03/03.
const clock = parkClockAt(Date.parse('2024-03-04T02:10:00Z'));

describe('compareSlot', () => {
  // The 10:00 readings before today are 10, 50, 40 and 35. Sorted, the middle two are 35 and 40,
  // whose mean 37.5 is expected as 38. Today's 500 would shift the median if it were counted, and
  // the 09:30 readings must not be picked up.
  test('yesterday is the same slot of the day before; typical is the median of the earlier days', () => {
    const week = new WaitingCollection([
      day('2024/02/28', { '09:30': 5, '10:00': 10 }),
      day('2024/03/01', { '10:00': 50 }),
      day('2024/03/02', { '10:00': 40 }),
      day('2024/03/03', { '09:30': 99, '10:00': 35 }),
      day('2024/03/04', { '10:00': 500 }), // today: not part of the typical value
    ]);
    expect(compareSlot(week, clock)).toEqual({ yesterday: 35, typical: 38 });
  });

  // A negative reading counts as none, so -1 gives null for yesterday and stays out of the median.
  // Zero is a real reading: 90, 0 and 30 have the median 30.
  test.each([
    ['no days', [], { yesterday: null, typical: null }],
    [
      'yesterday without a reading there',
      [day('2024/03/02', { '10:00': 20 }), day('2024/03/03', { '10:00': -1 })],
      { yesterday: null, typical: 20 },
    ],
    ['no day before today', [day('2024/03/04', { '10:00': 30 })], { yesterday: null, typical: null }],
    ['slot missing from every day', [day('2024/03/03', { '09:00': 15 })], { yesterday: null, typical: null }],
    [
      'odd count takes the middle',
      [day('2024/03/01', { '10:00': 90 }), day('2024/03/02', { '10:00': 0 }), day('2024/03/03', { '10:00': 30 })],
      { yesterday: 30, typical: 30 },
    ],
  ])('%s', (_name, days, expected) => {
    expect(compareSlot(new WaitingCollection(days), clock)).toEqual(expected);
  });
});
