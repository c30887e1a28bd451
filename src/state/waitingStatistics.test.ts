import { describe, expect, it } from 'vitest';
import { collection, day } from './testing/waitingFixtures';
import { bandColour, bandCss, barFraction, buildMonthSummary, buildWeeklyGrid } from './waitingStatistics';

describe('buildWeeklyGrid', () => {
  it('gives no labels and no rows for an empty collection', () => {
    expect(buildWeeklyGrid(collection())).toEqual({ columnLabels: [], rows: [] });
  });

  it("takes rows from the first day's moments, by position, with '-' for missing and negative readings", () => {
    const grid = buildWeeklyGrid(
      collection(
        day('2024/03/01', [0, 15, -1], ['09:00', '09:30', '10:00']),
        day('2024/03/02', [7], ['09:15']),
        day('2024/03/03', [120, -1, 181, 99]),
      ),
    );
    expect(grid.columnLabels).toEqual(['03/01', '03/02', '03/03']);
    expect(grid.rows).toEqual([
      { momentLabel: '09:00', cells: ['0', '7', '120'] },
      { momentLabel: '09:30', cells: ['15', '-', '-'] },
      { momentLabel: '10:00', cells: ['-', '-', '181'] },
    ]);
  });

  it('keeps a date text that is not a date as its column label', () => {
    expect(buildWeeklyGrid(collection(day('someday', [1]))).columnLabels).toEqual(['someday']);
  });
});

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
    for (const cell of ['-', '', 'abc', '1.5']) {
      expect(bandColour(cell, true)).toBe(0);
      expect(bandCss(cell, false)).toBe('transparent');
    }
  });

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
