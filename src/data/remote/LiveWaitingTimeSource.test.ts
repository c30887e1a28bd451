/*
 * Checks how document fields become waiting-time records and how unusual values turn into text,
 * without a database.
 */
import { describe, expect, test } from 'vitest';
import { fieldValueText, waitingTimesFromDocument } from './LiveWaitingTimeSource';

describe('waitingTimesFromDocument', () => {
  test('one entry per field in field order, values in their text form', () => {
    // The names are not in alphabetical order, so sorting would show, and 0 must not count as
    // missing.
    const times = waitingTimesFromDocument({ 'Ride B': 25, 'Ride A': 'Closed', 'Ride C': 0, 'Ride D': 7.5 });
    expect(times.map((t) => [t.name, t.time])).toEqual([
      ['Ride B', '25'],
      ['Ride A', 'Closed'],
      ['Ride C', '0'],
      ['Ride D', '7.5'],
    ]);
  });

  test('a missing document holds no waits', () => {
    expect(waitingTimesFromDocument('missing')).toEqual([]);
  });

  test.each([
    [null, 'null'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
    [{ min: 5 }, '{min: 5}'],
  ])('odd value %j shows as %s', (value, text) => {
    // Lists and objects are converted recursively, so nested strings appear without quotes.
    expect(fieldValueText(value)).toBe(text);
  });
});
