/*
 * Exercises waitingTimeFor, which looks a ride's English title up among the field names of one
 * delivery. A table covers the matching rules, each row with a new ride and a new array. The later
 * tests reuse arrays on purpose, because the lookup keeps an index and its past answers per array
 * object.
 */
import { describe, expect, test } from 'vitest';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import { waitingTimeFor } from './realtimeWaitingTimes';

/**
 * The Japanese title differs from the English one, so a lookup by the wrong language would find
 * nothing.
 */
const titled = (us: string) => new Data({ id: us, title: new LocalizedContent({ us, jp: `${us} (jp)` }) });

describe('waitingTimeFor', () => {
  // Builds a new array on every call. The lookup caches by array identity, so cases do not see
  // each other's answers, while a test that keeps the array uses the cached index.
  const times = (...pairs: [string, string][]) => pairs.map(([n, t]) => new RealtimeWaitingTime(n, t));

  // The names are searched as one joined text. For "Night Sky Coaster Show" the fields start at 0
  // and 17 and the title is found at 23, so the last start not beyond it, 17, picks the second
  // field. An empty title is found at 0 and gives the first field. The title with a NUL would
  // match across the join of "xA" and "B", which is why such titles are searched name by name.
  test.each([
    { name: 'exact name', ride: 'Rapids Adventure', fields: [['Rapids Adventure', '30']], expected: '30' },
    {
      name: 'a longer name containing the title',
      ride: 'Rapids Adventure',
      fields: [['Rapids Adventure Express', '45']],
      expected: '45',
    },
    {
      name: 'the first match in field order wins',
      ride: 'Rapids Adventure',
      fields: [
        ['Rapids Adventure Express', '45'],
        ['Rapids Adventure', '30'],
      ],
      expected: '45',
    },
    {
      name: 'a later field is found as surely as the first',
      ride: 'Sky Coaster',
      fields: [
        ['Rapids Adventure', '30'],
        ['Night Sky Coaster Show', '12'],
      ],
      expected: '12',
    },
    {
      name: 'a title is never found across two names',
      ride: 'SkyCoaster',
      fields: [
        ['Sky', '1'],
        ['Coaster', '2'],
      ],
      expected: undefined,
    },
    {
      name: 'a title holding a NUL character is not found across two names',
      ride: 'A\u0000B',
      fields: [
        ['xA', '1'],
        ['B', '2'],
      ],
      expected: undefined,
    },
    { name: 'case-sensitive', ride: 'Rapids Adventure', fields: [['rapids adventure', '30']], expected: undefined },
    { name: 'no field for the ride', ride: 'Sky Coaster', fields: [['Rapids Adventure', '30']], expected: undefined },
    {
      name: 'an empty title matches the first field',
      ride: '',
      fields: [
        ['Anything', '5'],
        ['Else', '6'],
      ],
      expected: '5',
    },
  ] as { name: string; ride: string; fields: [string, string][]; expected: string | undefined }[])(
    '$name',
    ({ ride, fields, expected }) => {
      expect(waitingTimeFor(titled(ride), times(...fields))?.time).toBe(expected);
    },
  );

  // Answers are remembered by English title, not by ride id, so the second ride gets the entry
  // found for the first.
  test('two rides with the same English title get the same badge; unknown fields are ignored', () => {
    const held = times(['Ghost Ride', '99'], ['Twin Falls', '15']);
    const a = new Data({ id: 'a', title: new LocalizedContent({ us: 'Twin Falls', jp: 'ツイン' }) });
    const b = new Data({ id: 'b', title: new LocalizedContent({ us: 'Twin Falls', jp: '別' }) });
    expect([waitingTimeFor(a, held)?.time, waitingTimeFor(b, held)?.time]).toEqual(['15', '15']);
  });

  test('each delivery answers from its own fields, whatever was looked up in an earlier one', () => {
    const ride = titled('Twin Falls');
    const other = titled('Sky Coaster');
    const first = times(['Twin Falls', '15']);
    // Here "Twin Falls" moves to the second field: the names start at 0 and 12, and the title is
    // found at 12, giving "40". An answer carried over from `first` would give "15".
    const second = times(['Sky Coaster', '5'], ['Twin Falls Express', '40']);
    expect([waitingTimeFor(ride, first)?.time, waitingTimeFor(other, first)?.time]).toEqual(['15', undefined]);
    expect([waitingTimeFor(ride, second)?.time, waitingTimeFor(other, second)?.time]).toEqual(['40', '5']);
    // Asked again, the first delivery still answers as it did.
    expect([waitingTimeFor(ride, first)?.time, waitingTimeFor(other, first)?.time]).toEqual(['15', undefined]);
  });
});
