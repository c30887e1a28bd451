/*
 * Pins how readings become the weekly grid, its cell colours, the monthly averages and the bar
 * lengths. The grid places readings by label on fixed half hours, while the month summary averages
 * the non-negative readings of a day, on the grid or not, so the two can differ for the same
 * collection. Cell texts feed bandColour and bandCss; the summary's averages and maximum are what
 * barFraction takes.
 */
import { describe, expect, it } from 'vitest';
import { WaitingDate } from '../data/records/waitingRecords';
import { momentsOf } from '../data/remote/RemoteDataSource';
import { collection, day } from './testing/waitingFixtures';
import { bandColour, bandCss, barFraction, buildMonthSummary, buildWeeklyGrid } from './waitingStatistics';

describe('buildWeeklyGrid', () => {
  it('gives no labels and no rows for an empty collection', () => {
    expect(buildWeeklyGrid(collection())).toEqual({ columnLabels: [], rows: [] });
  });

  /** The cells of one row, by its label. */
  const rowOf = (grid: ReturnType<typeof buildWeeklyGrid>, label: string) =>
    grid.rows.find((r) => r.momentLabel === label)?.cells;

  it("has the 27 half hours 09:00 to 22:00 as rows, whatever the first day's moments", () => {
    // The 09:00 reading comes second in the day. Placing readings by position would put 4 in the
    // first row; looking them up by label gives 6, and the 4 of 08:30 has no row.
    const grid = buildWeeklyGrid(collection(day('2024/03/01', [4, 6], ['08:30', '09:00'])));
    expect(grid.rows.map((r) => r.momentLabel)).toEqual([
      ...['09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21'].flatMap((h) => [
        `${h}:00`,
        `${h}:30`,
      ]),
      '22:00',
    ]);
    expect(rowOf(grid, '09:00')).toEqual(['6']);
    expect(rowOf(grid, '09:30')).toEqual(['-']);
  });

  // Each day as the remote reader builds its moments from the day document's fields.
  it.each([
    ['a reading before 09:00', { '08:30': 4, '09:00': 6, '09:30': 8 }, { '09:00': '6', '09:30': '8', '10:00': '-' }],
    ['a reading after 22:00', { '21:30': 3, '22:00': 5, '22:30': 9 }, { '21:30': '3', '22:00': '5' }],
    [
      'a quarter-hour reading',
      { '10:00': 1, '10:15': 2, '10:30': 3, '11:00': 4 },
      { '10:00': '1', '10:30': '3', '11:00': '4' },
    ],
    ['a gap', { '09:00': 1, '12:00': 2 }, { '09:00': '1', '09:30': '-', '11:30': '-', '12:00': '2' }],
  ])('puts each reading in the row of its own label, %s drawn nowhere', (_, fields, expected) => {
    // The first day has a single 09:00 reading, which must not limit the rows the second day can
    // fill. The second day's cells sit at index 1.
    const grid = buildWeeklyGrid(
      collection(
        new WaitingDate('2024/03/01', momentsOf({ '09:00': 10 })),
        new WaitingDate('2024/03/02', momentsOf(fields)),
      ),
    );
    expect(grid.rows).toHaveLength(27);
    for (const [label, cell] of Object.entries(expected))
      expect([label, rowOf(grid, label)?.[1]]).toEqual([label, cell]);
    // Every drawn value of the day is one of its on-grid readings, each drawn once.
    const drawn = grid.rows.map((r) => r.cells[1]).filter((c) => c !== '-');
    // Two-digit hours and minutes sort as text the way they sort as times, so plain comparison
    // picks 09:00 to 22:00. The keys keep the order they are written in, which rises with time
    // like the rows.
    const onGrid = Object.entries(fields).filter(([k]) => k >= '09:00' && k <= '22:00' && /:(00|30)$/.test(k));
    expect(drawn).toEqual(onGrid.map(([, v]) => String(v)));
  });

  it("shows '-' for missing and negative readings, and where a day has no moment of that label", () => {
    // Zero is a real reading and stays '0'. The 7 at 09:15 matches no row label, so the whole
    // second column is '-'.
    const grid = buildWeeklyGrid(
      collection(
        day('2024/03/01', [0, 15, -1], ['09:00', '09:30', '10:00']),
        day('2024/03/02', [7], ['09:15']),
        day('2024/03/03', [120, -1, 181], ['09:00', '09:30', '10:00']),
      ),
    );
    expect(grid.columnLabels).toEqual(['03/01', '03/02', '03/03']);
    expect(grid.rows.slice(0, 3)).toEqual([
      { momentLabel: '09:00', cells: ['0', '-', '120'] },
      { momentLabel: '09:30', cells: ['15', '-', '-'] },
      { momentLabel: '10:00', cells: ['-', '-', '181'] },
    ]);
    expect(grid.rows.slice(3).every((r) => r.cells.every((c) => c === '-'))).toBe(true);
  });

  it('leaves the month averages with the off-grid readings they count', () => {
    // (40 + 10 + 20) / 3 is 23.33, truncated to 23. Averaging only the 09:00 reading that has a
    // row would give 10.
    const week = collection(new WaitingDate('2024/03/04', momentsOf({ '08:30': 40, '09:00': 10, '10:15': 20 })));
    expect(buildMonthSummary(week, 'en').days[0]?.average).toBe(23);
  });

  it('keeps a date text that is not a date as its column label', () => {
    expect(buildWeeklyGrid(collection(day('someday', [1]))).columnLabels).toEqual(['someday']);
  });
});

