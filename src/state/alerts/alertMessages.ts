import type { LocaleSettingName } from '../../data/records/LocaleSetting';
import { alertTexts } from '../../l10n/alertTexts';
import type { FiredAlert } from './alertDecisions';

/** A fired alert's notification body, the same on the device and from the cloud. */
export function alertBody(fired: FiredAlert, language: LocaleSettingName): string {
  const t = alertTexts[language] ?? alertTexts.en;
  switch (fired.kind) {
    case 'waitAtMost':
      return t.nowAtMost(fired.now, fired.alert.minutes);
    case 'reopens':
      return t.openAgain(fired.now);
    case 'usualShortest':
      return t.shortestNow(fired.alert.minutes);
  }
}

/** The wait a tap hands to the ride detail: the number the alert states, none for a time alert. */
export function alertWaitingTime(fired: FiredAlert): string {
  return fired.kind === 'usualShortest' ? '' : String(fired.now);
}
