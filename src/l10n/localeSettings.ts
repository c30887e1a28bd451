import { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale } from './AppStrings';
import { canonicalLanguage } from './localeCodes';

const localeOfSetting: Readonly<Record<LocaleSetting['name'], AppLocale>> = Object.freeze({
  en: Object.freeze({ language: 'en' }),
  ja: Object.freeze({ language: 'ja' }),
  ko: Object.freeze({ language: 'ko' }),
  zhcn: Object.freeze({ language: 'zh', script: 'Hans' }),
  zhtw: Object.freeze({ language: 'zh', script: 'Hant' }),
});

/** The application locale of a language choice; none lets the device's languages decide. */
export function appLocaleFor(setting: LocaleSetting | null): AppLocale | null {
  return setting === null ? null : localeOfSetting[setting.name];
}

/**
 * The language that picks record members and date patterns for a locale in effect while no language
 * is chosen. A Chinese locale without a known script reads as Traditional, as the language chooser
 * and the first-start choice treat an undecided language.
 */
export function contentLanguageFor(locale: AppLocale): LocaleSetting {
  switch (canonicalLanguage(locale.language)) {
    case 'en':
      return LocaleSetting.en;
    case 'ja':
      return LocaleSetting.ja;
    case 'ko':
      return LocaleSetting.ko;
    case 'zh':
      return locale.script === 'Hans' ? LocaleSetting.zhcn : LocaleSetting.zhtw;
    default:
      return LocaleSetting.en;
  }
}
