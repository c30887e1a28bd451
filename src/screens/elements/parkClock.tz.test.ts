import { format } from 'date-fns';
import { describe, expect, test } from 'vitest';
import { parkClockAt } from './parkClock';

// Runs under several TZ values: the request date is formatted in local time by the repository.
describe('parkClockAt', () => {
  test.each([
    // instant (UTC)                      UTC+8 date     day before     slot
    ['2024-03-03T15:59:59Z', '2024/03/03', '2024/03/02', '23:30'],
    ['2024-03-03T16:00:00Z', '2024/03/04', '2024/03/03', '00:00'],
    ['2024-03-03T01:29:00Z', '2024/03/03', '2024/03/02', '09:00'],
    ['2024-03-03T01:30:00Z', '2024/03/03', '2024/03/02', '09:30'],
    ['2024-12-31T16:10:00Z', '2025/01/01', '2024/12/31', '00:00'],
    ['2024-02-29T20:00:00Z', '2024/03/01', '2024/02/29', '04:00'],
    // A daylight-saving change in Los Angeles (2024-03-10 02:00 local) must not move the date.
    ['2024-03-10T09:45:00Z', '2024/03/10', '2024/03/09', '17:30'],
  ])('%s is %s in the park', (iso, today, yesterday, slot) => {
    const clock = parkClockAt(Date.parse(iso));
    expect(clock).toMatchObject({ today, yesterday, slot });
    expect(format(clock.requestDate, 'yyyy/MM/dd')).toBe(today);
  });

  test('the time of day is the park time, to the minute', () => {
    expect(parkClockAt(Date.parse('2024-03-03T15:59:59Z')).time).toBe('23:59');
    expect(parkClockAt(Date.parse('2024-03-10T09:45:00Z')).time).toBe('17:45');
  });
});
