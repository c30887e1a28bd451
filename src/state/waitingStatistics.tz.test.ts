/*
 * Checks that date texts give the same column labels, day labels and weekend marks whatever the
 * process time zone. One shared week goes through both builders. date-fns formats in local time,
 * so a date parsed as UTC midnight would show the day before west of Greenwich.
 */
import { describe, expect, it } from 'vitest';
import { collection, day } from './testing/waitingFixtures';
import { buildMonthSummary, buildWeeklyGrid } from './waitingStatistics';

// Runs again under other process time zones: a date text is a calendar date wherever the device is.
describe('calendar dates of the waiting-time statistics', () => {
  // 10 March 2024 has only 23 hours where North American clocks go forward, and the last two days
  // cross a year.
  const week = collection(
    day('2024/03/08', [1]),
    day('2024/03/09', [1]),
    day('2024/03/10', [1]),
    day('2024/03/11', [1]),
    day('2024/12/31', [1]),
    day('2025/01/01', [1]),
  );

  it('labels weekly columns by calendar day', () => {
    expect(buildWeeklyGrid(week).columnLabels).toEqual(['03/08', '03/09', '03/10', '03/11', '12/31', '01/01']);
  });

  it('marks Saturday and Sunday as the weekend', () => {
    expect(buildMonthSummary(week, 'en').days.map((d) => d.weekend)).toEqual([false, true, true, false, false, false]);
  });

  it.each([
    ['en', ['Fri, 03/08', 'Sat, 03/09', 'Sun, 03/10', 'Mon, 03/11', 'Tue, 12/31', 'Wed, 01/01']],
    ['ja', ['金, 03/08', '土, 03/09', '日, 03/10', '月, 03/11', '火, 12/31', '水, 01/01']],
    ['ko', ['금, 03/08', '토, 03/09', '일, 03/10', '월, 03/11', '화, 12/31', '수, 01/01']],
    ['zh', ['周五, 03/08', '周六, 03/09', '周日, 03/10', '周一, 03/11', '周二, 12/31', '周三, 01/01']],
  ] as const)('writes day labels "EEE, MM/dd" in %s', (language, labels) => {
    expect(buildMonthSummary(week, language).days.map((d) => d.dayLabel)).toEqual(labels);
  });

  it('keeps a date text that is not a date as its day label, on a weekday', () => {
    // 30 February has the form of a date but does not exist. Rolling it over to 1 March would
    // label it 'Fri, 03/01'.
    expect(buildMonthSummary(collection(day('2024/02/30', [5])), 'en').days[0]).toEqual({
      dayLabel: '2024/02/30',
      average: 5,
      weekend: false,
    });
  });
});