// The cases stand on both sides of each bound: 45 still takes the first band's colours, 46 the
// next. Past 180 no band matches, so 181 and 999 share the last pair.
describe('bandColour', () => {
  // Each band includes its upper bound.
  it.each([
    ['0', 0xff99ffff, 0xff007070],
    ['45', 0xff99ffff, 0xff007070],
    ['46', 0xffccff99, 0xff467000],
    ['90', 0xffccff99, 0xff467000],
    ['91', 0xffffff99, 0xff545400],
    ['120', 0xffffff99, 0xff545400],
    ['121', 0xffff9966, 0xff8f3000],
    ['150', 0xffff9966, 0xff8f3000],
    ['151', 0xffff0000, 0xffcc0000],
    ['180', 0xffff0000, 0xffcc0000],
    ['181', 0xff990000, 0xff7a0000],
    ['999', 0xff990000, 0xff7a0000],
  ])('%s minutes: light %i, dark %i', (cell, light, dark) => {
    expect(bandColour(cell, true)).toBe(light);
    expect(bandColour(cell, false)).toBe(dark);
  });

  it("is fully transparent for '-' and for a text that is not a number", () => {
    // As a number '1.5' would fit the first band, but the pattern accepts only digits with an
    // optional minus.
    for (const cell of ['-', '', 'abc', '1.5']) {
      expect(bandColour(cell, true)).toBe(0);
      expect(bandCss(cell, false)).toBe('transparent');
    }
  });

  // The alpha byte decides between 'transparent' and a colour and is then dropped: 0xff99ffff
  // becomes '#99FFFF'.
  it('has a CSS form', () => {
    expect(bandCss('45', true)).toBe('#99FFFF');
    expect(bandCss('46', false)).toBe('#467000');
    expect(bandCss('181', false)).toBe('#7A0000');
  });
});

describe('buildMonthSummary', () => {
  it('is empty with maximum 0 for an empty collection', () => {
    expect(buildMonthSummary(collection(), 'en')).toEqual({ days: [], maximum: 0 });
  });

  // 75 / 2 is 37.5 and 25 / 2 is 12.5; both are cut, not rounded. A -1 leaves the divisor as well
  // as the sum, and a single 0 still makes an average of 0, not null.
  it.each([
    [[-1, 30, 45], 37],
    [[-1, -1, 0], 0],
    [[10, 15], 12],
    [[100], 100],
  ])('averages %j to %i, truncating and ignoring negative times', (times, average) => {
    expect(buildMonthSummary(collection(day('2024/03/04', times)), 'en').days[0]?.average).toBe(average);
  });

  it('keeps a day without any reading with no average, and it does not raise the maximum', () => {
    const summary = buildMonthSummary(collection(day('2024/03/04', [20, 40]), day('2024/03/05', [-1, -1])), 'en');
    expect(summary.days.map((d) => d.average)).toEqual([30, null]);
    expect(summary.maximum).toBe(30);
  });

  it('keeps maximum 0 when every average is 0', () => {
    expect(buildMonthSummary(collection(day('2024/03/04', [0]), day('2024/03/05', [0, -1])), 'en').maximum).toBe(0);
  });
});

// A maximum of 0 is answered with 0 before any division, since 0 / 0 would give NaN as a length.
describe('barFraction', () => {
  it.each([
    [30, 60, 0.5],
    [60, 60, 1],
    [0, 60, 0],
    [0, 0, 0],
    [null, 60, 0],
    [null, 0, 0],
  ])('average %s of maximum %s is %s', (average, maximum, fraction) => {
    expect(barFraction(average, maximum)).toBe(fraction);
  });
});
