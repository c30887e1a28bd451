import { describe, expect, test } from 'vitest';
import { keptTimeText } from './offlineTexts';

// Runs under several TZ values: "As of" and "Saved on this device · as of" are in the park's time
// (UTC+8), the time of the week table and the best time, whatever the phone's zone.
describe('keptTimeText', () => {
  test.each([
    // kept at (UTC)            now (UTC)                 shown
    ['2024-03-03T02:05:00Z', '2024-03-03T03:00:00Z', '10:05'],
    // 23:59 and 00:00 of the park straddle its midnight: another park day shows its date.
    ['2024-03-03T15:59:00Z', '2024-03-03T15:59:30Z', '23:59'],
    ['2024-03-03T15:59:00Z', '2024-03-03T16:00:00Z', '03/03 23:59'],
    // The same UTC day, but the park's day changed in between.
    ['2024-03-03T10:00:00Z', '2024-03-03T17:00:00Z', '03/03 18:00'],
    // Another UTC day, but the same park day.
    ['2024-03-03T23:30:00Z', '2024-03-04T01:00:00Z', '07:30'],
    ['2024-12-31T15:00:00Z', '2025-01-02T00:00:00Z', '12/31 23:00'],
  ])('kept at %s, now %s: %s', (keptAt, now, shown) => {
    expect(keptTimeText(new Date(keptAt), new Date(now))).toBe(shown);
  });
});
