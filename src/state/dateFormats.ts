import { isValid, parse } from 'date-fns';
import { enUS, ja, ko, zhCN, type Locale } from 'date-fns/locale';
import { type DateLanguage, displayDateFormat } from '../platform/dateTexts';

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
