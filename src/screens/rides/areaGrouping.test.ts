/*
 * Checks how rides are put into area groups, how those groups are ordered and what headers and log
 * lines come of it. Small builders make rides whose English card carries the area on its second
 * line, and the table feeds lists of them to groupRidesByArea without a logger. Later tests take
 * the group found there on to areaHeaderText, and hand in a named logger whose records are
 * compared.
 */
import { describe, expect, test } from 'vitest';
import { CardContent } from '../../data/records/CardContent';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { Logger } from '../../platform/logging';
import { areaHeaderText, groupRidesByArea } from './areaGrouping';
import { recordLogsPerTest } from '../../testing/recordLogs';

/**
 * The Japanese card is empty unless given, so a test that leaves it out depends on the English
 * lines alone.
 */
function ride(id: string, usLines: readonly string[], jpLines: readonly string[] = []): Data {
  return new Data({
    id,
    title: new LocalizedContent({ us: `Ride ${id}` }),
    card: new CardContent({ us: usLines, jp: jpLines }),
  });
}
const inArea = (id: string, area: string) => ride(id, ['Area', area]);

describe('groupRidesByArea', () => {
  // In the "Others" case the keys first appear as Z, Others, Arabian Coast, Y. The sort moves the
  // one listed area to the front, and the other three keep that order.
  test.each([
    {
      name: 'listed areas in park order, unlisted keys after them',
      rides: [inArea('1', 'Port Discovery'), inArea('2', 'Mysterious Island'), inArea('3', 'Hollywood')],
      expected: [
        ['Mysterious Island', ['2']],
        ['Port Discovery', ['1']],
        ['Hollywood', ['3']],
      ],
    },
    {
      name: 'unlisted keys keep first-appearance order (no alphabetical sort)',
      rides: [inArea('1', 'B'), inArea('2', 'A')],
      expected: [
        ['B', ['1']],
        ['A', ['2']],
      ],
    },
    {
      name: 'a one-line card goes to "Others", ranked among the unlisted keys by first appearance',
      rides: [inArea('1', 'Z'), ride('2', ['Area']), inArea('3', 'Arabian Coast'), inArea('4', 'Y'), ride('5', [])],
      expected: [
        ['Arabian Coast', ['3']],
        ['Z', ['1']],
        ['Others', ['2', '5']],
        ['Y', ['4']],
      ],
    },
    {
      name: 'rides keep list order inside a group; matching is exact and case-sensitive',
      rides: [
        inArea('1', 'Lost River Delta'),
        inArea('2', 'lost river delta'),
        inArea('3', 'Lost River Delta'),
        inArea('4', 'Mediterranean Harbor'),
      ],
      expected: [
        ['Lost River Delta', ['1', '3']],
        ['Mediterranean Harbor', ['4']],
        ['lost river delta', ['2']],
      ],
    },
    { name: 'no rides, no groups', rides: [], expected: [] },
  ])('$name', ({ rides, expected }) => {
    const groups = groupRidesByArea(rides);
    // Pairs of key and ids are compared as arrays, so a wrong order of groups fails just as a
    // wrong order of rides inside one does.
    expect(groups.map((g) => [g.key, g.rides.map((r) => r.id)])).toEqual(expected);
  });

  test('groups by the English card whatever the reading language', () => {
    const r = ride('1', ['Area', 'Port Discovery'], ['エリア', 'ポートディスカバリー']);
    const [group] = groupRidesByArea([r]);
    // The key stays English although the ride has a Japanese card; the header texts below are then
    // read from that same group.
    expect(group?.key).toBe('Port Discovery');
    expect(areaHeaderText(group!, LocaleSetting.ja)).toBe('ポートディスカバリー');
    expect(areaHeaderText(group!, LocaleSetting.en)).toBe('Port Discovery');
    // A reading language whose card has no area line falls back to the group key.
    expect(areaHeaderText(group!, LocaleSetting.ko)).toBe('Port Discovery');
  });

  describe('log lines', () => {
    const records = recordLogsPerTest();

    // Port Discovery is logged before Mysterious Island although it sorts after it: the area lines
    // are written before the groups are sorted.
    test('logs the ride count, then each key in first-appearance order, at FINE', () => {
      groupRidesByArea([inArea('1', 'Port Discovery'), inArea('2', 'Mysterious Island')], Logger.get('RidesView'));
      expect(records.map((r) => [r.loggerName, r.level.name, r.message])).toEqual([
        ['RidesView', 'FINE', 'rides: 2'],
        ['RidesView', 'FINE', 'area: Port Discovery'],
        ['RidesView', 'FINE', 'area: Mysterious Island'],
      ]);
    });
  });
});
