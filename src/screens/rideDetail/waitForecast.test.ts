/*
 * Checks the arithmetic behind the today section by calling `todayOutlook` directly, without
 * rendering. Small lists of readings become a week, and `outlook` runs it with a half hour and a
 * wait now. The cases follow the function's own path: enough earlier days or a hidden section,
 * then the errors of both models, the forecast or the reason it is unsaid, and the curves.
 * Expected sums are worked by hand, so changing a fixture means working them out again.
 */
import { describe, expect, test } from 'vitest';
import { slotLabels } from '../../data/records/slotGrid';
import type { WaitingCollection } from '../../data/records/waitingRecords';
import { type DayReadings, fixtureToday, weekEndingToday } from '../../state/testing/waitingFixtures';
import { type HourAhead, todayOutlook, type TodayOutlook } from './waitForecast';

type Day = DayReadings;

const today = fixtureToday;
/**
 * The last argument holds today's readings and those before it the earlier days; `{}` in last
 * place is a today without readings.
 */
const week = weekEndingToday;

/** Readings at 12:00, 12:30, 13:00, 13:30, 14:00, … */
function noonOn(...values: number[]): Day {
  // Index 0 is 09:00, so index 6 is 12:00: `noonOn(10, 20)` gives 10 at 12:00 and 20 at 12:30.
  // With 27 labels, at most 21 values fit.
  return Object.fromEntries(values.map((v, i) => [slotLabels[6 + i] as string, v]));
}

function outlook(collection: WaitingCollection, slot: string, waitingTime: string): TodayOutlook {
  return todayOutlook(collection, { today, slot }, waitingTime);
}

function shown(o: TodayOutlook) {
  // Narrows the type for the callers and, if the section is hidden, fails with the whole outcome
  // in the message.
  if (o.kind !== 'shown') throw new Error(`expected the section shown, got ${JSON.stringify(o)}`);
  return o;
}

/*
 * Every day climbs 10 minutes a half hour, so the usual change over an hour (+20, from the other
 * three days) tells the next hour well and "unchanged" is 15–25 minutes off. Worked by hand: the
 * usual day without day 1 is 15/25/35/45/55 (changes +20 +20 +20), without day 2 or 3 it is
 * 10/20/35/40/50 (+25 +20 +15), without day 4 15/25/35/45/55. Unchanged: 11 pairs 20 off and 2 of
 * day 4 at 25 and 15 → 240; usual change: day 1 0, days 2 and 3 5+0+5 each, day 4 5+0+5 → 30.
 */
const climbing = [
  noonOn(10, 20, 30, 40, 50),
  noonOn(15, 25, 35, 45, 55),
  noonOn(20, 30, 40, 50, 60),
  noonOn(10, 20, 35, 40, 50),
];

/*
 * Flat days at different levels and one spiky day: the wait an hour on is the wait now except
 * around the spike, while the usual change (from the other days) carries the spike into the flat
 * days. Worked by hand: unchanged 40 + 40 on the spiky day → 80; usual change 40 (day 1), 20, 20,
 * 80 (the spiky day, whose others are flat) → 160.
 */
const flatAndSpiky = [
  noonOn(30, 30, 30, 30, 30),
  noonOn(20, 20, 20, 20, 20),
  noonOn(40, 40, 40, 40, 40),
  noonOn(10, 10, 50, 10, 10),
];

