import type { RideAlert } from './alertDecisions';

/*
 * One stored text per alert: a JSON object with the ride id, the kind, the value and the local day
 * it was set ({"ride":"r1","kind":"waitAtMost","value":"15","day":"2026-12-21"}); a time alert adds
 * the minutes it is usually about ("about"). Anything else reads as no alert.
 */

interface StoredEntry {
  readonly ride: string;
  readonly kind: RideAlert['kind'];
  readonly value: string;
  readonly day: string;
  readonly about?: number;
}

const dayForm = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const momentForm = /^([01]\d|2[0-3]):[0-5]\d$/;
const wholeMinutes = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 999;

export function encodeRideAlert(alert: RideAlert): string {
  const entry: StoredEntry =
    alert.kind === 'waitAtMost'
      ? { ride: alert.rideId, kind: alert.kind, value: String(alert.minutes), day: alert.day }
      : alert.kind === 'reopens'
        ? { ride: alert.rideId, kind: alert.kind, value: '', day: alert.day }
        : { ride: alert.rideId, kind: alert.kind, value: alert.moment, day: alert.day, about: alert.minutes };
  return JSON.stringify(entry);
}

function parse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The alert an entry holds, or null for a garbled or unknown one. */
export function decodeRideAlert(text: string): RideAlert | null {
  const e = parse(text);
  if (e === null) return null;
  const { ride, kind, value, day } = e;
  if (typeof ride !== 'string' || ride === '' || typeof value !== 'string') return null;
  if (typeof day !== 'string' || !dayForm.test(day)) return null;
  switch (kind) {
    case 'waitAtMost': {
      const minutes = /^\d{1,3}$/.test(value) ? Number(value) : NaN;
      return minutes > 0 ? { kind, rideId: ride, minutes, day } : null;
    }
    case 'reopens':
      return value === '' ? { kind, rideId: ride, day } : null;
    case 'usualShortest':
      return momentForm.test(value) && wholeMinutes(e.about)
        ? { kind, rideId: ride, moment: value, minutes: e.about, day }
        : null;
    default:
      return null;
  }
}

/** The alerts of stored entries, garbled ones left out, one per ride (the later entry wins). */
export function decodeRideAlerts(entries: readonly string[]): RideAlert[] {
  const byRide = new Map<string, RideAlert>();
  for (const text of entries) {
    const alert = decodeRideAlert(text);
    if (alert === null) continue;
    byRide.delete(alert.rideId);
    byRide.set(alert.rideId, alert);
  }
  return [...byRide.values()];
}
