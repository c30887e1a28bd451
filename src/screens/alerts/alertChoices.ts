import type { LocaleSettingName } from '../../data/records/LocaleSetting';
import { alertTexts } from '../../l10n/alertTexts';
import { liveMinutes, type RideAlert } from '../../state/alerts/alertDecisions';
import type { BestTime } from '../elements/bestTimeToRide';

/** One button of the sheet. */
export type AlertChoice =
  | { readonly kind: 'waitAtMost'; readonly minutes: number }
  | { readonly kind: 'reopens' }
  | { readonly kind: 'usualShortest'; readonly moment: string; readonly minutes: number }
  | { readonly kind: 'remove' };

const thresholds = Array.from({ length: 12 }, (_, i) => (i + 1) * 5);

/**
 * The sheet's buttons for a ride: thresholds below its current number; "It reopens" while it
 * shows a text status; the usually shortest half hour when it is still ahead today (park time);
 * "Remove alert" when it has one.
 */
export function alertChoices(
  currentWait: string | undefined,
  best: BestTime | null,
  parkTime: string,
  existing: RideAlert | undefined,
): AlertChoice[] {
  const choices: AlertChoice[] = [];
  const text = currentWait?.trim() ?? '';
  const minutes = text === '' ? null : liveMinutes(text);
  if (minutes !== null) for (const m of thresholds) if (m < minutes) choices.push({ kind: 'waitAtMost', minutes: m });
  if (text !== '' && minutes === null) choices.push({ kind: 'reopens' });
  if (best !== null && best.moment > parkTime) {
    choices.push({ kind: 'usualShortest', moment: best.moment, minutes: best.minutes });
  }
  if (existing !== undefined) choices.push({ kind: 'remove' });
  return choices;
}

export function choiceText(choice: AlertChoice | RideAlert, language: LocaleSettingName): string {
  const t = alertTexts[language];
  switch (choice.kind) {
    case 'waitAtMost':
      return t.waitAtMost(choice.minutes);
    case 'reopens':
      return t.reopens;
    case 'usualShortest':
      return t.usualShortest(choice.moment);
    case 'remove':
      return t.remove;
  }
}

/** The alert a choice sets (null for "Remove alert"). */
export function alertOf(choice: AlertChoice, rideId: string, day: string): RideAlert | null {
  switch (choice.kind) {
    case 'waitAtMost':
      return { kind: 'waitAtMost', rideId, minutes: choice.minutes, day };
    case 'reopens':
      return { kind: 'reopens', rideId, day };
    case 'usualShortest':
      return { kind: 'usualShortest', rideId, moment: choice.moment, minutes: choice.minutes, day };
    case 'remove':
      return null;
  }
}
