import type { LocaleSettingName } from '../../data/records/LocaleSetting';
import type { FiredAlert, RideAlert } from './alertDecisions';
import { alertBody, alertWaitingTime } from './alertMessages';

/*
 * The document "rideAlerts"/<user id>: a device's alerts and push token, written by the app and
 * read by the cloud function that sends alerts to closed apps. The app and the function both use
 * this file (the function by relative path), so the keys the app writes are the keys the function
 * looks for. It imports nothing but plain modules.
 */

/** One alert as the cloud keeps it: the stored alert plus what the function cannot look up. */
export interface CloudAlert {
  readonly ride: string;
  readonly kind: RideAlert['kind'];
  /** Threshold minutes, "" for a reopening, "HH:mm" for a time alert. */
  readonly value: string;
  readonly day: string;
  readonly about?: number;
  /** The ride's field in the live document (its name there, else its English title). */
  readonly liveName: string;
  /** The ride's title in the device's data language (the notification's title). */
  readonly title: string;
}

export type PushPlatform = 'web' | 'android' | 'ios';

export interface CloudAlertDocument {
  readonly token: string;
  readonly platform: PushPlatform;
  readonly language: LocaleSettingName;
  /** The device's offset from UTC, so the function knows the device's local day. */
  readonly utcOffsetMinutes: number;
  readonly alerts: readonly CloudAlert[];
  /** One key per value alert (see `matchKey`): the function's index into the documents. */
  readonly matchKeys: readonly string[];
  /** The earliest due instant of a time alert the cloud sends (ms), null when none. */
  readonly nextDueAt: number | null;
  /** End of the latest local day of the alerts (ms): the database's time-to-live removes the document then. */
  readonly expiresAt: number;
  /**
   * Alerts the function sent (`sentKey`), for the app to drop when it runs again, so an alert told
   * to a closed app is not told a second time by the app; the app empties it as it writes.
   */
  readonly sent: readonly string[];
}

/** How many sent alerts a document remembers. */
export const sentKept = 200;

/** An alert's identity across the device and the cloud: ride, kind, value and day. */
export function sentKey(a: Pick<CloudAlert, 'ride' | 'kind' | 'value' | 'day'>): string {
  return `${a.ride}|${a.kind}|${a.value}|${a.day}`;
}

/** The wait thresholds the sheet offers, so the function knows which keys a value can meet. */
export const alertThresholds: readonly number[] = Array.from({ length: 12 }, (_, i) => (i + 1) * 5);

/** The index key of a value alert: "w15|<field>" for a threshold, "r|<field>" for a reopening. */
export function matchKey(alert: Pick<CloudAlert, 'kind' | 'value' | 'liveName'>): string | null {
  if (alert.kind === 'waitAtMost') return `w${alert.value}|${alert.liveName}`;
  if (alert.kind === 'reopens') return `r|${alert.liveName}`;
  return null;
}

/** The keys of every alert a ride's new value can fire: thresholds at or above it, and reopening. */
export function keysMetBy(liveName: string, minutes: number): string[] {
  return [...alertThresholds.filter((t) => t >= minutes).map((t) => `w${t}|${liveName}`), `r|${liveName}`];
}

export function cloudAlertOf(alert: RideAlert, liveName: string, title: string): CloudAlert {
  const base = { ride: alert.rideId, day: alert.day, liveName, title };
  switch (alert.kind) {
    case 'waitAtMost':
      return { ...base, kind: alert.kind, value: String(alert.minutes) };
    case 'reopens':
      return { ...base, kind: alert.kind, value: '' };
    case 'usualShortest':
      return { ...base, kind: alert.kind, value: alert.moment, about: alert.minutes };
  }
}

const dayForm = /^\d{4}-\d{2}-\d{2}$/;
const momentForm = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The alert a cloud entry holds, or null for one the app could not have written. */
export function rideAlertOf(entry: unknown): { alert: RideAlert; cloud: CloudAlert } | null {
  const e = entry as Partial<CloudAlert> | null;
  if (typeof e !== 'object' || e === null) return null;
  const { ride, kind, value, day, liveName, title } = e;
  if (typeof ride !== 'string' || ride === '' || typeof value !== 'string') return null;
  if (typeof day !== 'string' || !dayForm.test(day) || typeof liveName !== 'string' || liveName === '') return null;
  if (typeof title !== 'string') return null;
  const cloud = { ride, kind, value, day, liveName, title, about: e.about } as CloudAlert;
  if (kind === 'waitAtMost' && /^\d{1,3}$/.test(value) && Number(value) > 0) {
    return { alert: { kind, rideId: ride, minutes: Number(value), day }, cloud };
  }
  if (kind === 'reopens' && value === '') return { alert: { kind, rideId: ride, day }, cloud };
  if (kind === 'usualShortest' && momentForm.test(value) && typeof e.about === 'number' && e.about >= 0) {
    return { alert: { kind, rideId: ride, moment: value, minutes: e.about, day }, cloud };
  }
  return null;
}

const parkOffsetMs = 8 * 3_600_000;
const dayMs = 86_400_000;

/** The instant of a time alert: its park time of day on its local day's date. */
function dueInstant(a: CloudAlert): number | null {
  if (a.kind !== 'usualShortest') return null;
  const [y, m, d] = a.day.split('-').map(Number) as [number, number, number];
  const [hh, mm] = a.value.split(':').map(Number) as [number, number];
  return Date.UTC(y, m - 1, d, hh, mm) - parkOffsetMs;
}

/** The fields the function keeps up to date as it removes alerts: keys, the next due time, the expiry. */
export function derivedFields(
  alerts: readonly CloudAlert[],
  utcOffsetMinutes: number,
): Pick<CloudAlertDocument, 'matchKeys' | 'nextDueAt' | 'expiresAt'> {
  const keys = new Set<string>();
  let nextDueAt: number | null = null;
  let expiresAt = 0;
  for (const a of alerts) {
    const key = matchKey(a);
    if (key !== null) keys.add(key);
    const due = dueInstant(a);
    if (due !== null && (nextDueAt === null || due < nextDueAt)) nextDueAt = due;
    const [y, m, d] = a.day.split('-').map(Number) as [number, number, number];
    expiresAt = Math.max(expiresAt, Date.UTC(y, m - 1, d) + dayMs - utcOffsetMinutes * 60_000);
  }
  return { matchKeys: [...keys], nextDueAt, expiresAt };
}

/** The device's local day at an instant, from its offset. */
export function localDayAt(ms: number, utcOffsetMinutes: number): string {
  return new Date(ms + utcOffsetMinutes * 60_000).toISOString().slice(0, 10);
}

/** The park's time of day at an instant. */
export function parkTimeAt(ms: number): string {
  return new Date(ms + parkOffsetMs).toISOString().slice(11, 16);
}

/** A fired alert's push: the same texts the app shows, in the device's language. */
export function pushOf(fired: FiredAlert, cloud: CloudAlert, language: LocaleSettingName) {
  return {
    rideId: cloud.ride,
    title: cloud.title,
    body: alertBody(fired, language),
    waitingTime: alertWaitingTime(fired),
  };
}