describe('todayOutlook: which model and how far off', () => {
  test('a week that climbs every day: the usual change wins, ±2.5 rounds to ±3', () => {
    const o = shown(outlook(week(...climbing, noonOn(12, 22)), '12:30', '25'));
    // Five readings a day make three pairs an hour apart, so four days give 12 pairs, and 30 / 12
    // = 2.5.
    expect(o.errors).toEqual({ pairs: 12, unchangedSum: 240, usualChangeSum: 30, chosen: 'usualChange' });
    // Usual over all four days: 12:30 median of 20 20 25 30 → 23; 13:30 of 40 40 45 50 → 43; 25 + 43 − 23.
    expect(o.hourAhead).toEqual({ kind: 'forecast', minutes: 45, within: 3, model: 'usualChange' });
  });

  test('flat days with one spike: the unchanged wait wins, ±6.67 rounds to ±7', () => {
    const o = shown(outlook(week(...flatAndSpiky, noonOn(25)), '12:30', ''));
    // Here the mean error is 80 / 12 for the unchanged wait against 160 / 12 for the usual change.
    expect(o.errors).toEqual({ pairs: 12, unchangedSum: 80, usualChangeSum: 160, chosen: 'unchanged' });
    // No live number: today's latest reading (25 at 12:00) is the wait now.
    expect(o.hourAhead).toEqual({ kind: 'forecast', minutes: 25, within: 7, model: 'unchanged' });
  });

  test('a tie goes to the unchanged wait', () => {
    const same = noonOn(30, 30, 30, 30, 30);
    const o = shown(outlook(week(same, same, same, same, {}), '12:00', '40'));
    // Both models would forecast 40 here, so the model name is what shows how the tie was settled.
    expect(o.errors).toEqual({ pairs: 12, unchangedSum: 0, usualChangeSum: 0, chosen: 'unchanged' });
    expect(o.hourAhead).toEqual({ kind: 'forecast', minutes: 40, within: 0, model: 'unchanged' });
  });

  test('the usual change never takes the forecast below 0', () => {
    const falling = noonOn(50, 40, 30, 20);
    // Four readings give two pairs a day, so five days are needed to reach ten. The usual day
    // falls from 50 to 30 over the hour: 5 + 30 − 50 = −15, which is raised to 0.
    const o = shown(outlook(week(falling, falling, falling, falling, falling, {}), '12:00', '5'));
    expect(o.errors).toEqual({ pairs: 10, unchangedSum: 200, usualChangeSum: 0, chosen: 'usualChange' });
    expect(o.hourAhead).toEqual({ kind: 'forecast', minutes: 0, within: 0, model: 'usualChange' });
  });

  test("today's own readings are no test pairs", () => {
    const without = shown(outlook(week(...climbing, {}), '14:00', '25'));
    // The 999s would swell both sums if today were measured or entered the usual day.
    const withToday = shown(outlook(week(...climbing, noonOn(5, 999, 5, 999, 5)), '14:00', '25'));
    expect(withToday.errors).toEqual(without.errors);
  });
});

