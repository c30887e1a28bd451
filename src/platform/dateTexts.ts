/*
 * The date and time texts every layer writes or reads. Kept at the bottom of the layers so that the
 * data sources, the state holders and the demo cloud spell each pattern the same way.
 */

/** A day document's id. */
export const documentDateFormat = 'yyyy-MM-dd';
/** A day of the waiting-time records. */
export const displayDateFormat = 'yyyy/MM/dd';
/** The key of a stored month. */
export const monthKeyFormat = 'yyyy-MM';
/** A column of the weekly table. */
export const monthDayFormat = 'MM/dd';
/** A month row's day label, in the chosen language. */
export const dayLabelPattern = 'EEE, MM/dd';
/** A month card's heading, in the chosen language. */
export const monthHeadingPattern = 'MMM';

/** "en", "ja", "ko" or "zh": the language of date patterns ("zh" for both Chinese choices). */
export type DateLanguage = 'en' | 'ja' | 'ko' | 'zh';

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Minutes since midnight as "HH:mm": a half-hour slot, the key of a reading in a day document. */
export function timeOfDayText(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}
