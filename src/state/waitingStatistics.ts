import { format, isWeekend } from 'date-fns';
import { slotLabels } from '../data/records/slotGrid';
import type { WaitingCollection } from '../data/records/waitingRecords';
import { type DateLanguage, dayLabelPattern, monthDayFormat } from '../platform/dateTexts';
import { dateLocaleFor, parseDisplayDate } from './dateFormats';

/** The cell of a slot without a reading. */
export const noReading = '-';

export interface WeeklyGridRow {
  readonly momentLabel: string;
  /** One per day, in column order: a decimal number of minutes, or "-". */
  readonly cells: readonly string[];
}

export interface WeeklyGrid {
  readonly columnLabels: readonly string[];
  readonly rows: readonly WeeklyGridRow[];
}

export interface DailyAverage {
  readonly dayLabel: string;
  /** Whole minutes, truncated; null for a day without any reading (it draws no bar). */
  readonly average: number | null;
  readonly weekend: boolean;
}

export interface MonthSummary {
  readonly days: readonly DailyAverage[];
  /** The largest average of the month, never below 0. */
  readonly maximum: number;
}

/** A date text as "MM/dd", or unchanged when it is not a "yyyy/MM/dd" date (nothing is lost). */
function columnLabel(date: string): string {
  const parsed = parseDisplayDate(date);
  return parsed === null ? date : format(parsed, monthDayFormat);
}

/**
 * One column per day and one row per half hour from 09:00 to 22:00. Each day's readings land in
 * the row of their own label: a day document with a reading before 09:00, after 22:00 or at a
 * quarter hour keeps that reading in its moments (the month averages count it) but it has no row
 * here, and it does not move the day's other readings. A missing or negative reading shows "-".
 */
export function buildWeeklyGrid(collection: WaitingCollection): WeeklyGrid {
  const days = collection.waitingDates;
  if (days.length === 0) return Object.freeze({ columnLabels: Object.freeze([]), rows: Object.freeze([]) });
  const byLabel = days.map((day) => {
    const readings = new Map<string, number>();
    // The first reading of a label wins; a well-formed document has one per label anyway.
    for (const m of day.waitingMoments) if (!readings.has(m.moment)) readings.set(m.moment, m.time);
    return readings;
  });
  const rows = slotLabels.map((label) =>
    Object.freeze({
      momentLabel: label,
      cells: Object.freeze(
        byLabel.map((readings) => {
          const time = readings.get(label);
          return time === undefined || time < 0 ? noReading : String(time);
        }),
      ),
    }),
  );
  return Object.freeze({
    columnLabels: Object.freeze(days.map((d) => columnLabel(d.date))),
    rows: Object.freeze(rows),
  });
}

type Band = readonly [upTo: number, light: number, dark: number];

// Each band includes its upper bound; everything above the last bound is the last colour.
const bands: readonly Band[] = [
  [45, 0xff99ffff, 0xff007070],
  [90, 0xffccff99, 0xff467000],
  [120, 0xffffff99, 0xff545400],
  [150, 0xffff9966, 0xff8f3000],
  [180, 0xffff0000, 0xffcc0000],
];
const aboveLastBand: readonly [light: number, dark: number] = [0xff990000, 0xff7a0000];
const transparent = 0x00000000;

const wholeMinutes = /^-?\d+$/;

/**
 * The colour of a weekly cell as 32-bit ARGB: transparent for "-", otherwise the band of its minutes
 * in the palette of the theme in effect. A text that is not a whole number draws like a missing one.
 */
export function bandColour(cell: string, isLight: boolean): number {
  if (cell === noReading || !wholeMinutes.test(cell)) return transparent;
  const minutes = Number(cell);
  const band = bands.find(([upTo]) => minutes <= upTo);
  const [light, dark] = band === undefined ? aboveLastBand : [band[1], band[2]];
  return isLight ? light : dark;
}

/** `bandColour` as a CSS colour: "transparent" or "#RRGGBB". */
export function bandCss(cell: string, isLight: boolean): string {
  const argb = bandColour(cell, isLight);
  if (argb >>> 24 === 0) return 'transparent';
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/**
 * The truncated average of every day's readings (negative times take no part) and their maximum.
 * A day without any reading keeps its row with no average, and does not count towards the maximum.
 */
export function buildMonthSummary(collection: WaitingCollection, languageCode: DateLanguage): MonthSummary {
  const locale = dateLocaleFor(languageCode);
  let maximum = 0;
  const days = collection.waitingDates.map((day): DailyAverage => {
    let count = 0;
    let sum = 0;
    for (const m of day.waitingMoments) {
      if (m.time >= 0) {
        count += 1;
        sum += m.time;
      }
    }
    const average = count === 0 ? null : Math.trunc(sum / count);
    if (average !== null) maximum = Math.max(maximum, average);
    const date = parseDisplayDate(day.date);
    return Object.freeze({
      dayLabel: date === null ? day.date : format(date, dayLabelPattern, { locale }),
      average,
      weekend: date !== null && isWeekend(date),
    });
  });
  return Object.freeze({ days: Object.freeze(days), maximum });
}

/** A bar's length as a share of its full length: 0 for no average or a maximum of 0, at most 1. */
export function barFraction(average: number | null, maximum: number): number {
  if (average === null || !(maximum > 0) || !(average > 0)) return 0;
  return Math.min(1, average / maximum);
}
