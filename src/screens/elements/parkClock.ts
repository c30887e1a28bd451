import { twoDigits } from '../../platform/dateTexts';

/** The park keeps its day documents and half-hour slots in UTC+8, whatever the phone's time zone. */
const parkOffsetMs = 8 * 3_600_000;
const dayMs = 24 * 3_600_000;

function displayDateOf(shifted: Date): string {
  return `${shifted.getUTCFullYear()}/${twoDigits(shifted.getUTCMonth() + 1)}/${twoDigits(shifted.getUTCDate())}`;
}

/** The park's calendar at one instant, in the texts the waiting-time records use. */
export interface ParkClock {
  /**
   * The date handed to the weekly request. The repository formats it with local-time patterns, so
   * this Date's LOCAL calendar date is the UTC+8 date (at local noon, clear of daylight-saving gaps
   * at midnight); its time of day carries no meaning.
   */
  readonly requestDate: Date;
  /** Today in UTC+8 as "yyyy/MM/dd". */
  readonly today: string;
  /** The day before, as "yyyy/MM/dd". */
  readonly yesterday: string;
  /** The half-hour slot the instant falls in, as "HH:mm" (minutes 00 or 30). */
  readonly slot: string;
  /** The park's time of day at the instant, as "HH:mm". */
  readonly time: string;
}

export function parkClockAt(nowMs: number): ParkClock {
  const shifted = new Date(nowMs + parkOffsetMs);
  const halfHour = shifted.getUTCMinutes() < 30 ? '00' : '30';
  return {
    requestDate: new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate(), 12),
    today: displayDateOf(shifted),
    yesterday: displayDateOf(new Date(shifted.getTime() - dayMs)),
    slot: `${twoDigits(shifted.getUTCHours())}:${halfHour}`,
    time: `${twoDigits(shifted.getUTCHours())}:${twoDigits(shifted.getUTCMinutes())}`,
  };
}