describe('todayOutlook: when nothing can be said', () => {
  const twoPairsADay = [noonOn(10, 20, 30, 40), noonOn(15, 25, 35, 45), noonOn(20, 30, 40, 50), noonOn(10, 20, 35, 40)];
  // The reasons are checked in a fixed order: text, pairs, hours, wait now, usual wait. Each row
  // passes the checks before its own, so a reordering can change the reason reported. 21:30 is
  // index 25, and two steps on is 27, past the last index 26; 08:30 is not in the table at all.
  // The blank wait is trimmed to empty. The climbing days end at 14:00, so 15:00 has no usual wait
  // to start from.
  test.each<[string, WaitingCollection, string, string, HourAhead]>([
    ['a status text now', week(...climbing, noonOn(12)), '12:00', 'Closed', { kind: 'unsaid', reason: 'textStatus' }],
    ['8 test pairs (4 days × 2)', week(...twoPairsADay, {}), '12:00', '20', { kind: 'unsaid', reason: 'fewPairs' }],
    [
      'three earlier days of five half hours: 9 test pairs',
      week(...climbing.slice(0, 3), {}),
      '12:00',
      '20',
      { kind: 'unsaid', reason: 'fewPairs' },
    ],
    ['the last hour of the day', week(...climbing, {}), '21:30', '20', { kind: 'unsaid', reason: 'outsideHours' }],
    ['before the first half hour', week(...climbing, {}), '08:30', '20', { kind: 'unsaid', reason: 'outsideHours' }],
    [
      'no live number and no reading today',
      week(...climbing, {}),
      '12:00',
      ' ',
      { kind: 'unsaid', reason: 'noWaitNow' },
    ],
    [
      'the usual change wins but the week has no usual wait an hour on',
      week(...climbing, {}),
      '15:00',
      '20',
      { kind: 'unsaid', reason: 'noUsual' },
    ],
  ])('%s', (_what, collection, slot, waitingTime, expected) => {
    // Going through `shown` also asserts that the section itself stays visible when the forecast
    // is unsaid.
    expect(shown(outlook(collection, slot, waitingTime)).hourAhead).toEqual(expected);
  });

  test('three earlier days are enough when they give ten pairs: each day is told by the other two', () => {
    const o = shown(
      outlook(
        week(
          noonOn(10, 20, 30, 40, 50, 60, 70),
          noonOn(15, 25, 35, 45, 55, 65, 75),
          noonOn(20, 30, 40, 50, 60, 70, 80),
          {},
        ),
        '12:00',
        '20',
      ),
    );
    // Seven readings give five pairs a day, 15 in all. Every day climbs exactly 20 an hour, so the
    // usual change is never off and the unchanged wait is off by 15 × 20 = 300.
    expect(o.errors).toEqual({ pairs: 15, unchangedSum: 300, usualChangeSum: 0, chosen: 'usualChange' });
    // The usual day is 15 at 12:00 and 35 at 13:00, so 20 + 35 − 15 = 40.
    expect(o.hourAhead).toEqual({ kind: 'forecast', minutes: 40, within: 0, model: 'usualChange' });
  });

  test('exactly ten test pairs are enough', () => {
    // The fifth day adds two pairs to the eight that were too few above; the limit is inclusive.
    const o = shown(outlook(week(...twoPairsADay, noonOn(15, 25, 35, 45), {}), '12:00', '20'));
    expect(o.errors.pairs).toBe(10);
    expect(o.hourAhead.kind).toBe('forecast');
  });

  // The number is the count of earlier days with a usable reading. A −1 or a reading at 12:15
  // leaves its day uncounted, and so does belonging to today.
  test.each<[string, WaitingCollection, number]>([
    ['two earlier days', week(...climbing.slice(0, 2), noonOn(10)), 2],
    ['three earlier days, one without any reading', week(...climbing.slice(0, 2), noonOn(-1, -1), noonOn(10)), 2],
    [
      'three earlier days, one with only a reading off the half hours',
      week(...climbing.slice(0, 2), { '12:15': 30 }, {}),
      2,
    ],
    ['no days at all', week(), 0],
  ])('the section stays hidden: %s', (_what, collection, earlierDaysWithReadings) => {
    expect(outlook(collection, '12:00', '20')).toEqual({ kind: 'tooFewDays', earlierDaysWithReadings });
  });
});

describe('todayOutlook: the day chart', () => {
  test("today's readings and the usual day lie on the table's half hours, matched by label", () => {
    // 12:15 is no label of the table and −1 means no reading, so just 12:00 and 13:00 remain on
    // today's curve.
    const o = shown(outlook(week(...climbing, { '12:00': 12, '12:15': 99, '12:30': -1, '13:00': 31 }), '13:30', '25'));
    expect(o.curves.today.length).toBe(27);
    expect(o.curves.today.slice(5, 10)).toEqual([null, 12, null, 31, null]);
    // Medians of four days: 10 10 15 20 → 13 (12.5 rounded), 20 20 25 30 → 23, 30 35 35 40 → 35, …
    expect(o.curves.usual.slice(5, 12)).toEqual([null, 13, 23, 35, 43, 53, null]);
    // 13:30 is index 9 and comes from the clock, even though the latest reading is one half hour
    // earlier.
    expect(o.curves.current).toBe(9);
    // The usual wait is taken at the reading's own half hour, 35 at 13:00, not the 43 of the
    // current one.
    expect(o.latest).toEqual({ moment: '13:00', minutes: 31, usual: 35 });
  });

  test('no reading today yet: no latest reading, the current half hour still marked', () => {
    const o = shown(outlook(week(...climbing, {}), '09:00', ''));
    expect(o.latest).toBeNull();
    // 0 is a valid position, the first half hour; a time outside the table gives −1.
    expect(o.curves.current).toBe(0);
    expect(o.curves.today.every((r) => r === null)).toBe(true);
  });
});
