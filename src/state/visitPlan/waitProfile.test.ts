/*
 * Checks which wait, and on which basis, a ride gets for the time it is joined. Each case turns a
 * small week and a live value into a profile through usualHalfHours and waitProfileOf, then asks
 * expectedWait about one time of day. The table covers the sources of the number: the live value,
 * the median of earlier days, a neighbouring half hour, or none.
 */
import { describe, expect, test } from 'vitest';
import type { WaitingCollection } from '../../data/records/waitingRecords';
import { fixtureToday, weekEndingToday } from '../testing/waitingFixtures';
import { expectedWait } from './planModel';
import { type LiveValue, noLiveValue, usualHalfHours, waitProfileOf, type WaitProfile } from './waitProfile';

const week = weekEndingToday;
const today = fixtureToday;

/**
 * Minutes since midnight from a two-digit hour and minute: '10:10' gives 610, which falls in half
 * hour 20.
 */
const at = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
const minutes = (m: number): LiveValue => ({ kind: 'minutes', minutes: m });

describe('the expected wait of a ride joined at a time', () => {
  // The last day is today. Counting its 99s would raise the medians from 25 to 30 at 10:00 and
  // from 45 to 50 at 11:00.
  const history = week({ '10:00': 20, '11:00': 40 }, { '10:00': 30, '11:00': 50 }, { '10:00': 99, '11:00': 99 });
  test.each<[string, WaitingCollection, LiveValue, string, boolean, number, string]>([
    ['the first ride of a plan starting now takes its live number', history, minutes(7), '10:10', true, 7, 'live'],
    [
      'a later ride takes the median of its half hour, today left out',
      history,
      minutes(7),
      '10:10',
      false,
      25,
      'usual',
    ],
    ['the half hour containing the time, not the nearest label', history, noLiveValue, '11:29', false, 45, 'usual'],
    [
      'a half hour without readings takes the nearest one with readings',
      history,
      noLiveValue,
      '11:40',
      false,
      45,
      'usual',
    ],
    ['equally near half hours: the earlier one', history, noLiveValue, '10:30', false, 25, 'usual'],
    ['long after the last reading: the last half hour with one', history, noLiveValue, '23:50', false, 45, 'usual'],
    ['first of a "now" plan without a live number: the usual wait', history, noLiveValue, '10:10', true, 25, 'usual'],
    [
      'no readings at all: the live number at every half hour',
      week({}, { '10:00': -1 }),
      minutes(12),
      '15:00',
      false,
      12,
      'noHistory',
    ],
    ['readings of today only count as none', week({ '10:00': 30 }), minutes(12), '10:00', false, 12, 'noHistory'],
    ['neither readings nor a live number: last, counting 0', week(), noLiveValue, '10:00', false, 0, 'last'],
    [
      'a text status now: last, counting 0, whatever the history',
      history,
      { kind: 'status', text: 'Closed' },
      '10:00',
      true,
      0,
      'last',
    ],
  ])('%s', (_name, w, live, time, firstOfNow, wait, basis) => {
    // usualHalfHours gives null when no reading before today is left, and that null leads on to
    // noHistory or last.
    const profile = waitProfileOf(usualHalfHours(w, today), live);
    expect(expectedWait(profile, at(time), firstOfNow)).toEqual({ wait, basis });
  });

  test('a ride that goes last keeps its text status to show', () => {
    // The text status is taken before the history is looked at; with no live value the same null
    // history would give a null status.
    const profile: WaitProfile = waitProfileOf(null, { kind: 'status', text: 'Closed' });
    expect(profile).toEqual({ kind: 'last', status: 'Closed' });
  });
});
