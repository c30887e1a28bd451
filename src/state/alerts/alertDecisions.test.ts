/*
 * Checks which alerts fire, expire or remain, on plain values with no store or timer. The helpers
 * build alerts and occasions around one fixed clock, so a table row states just what differs. Each
 * row sends one alert through one occasion and looks at which result list it landed in; the later
 * tests use several alerts, or two calls in a row, for what one alert cannot show: order, a value
 * per ride, and the field positions that the index keeps from call to call.
 */
import { describe, expect, test } from 'vitest';
import { type AlertClock, type AlertOccasion, decideAlerts, liveMinutes, type RideAlert } from './alertDecisions';

const today = '2026-12-21';
/**
 * 14:10 is minute 850, inside the half hour from 14:00 (840) to 14:30 (870). So a moment of 14:00
 * is due, 14:30 is still to come, and 13:30 ended at 840.
 */
const clock: AlertClock = { day: today, parkTime: '14:10' };
const names = new Map([
  ['r1', 'Magma Drill'],
  ['r2', 'Jungle Rafts'],
]);

/**
 * Null pairs mean that no delivery before is known, so no value counts as unchanged. The order of
 * the object's keys becomes the document order, which decides the field a title finds.
 */
const live = (pairs: Record<string, string> | null, next: Record<string, string>): AlertOccasion => ({
  kind: 'live',
  previous: pairs === null ? null : Object.entries(pairs).map(([name, time]) => ({ name, time })),
  next: Object.entries(next).map(([name, time]) => ({ name, time })),
});

const atMost = (minutes: number, day = today): RideAlert => ({ kind: 'waitAtMost', rideId: 'r1', minutes, day });
const reopens: RideAlert = { kind: 'reopens', rideId: 'r1', day: today };
const shortest = (moment: string, day = today): RideAlert => ({
  kind: 'usualShortest',
  rideId: 'r1',
  moment,
  minutes: 10,
  day,
});

