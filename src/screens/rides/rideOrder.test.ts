/*
 * Checks how live wait texts become numbers and how rides are then ranked by them. A table feeds
 * `waitMinutes` single texts. The second test runs sample rides through `groupRidesByArea`,
 * `parkOrder` and `orderByShortestWait` in turn, because the sort keeps equal rides in the order
 * it receives them.
 */
import { describe, expect, test } from 'vitest';
import { CardContent } from '../../data/records/CardContent';
import { Data } from '../../data/records/Data';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { groupRidesByArea } from './areaGrouping';
import { waitMinutes } from '../elements/realtimeWaitingTimes';
import { orderByShortestWait, parkOrder } from './rideOrder';

const ride = (id: string, area: string) =>
  new Data({ id, title: new LocalizedContent({ us: id }), card: new CardContent({ us: ['Area', area] }) });

describe('shortest wait order', () => {
  test.each([
    ['25', 25],
    [' 5 ', 5],
    ['0', 0],
    ['7.5', 7.5],
    ['Closed', null],
    ['-1', null],
    ['', null],
    ['20 mins', null],
  ])('the live value %j reads as %j minutes', (text, minutes) => {
    expect(waitMinutes(text)).toBe(minutes);
  });

  test('numbers ascending, then texts, then no value, each group in park order', () => {
    // Data order mixes areas: park order puts Mysterious Island first.
    const rides = [
      ride('a', 'Port Discovery'),
      ride('b', 'Mysterious Island'),
      ride('c', 'Port Discovery'),
      ride('d', 'Mysterious Island'),
      ride('e', 'Lost River Delta'),
      ride('f', 'Lost River Delta'),
      ride('g', 'Port Discovery'),
    ];
    const park = parkOrder(groupRidesByArea(rides));
    expect(park.map((r) => r.id)).toEqual(['b', 'd', 'e', 'f', 'a', 'c', 'g']);
    // `e` is left out on purpose: its lookup gives undefined, which ranks last, after the texts of
    // `b` and `f`. The '0' of `g` is a real wait, so it leads the numbers and is not taken for a
    // missing value.
    const live: Record<string, string> = { a: '30', b: 'Closed', c: '5', d: '30', f: 'Paused', g: '0' };
    const ordered = orderByShortestWait(park, (r) => live[r.id]);
    // d and a both wait 30: d comes first in park order. e has no value at all.
    expect(ordered.map((r) => r.id)).toEqual(['g', 'c', 'd', 'a', 'b', 'f', 'e']);
  });
});
