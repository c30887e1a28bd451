import { twoDigits } from '../../platform/dateTexts';
import type { AlertClock, RideAlert } from './alertDecisions';

/** The park's half hours are its own time, UTC+8, wherever the phone is. */
const parkOffsetMs = 8 * 3_600_000;

/** The device's local day at an instant, "yyyy-MM-dd" (an alert lasts until its end). */
export function localDayOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

export function alertClockAt(ms: number): AlertClock {
  const park = new Date(ms + parkOffsetMs);
  return { day: localDayOf(ms), parkTime: `${twoDigits(park.getUTCHours())}:${twoDigits(park.getUTCMinutes())}` };
}

/** The instant of a park time of day ("HH:mm") on the park's day at `ms`. */
export function parkInstantOn(ms: number, moment: string): number {
  const park = new Date(ms + parkOffsetMs);
  const [h, m] = moment.split(':').map(Number) as [number, number];
  return Date.UTC(park.getUTCFullYear(), park.getUTCMonth(), park.getUTCDate(), h, m) - parkOffsetMs;
}

/** The instant a time alert is due, for the device to schedule it; null for the other kinds. */
export function dueAt(alert: RideAlert, nowMs: number): number | null {
  return alert.kind === 'usualShortest' ? parkInstantOn(nowMs, alert.moment) : null;
}
