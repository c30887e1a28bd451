/*
 * Runs bestTimeToRide over one table of cases to pin which half hour it picks and with what
 * median. Each row holds a title, a week built from day objects keyed by slot label, the time of
 * day, and the expected slot or null. The park's today is the same in every row, so only the
 * readings and the time vary. The last day object given to the week builder stands for today,
 * which is why many rows end in an empty one.
 */
import { describe, expect, test } from 'vitest';
import type { WaitingCollection } from '../../data/records/waitingRecords';
import { type DayReadings, fixtureToday, weekEndingToday } from '../../state/testing/waitingFixtures';
import { bestTimeToRide } from './bestTimeToRide';

type Day = DayReadings;
const week = weekEndingToday;
const today = fixtureToday;
/**
 * The n entries are one shared object, so nothing may change a day in place.
 */
const same = (readings: Day, n: number): Day[] => Array.from({ length: n }, () => readings);

describe('bestTimeToRide', () => {
  // In the even-count row the four earlier days read 10, 10, 25 and 25; the middle pair averages
  // 17.5, which rounds to 18. In the -1 row, 10:00 loses its three negative readings and keeps two
  // zeros, one day short of the minimum of three, so 10:30 wins with 45. Zero is a real reading
  // there.
  test.each<[string, WaitingCollection, string, ReturnType<typeof bestTimeToRide>]>([
    [
      'the lowest median of the slots ahead',
      week(...same({ '12:00': 40, '12:30': 25, '13:00': 30 }, 6), { '12:30': 1 }),
      '12:10',
      { moment: '12:30', minutes: 25 },
    ],
    [
      'the median, not the mean: one busy day does not move it',
      week({ '14:00': 5 }, { '14:00': 10 }, { '14:00': 200 }, { '14:30': 20 }, { '14:30': 20 }, { '14:30': 20 }, {}),
      '13:00',
      { moment: '14:00', minutes: 10 },
    ],
    [
      'an even count takes the rounded middle of the two middle readings',
      week(...same({ '15:00': 10 }, 2), ...same({ '15:00': 25 }, 2), {}),
      '09:00',
      { moment: '15:00', minutes: 18 },
    ],
    [
      'a slot that has begun counts while its minute has not passed',
      week(...same({ '12:00': 5, '12:30': 30 }, 4), {}),
      '12:00',
      { moment: '12:00', minutes: 5 },
    ],
    [
      'slots already past today are left out',
      week(...same({ '12:00': 5, '12:30': 30 }, 4), {}),
      '12:01',
      { moment: '12:30', minutes: 30 },
    ],
    [
      'ties go to the earliest slot',
      week(...same({ '16:00': 20, '17:30': 15, '18:00': 15, '19:30': 15 }, 5), {}),
      '10:00',
      { moment: '17:30', minutes: 15 },
    ],
    [
      'the last slot of the day can win',
      week(...same({ '21:30': 30, '22:00': 10 }, 3), {}),
      '21:45',
      { moment: '22:00', minutes: 10 },
    ],
    [
      'gaps: a slot missing from some days counts with the days that have it',
      week({ '18:00': 20, '18:30': 40 }, { '18:30': 40 }, { '18:00': 20, '18:30': 40 }, {}, { '18:00': 20 }, {}),
      '17:00',
      { moment: '18:00', minutes: 20 },
    ],
    [
      'a slot with readings on fewer than three days is left out',
      week({ '11:00': 5, '11:30': 50 }, { '11:00': 5, '11:30': 50 }, { '11:30': 50 }, {}),
      '10:00',
      { moment: '11:30', minutes: 50 },
    ],
    [
      'readings of -1 are no readings',
      week(...same({ '10:00': -1, '10:30': 45 }, 3), { '10:00': 0 }, { '10:00': 0 }, {}),
      '09:00',
      { moment: '10:30', minutes: 45 },
    ],
    ["today's own readings take no part", week(...same({ '20:00': 30 }, 2), { '20:00': 0, '20:30': 0 }), '09:00', null],
    ['late in the day, no slot is ahead', week(...same({ '21:30': 10, '22:00': 10 }, 6), {}), '22:01', null],
    ['sparse data, no slot qualifies', week({ '12:00': 10 }, { '12:30': 10 }, { '13:00': 10 }, {}), '09:00', null],
    ['an empty week', week(), '09:00', null],
  ])('%s', (_what, collection, time, expected) => {
    // Slot labels and the time are compared as strings, so the times in the table must stay
    // zero-padded ("09:00", not "9:00").
    expect(bestTimeToRide(collection, { today, time })).toEqual(expected);
  });
});
