import { timeOfDayText, twoDigits } from '../dateTexts';
import { liveFieldNames, liveTexts, unlistedLive } from './demoCatalog';
import { SeededRandom } from './seededRandom';

/** The demo park keeps its calendar and clock in UTC+8, like the app's weekly table. */
const parkOffsetMs = 8 * 3_600_000;
const dayMs = 86_400_000;
const firstSlot = 9 * 60;
const lastSlot = 22 * 60;

/** "yyyy-MM-dd" of the park date at `ms`. */
export function parkDateKey(ms: number): string {
  const d = new Date(ms + parkOffsetMs);
  return `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`;
}

/** Minutes since the park's midnight at `ms`. */
function parkMinutes(ms: number): number {
  const d = new Date(ms + parkOffsetMs);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
}

/** Day keys with documents: the park's today and every day back to the same date four months before. */
export function publishedDays(nowMs: number): readonly string[] {
  const today = new Date(nowMs + parkOffsetMs);
  const start = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 4, today.getUTCDate());
  const end = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const out: string[] = [];
  for (let t = start; t <= end; t += dayMs) {
    const d = new Date(t);
    out.push(`${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())}`);
  }
  return out;
}

/** How busy the park is at a time of day: quiet at opening, busiest early afternoon. */
function dayCurve(minutes: number): number {
  const h = minutes / 60;
  if (h < 9) return 0.25;
  if (h < 12) return 0.4 + ((h - 9) / 3) * 0.6;
  if (h < 15) return 1;
  if (h < 22) return 1 - ((h - 15) / 7) * 0.65;
  return 0.3;
}

function isWeekend(dateKey: string): boolean {
  const day = new Date(`${dateKey}T00:00:00Z`).getUTCDay();
  return day === 0 || day === 6;
}

/** Every other weekend day is a peak day, so the busiest rides reach the top waiting-time bands. */
function dayFactor(dateKey: string): number {
  if (!isWeekend(dateKey)) return 1;
  return Number(dateKey.slice(8, 10)) % 2 === 0 ? 1.75 : 1.35;
}

function reading(popularity: number, minutes: number, dateKey: string, r: SeededRandom): number {
  const busy = popularity * dayCurve(minutes) * dayFactor(dateKey) * (0.8 + r.next() * 0.4);
  return Math.max(5, Math.round(busy / 5) * 5);
}

/** A ride's typical wait; unknown names still get a stable one. */
function popularityOf(seed: number, ride: string, popularity: ReadonlyMap<string, number>): number {
  return popularity.get(ride) ?? 15 + SeededRandom.of(seed, 'popularity', ride).int(0, 12) * 5;
}

/**
 * One ride's day document, or null when the day has none (park closed, or a ride not running).
 * On the park's today only the slots up to now are published.
 */
export function dayFields(
  seed: number,
  ride: string,
  dateKey: string,
  nowMs: number,
  popularity: ReadonlyMap<string, number>,
): Record<string, number> | null {
  if (SeededRandom.of(seed, 'park-closed', dateKey).chance(0.02)) return null;
  const r = SeededRandom.of(seed, 'day', ride, dateKey);
  if (r.chance(0.04)) return null;
  const pop = popularityOf(seed, ride, popularity);
  const upTo = dateKey === parkDateKey(nowMs) ? parkMinutes(nowMs) : 24 * 60;
  const fields: Record<string, number> = {};
  if (r.chance(0.08) && 8 * 60 + 30 <= upTo) fields['08:30'] = reading(pop, 8 * 60 + 30, dateKey, r);
  const offGrid = r.chance(0.05);
  for (let m = firstSlot; m <= lastSlot && m <= upTo; m += 30) {
    const missing = r.chance(0.06);
    if (offGrid && m === 10 * 60) {
      fields['10:15'] = reading(pop, 10 * 60 + 15, dateKey, r);
      continue;
    }
    if (offGrid && m === 10 * 60 + 30) continue;
    if (!missing) fields[timeOfDayText(m)] = reading(pop, m, dateKey, r);
  }
  return fields;
}

/** The live document's fields at `nowMs`: values hold for one period, then all move together. */
export function liveFields(
  seed: number,
  rides: readonly string[],
  nowMs: number,
  periodMs: number,
  popularity: ReadonlyMap<string, number>,
): Record<string, unknown> {
  const period = Math.floor(nowMs / periodMs);
  const minutes = Math.min(Math.max(parkMinutes(nowMs), firstSlot + 60), lastSlot - 60);
  const dateKey = parkDateKey(nowMs);
  const fields: Record<string, unknown> = {};
  for (const ride of rides) {
    if (unlistedLive.includes(ride)) continue;
    const key = liveFieldNames[ride] ?? ride;
    const text = liveTexts[ride];
    if (text !== undefined) {
      fields[key] = text;
      continue;
    }
    const r = SeededRandom.of(seed, 'live', ride, period);
    fields[key] = reading(popularityOf(seed, ride, popularity), minutes, dateKey, r);
  }
  return fields;
}
