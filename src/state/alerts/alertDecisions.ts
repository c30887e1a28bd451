import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';

/*
 * Which ride alerts fire, decided from plain values only: the app's alert watcher and the cloud
 * function that sends them to closed apps both run this file, so it imports nothing but types.
 */

/** One field of the live document as the app reads it: a ride's name and its value in text form. */
export type LiveReading = Pick<RealtimeWaitingTime, 'name' | 'time'>;

/** What a visitor asked to be told about one ride; `day` is the local day it was set ("yyyy-MM-dd"). */
export type RideAlert =
  /** The wait falls to `minutes` or less. */
  | { readonly kind: 'waitAtMost'; readonly rideId: string; readonly minutes: number; readonly day: string }
  /** A ride that shows a text status (stopped, suspended) shows a number again. */
  | { readonly kind: 'reopens'; readonly rideId: string; readonly day: string }
  /** The half hour `moment` ("HH:mm", park time) that is usually shortest, about `minutes` long. */
  | {
      readonly kind: 'usualShortest';
      readonly rideId: string;
      readonly moment: string;
      readonly minutes: number;
      readonly day: string;
    };

export type RideAlertKind = RideAlert['kind'];

/** The clock as the decision needs it. */
export interface AlertClock {
  /** The local day ("yyyy-MM-dd") of the device that set the alerts. */
  readonly day: string;
  /** The park's time of day, "HH:mm" (the time alerts' moments are park time). */
  readonly parkTime: string;
}

/** Why the alerts are looked at. */
export type AlertOccasion =
  /** A live delivery; `previous` is the delivery before it (kept or live), null when none is known. */
  | { readonly kind: 'live'; readonly previous: readonly LiveReading[] | null; readonly next: readonly LiveReading[] }
  /** Values kept on the device from an earlier run: they may be hours old, so they never fire. */
  | { readonly kind: 'kept' }
  /** The clock moved on. */
  | { readonly kind: 'clock' };

export type FiredAlert =
  | { readonly kind: 'waitAtMost'; readonly alert: RideAlert & { kind: 'waitAtMost' }; readonly now: number }
  | { readonly kind: 'reopens'; readonly alert: RideAlert & { kind: 'reopens' }; readonly now: number }
  | { readonly kind: 'usualShortest'; readonly alert: RideAlert & { kind: 'usualShortest' } };

export interface AlertDecision {
  /** To be delivered, then removed. */
  readonly fired: readonly FiredAlert[];
  /** Past their day, or a time alert past its half hour: removed without a word. */
  readonly expired: readonly RideAlert[];
  /** Everything else, in the order given. */
  readonly remaining: readonly RideAlert[];
}

/** The whole minutes a live value shows, or null for a text status ("Temporarily suspended"). */
export function liveMinutes(time: string): number | null {
  const t = time.trim();
  if (!/^\d{1,4}(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

function clockMinutes(hhmm: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

const halfHour = 30;

/**
 * Finds a ride's field as the ride cards do: the first field, in document order, whose name contains
 * the ride's title (field names carry extra words at times). Deliveries nearly always repeat the
 * field names of the one before, so where each title is found is kept for the last list of names
 * seen; a delivery then costs one join of its names and a lookup per alert.
 */
class ReadingIndex {
  // One list of names is remembered: the one of the latest delivery read (a delivery and the one
  // before it share it nearly always, so both reuse the positions found).
  private static namesKey = '';
  private static positions = new Map<string, number>();

  private readonly positions: Map<string, number>;

  constructor(private readonly times: readonly LiveReading[]) {
    const key = times.map((t) => t.name).join('\u0000');
    if (key !== ReadingIndex.namesKey) {
      ReadingIndex.namesKey = key;
      ReadingIndex.positions = new Map();
    }
    this.positions = ReadingIndex.positions;
  }

  valueOf(title: string): string | undefined {
    const positions = this.positions;
    let at = positions.get(title);
    if (at === undefined) {
      at = this.times.findIndex((t) => t.name.includes(title));
      positions.set(title, at);
    }
    return at < 0 ? undefined : this.times[at]!.time;
  }
}

function expiredByDay(alert: RideAlert, clock: AlertClock): boolean {
  return alert.day < clock.day;
}

/**
 * Decides over `alerts` (at most one per ride) what fires now. A value alert fires on a live
 * delivery that changed its ride's value (or the first one known) to one it asked for; a time alert
 * fires in its half hour of its own day and is dropped once that half hour is over. `liveNames`
 * gives each ride's name in the live document (its English title); rides without one never fire a
 * value alert.
 */
export function decideAlerts(
  alerts: readonly RideAlert[],
  occasion: AlertOccasion,
  clock: AlertClock,
  liveNames: ReadonlyMap<string, string>,
): AlertDecision {
  const fired: FiredAlert[] = [];
  const expired: RideAlert[] = [];
  const remaining: RideAlert[] = [];
  const now = occasion.kind === 'live' ? new ReadingIndex(occasion.next) : null;
  const before = occasion.kind === 'live' && occasion.previous !== null ? new ReadingIndex(occasion.previous) : null;
  const parkMinutes = clockMinutes(clock.parkTime);

  for (const alert of alerts) {
    if (expiredByDay(alert, clock)) {
      expired.push(alert);
      continue;
    }
    if (alert.kind === 'usualShortest') {
      const at = clockMinutes(alert.moment);
      if (at === null || parkMinutes === null || alert.day > clock.day) remaining.push(alert);
      else if (parkMinutes >= at + halfHour) expired.push(alert);
      else if (parkMinutes >= at && occasion.kind !== 'kept') fired.push({ kind: 'usualShortest', alert });
      else remaining.push(alert);
      continue;
    }
    const title = liveNames.get(alert.rideId);
    const value = now === null || title === undefined ? undefined : now.valueOf(title);
    const unchanged = before !== null && title !== undefined && before.valueOf(title) === value;
    const minutes = value === undefined || unchanged ? null : liveMinutes(value);
    if (minutes === null) remaining.push(alert);
    else if (alert.kind === 'reopens') fired.push({ kind: 'reopens', alert, now: minutes });
    else if (minutes <= alert.minutes) fired.push({ kind: 'waitAtMost', alert, now: minutes });
    else remaining.push(alert);
  }
  return { fired, expired, remaining };
}
