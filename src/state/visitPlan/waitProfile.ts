import type { WaitingCollection } from '../../data/records/waitingRecords';
import { median } from '../median';
import { halfHoursPerDay, minutesPerHalfHour } from './planConstants';

/**
 * What the planner knows of one ride's wait over the day:
 * - `usual`: the median of the earlier days of the week for every half hour of the day (half hours
 *   without a reading take the nearest one that has one), and the live number when there is one;
 * - `noHistory`: no reading in the whole week, so the live number stands for every half hour;
 * - `last`: neither a reading nor a live number, or a text status now ("Closed"): the ride goes
 *   after all others and counts no wait.
 */
export type WaitProfile =
  | { readonly kind: 'usual'; readonly halfHours: readonly number[]; readonly live: number | null }
  | { readonly kind: 'noHistory'; readonly live: number }
  | { readonly kind: 'last'; readonly status: string | null };

/** A live value as the ride list reads it: minutes, a text status, or nothing delivered. */
export type LiveValue =
  | { readonly kind: 'minutes'; readonly minutes: number }
  | { readonly kind: 'status'; readonly text: string }
  | { readonly kind: 'none' };

export const noLiveValue: LiveValue = Object.freeze({ kind: 'none' });

function halfHourOfLabel(label: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(label);
  if (m === null) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  const index = Math.floor(minutes / minutesPerHalfHour);
  return index < halfHoursPerDay ? index : null;
}

/**
 * The usual wait of each half hour of the day from a week of readings: the median over the days
 * before `today` ("yyyy/MM/dd"), today left out as the best-time line does; a half hour without a
 * reading takes the nearest half hour with one, the earlier on a tie. Null without any reading.
 */
export function usualHalfHours(week: WaitingCollection, today: string): number[] | null {
  const readings: number[][] = Array.from({ length: halfHoursPerDay }, () => []);
  for (const day of week.waitingDates) {
    if (day.date >= today) continue;
    for (const m of day.waitingMoments) {
      if (m.time < 0) continue;
      const index = halfHourOfLabel(m.moment);
      if (index !== null) readings[index]!.push(m.time);
    }
  }
  const medians = readings.map(median);
  if (medians.every((v) => v === null)) return null;
  return medians.map((own, i) => {
    if (own !== null) return own;
    for (let d = 1; ; d++) {
      const before = medians[i - d];
      if (before !== undefined && before !== null) return before;
      const after = medians[i + d];
      if (after !== undefined && after !== null) return after;
    }
  });
}

/** The planner's view of a ride from its week (null: none could be read) and its live value. */
export function waitProfileOf(halfHours: readonly number[] | null, live: LiveValue): WaitProfile {
  if (live.kind === 'status') return { kind: 'last', status: live.text };
  const liveMinutes = live.kind === 'minutes' ? live.minutes : null;
  if (halfHours !== null) return { kind: 'usual', halfHours, live: liveMinutes };
  if (liveMinutes !== null) return { kind: 'noHistory', live: liveMinutes };
  return { kind: 'last', status: null };
}
