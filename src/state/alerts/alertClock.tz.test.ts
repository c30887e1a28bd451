import { describe, expect, test } from 'vitest';
import { alertClockAt, localDayOf, parkInstantOn } from './alertClock';

// Run under several time zones: the day an alert lasts is the phone's, its half hours the park's.
describe('alert clock', () => {
  test.each([
    Date.UTC(2026, 11, 21, 15, 30), // 23:30 in the park
    Date.UTC(2026, 11, 21, 16, 30), // 00:30 of the next park day
    Date.UTC(2026, 2, 8, 10, 0), // a daylight-saving change in America
  ])("%i: the local day is the phone's, the time of day the park's", (ms) => {
    expect(localDayOf(ms)).toBe(new Date(ms).toLocaleDateString('sv-SE'));
    const park = new Date(ms + 8 * 3_600_000).toISOString();
    expect(alertClockAt(ms)).toEqual({ day: localDayOf(ms), parkTime: park.slice(11, 16) });
  });

  test("a park time of day is found on the park's date, whatever the phone's zone", () => {
    expect(parkInstantOn(Date.UTC(2026, 11, 21, 15, 30), '19:30')).toBe(Date.UTC(2026, 11, 21, 11, 30));
    expect(parkInstantOn(Date.UTC(2026, 11, 21, 16, 30), '09:00')).toBe(Date.UTC(2026, 11, 22, 1, 0));
  });
});
