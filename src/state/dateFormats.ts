import { isValid, parse } from 'date-fns';
import { enUS, ja, ko, zhCN, type Locale } from 'date-fns/locale';
import type { Localizations } from '../l10n/LocalizationsContext';

/* Patterns of the waiting-time feature. The remote source keeps its own copies of the ones it needs. */
export const monthKeyFormat = 'yyyy-MM';
export const timeOfDayFormat = 'HH:mm';
export const displayDateFormat = 'yyyy/MM/dd';
export const documentDateFormat = 'yyyy-MM-dd';
export const monthDayFormat = 'MM/dd';
/** A month row's day label, in the chosen language. */
export const dayLabelPattern = 'EEE, MM/dd';
/** A month card's heading, in the chosen language. */
export const monthHeadingPattern = 'MMM';

export type DateLanguage = Localizations['dateLanguage'];

// "zh" stands for both Chinese choices; like the platform's plain "zh" locale data it reads Simplified.
const dateLocales: Readonly<Record<DateLanguage, Locale>> = { en: enUS, ja, ko, zh: zhCN };

export function dateLocaleFor(language: DateLanguage): Locale {
  return dateLocales[language];
}

const displayDateShape = /^\d{4}\/\d{2}\/\d{2}$/;

/**
 * A "yyyy/MM/dd" text as a calendar date, held as local noon so that neither the device's time zone
 * nor a daylight-saving change at midnight can move it to another day. Null when it is not a date.
 */
export function parseDisplayDate(text: string): Date | null {
  if (!displayDateShape.test(text)) return null;
  const date = parse(text, displayDateFormat, new Date(2000, 0, 1, 12));
  if (!isValid(date)) return null;
  date.setHours(12, 0, 0, 0);
  return date;
}
