/*
 * Checks that monthStarts returns local midnights, newest first, across a year end and from the
 * last minute of a 31-day month.
 */
import { format } from 'date-fns';
import { expect, test } from 'vitest';
import { monthStarts } from './monthStarts';

const text = (d: Date) => format(d, 'yyyy-MM-dd HH:mm');

// Month arguments count from 0, so the second case is 31 March, whose previous month has no day
// 31.
test.each([
  [new Date(2025, 0, 15, 10), ['2025-01-01', '2024-12-01', '2024-11-01', '2024-10-01']],
  [new Date(2025, 2, 31, 23, 59), ['2025-03-01', '2025-02-01', '2025-01-01', '2024-12-01']],
  [new Date(2024, 10, 3, 0, 30), ['2024-11-01', '2024-10-01', '2024-09-01', '2024-08-01']],
])('the month starts of %s are local midnights reaching back over a year end', (now, days) => {
  expect(monthStarts(now).map(text)).toEqual(days.map((d) => `${d} 00:00`));
});