describe('decideAlerts', () => {
  // The number at the end of a row is the wait the fired alert must carry; time alerts carry none.
  // A value has to change to fire: 10 after 10 remains although it is under 15, while a ride
  // absent from the delivery before counts as changed.
  test.each<[string, RideAlert, AlertOccasion, 'fired' | 'expired' | 'remaining', number?]>([
    ['drop to the threshold', atMost(15), live({ 'Magma Drill': '20' }, { 'Magma Drill': '15' }), 'fired', 15],
    ['drop below it', atMost(15), live({ 'Magma Drill': '30' }, { 'Magma Drill': '10' }), 'fired', 10],
    ['still above', atMost(15), live({ 'Magma Drill': '30' }, { 'Magma Drill': '20' }), 'remaining'],
    ['first delivery known, already low', atMost(15), live(null, { 'Magma Drill': '5' }), 'fired', 5],
    [
      'value unchanged from the delivery before',
      atMost(15),
      live({ 'Magma Drill': '10' }, { 'Magma Drill': '10' }),
      'remaining',
    ],
    ['ride came back into the document', atMost(15), live({ Other: '5' }, { 'Magma Drill': '10' }), 'fired', 10],
    ['text status is no number', atMost(15), live({ 'Magma Drill': '30' }, { 'Magma Drill': 'Closed' }), 'remaining'],
    ['ride missing from the document', atMost(15), live({ 'Magma Drill': '30' }, { Other: '5' }), 'remaining'],
    ['a zero wait', atMost(5), live({ 'Magma Drill': '10' }, { 'Magma Drill': '0' }), 'fired', 0],
    ['longer field name holds the title', atMost(15), live(null, { 'Magma Drill Descent': '10' }), 'fired', 10],
    [
      'reopened: text status to a number',
      reopens,
      live({ 'Magma Drill': 'Temporarily suspended' }, { 'Magma Drill': '25' }),
      'fired',
      25,
    ],
    [
      'still stopped',
      reopens,
      live({ 'Magma Drill': 'Temporarily suspended' }, { 'Magma Drill': 'Closed' }),
      'remaining',
    ],
    ['reopen seen first after a start', reopens, live(null, { 'Magma Drill': '25' }), 'fired', 25],
    ['set yesterday', atMost(15, '2026-12-20'), live({ 'Magma Drill': '30' }, { 'Magma Drill': '10' }), 'expired'],
    ['kept values never fire', atMost(15), { kind: 'kept' }, 'remaining'],
    ['the clock alone fires no wait alert', atMost(15), { kind: 'clock' }, 'remaining'],
    ['time alert: its half hour has come', shortest('14:00'), { kind: 'clock' }, 'fired'],
    ['time alert: also on a live delivery', shortest('14:00'), live(null, { Other: '1' }), 'fired'],
    ['time alert: not on kept values', shortest('14:00'), { kind: 'kept' }, 'remaining'],
    ['time alert: later today', shortest('14:30'), { kind: 'clock' }, 'remaining'],
    ['time alert: its half hour is over', shortest('13:30'), { kind: 'clock' }, 'expired'],
    ['time alert: set yesterday', shortest('14:00', '2026-12-20'), { kind: 'clock' }, 'expired'],
  ])('%s', (_, alert, occasion, outcome, now) => {
    const d = decideAlerts([alert], occasion, clock, names);
    const where = d.fired.length ? 'fired' : d.expired.length ? 'expired' : 'remaining';
    expect(where).toBe(outcome);
    // The line above stops at the first list that is not empty; this count proves that the alert
    // is in no second list and was not lost.
    expect(d.fired.length + d.expired.length + d.remaining.length).toBe(1);
    // Compared with undefined and not by truth, because the zero wait row expects 0 and would
    // otherwise go unchecked.
    if (now !== undefined) expect(d.fired[0]).toMatchObject({ now });
  });

  test('a field listed earlier that holds the title wins over the exact name, as on the cards', () => {
    // "Magma Drill Descent" comes first and contains the title, so 40 is read, which is above 15;
    // the 10 of the exact name is not looked at.
    const occasion = live(null, { 'Magma Drill Descent': '40', 'Magma Drill': '10' });
    expect(decideAlerts([atMost(15)], occasion, clock, names).fired).toEqual([]);
  });

  test('every ride is decided on its own value; the others keep their order', () => {
    // r1 falls from 30 to 10 and fires. r2 also falls, from 40 to 25, but stays above its 20;
    // "unknown" has no live name, so no value is found for it.
    const alerts: RideAlert[] = [
      { kind: 'waitAtMost', rideId: 'r2', minutes: 20, day: today },
      { kind: 'waitAtMost', rideId: 'unknown', minutes: 60, day: today },
      atMost(15),
    ];
    const d = decideAlerts(
      alerts,
      live({ 'Magma Drill': '30', 'Jungle Rafts': '40' }, { 'Magma Drill': '10', 'Jungle Rafts': '25' }),
      clock,
      names,
    );
    expect(d.fired.map((f) => f.alert.rideId)).toEqual(['r1']);
    expect(d.remaining.map((a) => a.rideId)).toEqual(['r2', 'unknown']);
  });

  test('after a change of field names the positions are found anew', () => {
    decideAlerts([atMost(15)], live(null, { 'Magma Drill': '40', Other: '1' }), clock, names);
    // The same names in another order join to a different key, so the kept positions are
    // discarded: the title, at index 0 in the call before, is now found at index 1.
    const d = decideAlerts([atMost(15)], live(null, { Other: '1', 'Magma Drill': '10' }), clock, names);
    expect(d.fired).toHaveLength(1);
  });
});

describe('liveMinutes', () => {
  // The pattern must cover the whole trimmed text, so " 5 " gives 5, while a sign or a unit after
  // the number makes it a text status.
  test.each<[string, number | null]>([
    ['25', 25],
    [' 5 ', 5],
    ['0', 0],
    ['Temporarily suspended', null],
    ['', null],
    ['-5', null],
    ['10 min', null],
  ])('%j → %j', (text, minutes) => expect(liveMinutes(text)).toBe(minutes));
});
