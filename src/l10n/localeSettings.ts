import { LocaleSetting, type LocaleSettingName } from '../data/records/LocaleSetting';
import type { DateLanguage } from '../platform/dateTexts';
import type { AppLocale } from './AppStrings';
import { canonicalLanguage } from './localeCodes';
import type { TableId } from './stringTables';

/** What one language choice stands for. */
interface Language {
  readonly locale: AppLocale;
  readonly dateLanguage: DateLanguage;
  readonly table: TableId;
}

/** The one mapping between a language choice, its locale, its date language and its table. */
const languages: Readonly<Record<LocaleSettingName, Language>> = Object.freeze({
  en: { locale: Object.freeze({ language: 'en' }), dateLanguage: 'en', table: 'en' },
  ja: { locale: Object.freeze({ language: 'ja' }), dateLanguage: 'ja', table: 'ja' },
  ko: { locale: Object.freeze({ language: 'ko' }), dateLanguage: 'ko', table: 'ko' },
  zhcn: {
    locale: Object.freeze({ language: 'zh', script: 'Hans' }),
    dateLanguage: 'zh',
    table: 'zh-Hans',
  },
  zhtw: {
    locale: Object.freeze({ language: 'zh', script: 'Hant' }),
    dateLanguage: 'zh',
    table: 'zh-Hant',
  },
});

/**
 * The app's stand-in for an undecided language: the first-start choice for a language without a
 * table, the chooser's label while nothing is stored, the reading of Chinese without a known script.
 */
export const undecidedLanguageSetting = LocaleSetting.zhtw;

/** The language of record texts and dates for a locale without a table. */
const fallbackContentLanguage = LocaleSetting.en;

/**
 * The choice a locale names: its language, and for Chinese also its script (deprecated language
 * codes replaced first). 'chinese' for Chinese without a known script, 'none' for a language
 * without a table.
 */
function choiceOf(locale: AppLocale): LocaleSetting | 'chinese' | 'none' {
  const language = canonicalLanguage(locale.language);
  const named = LocaleSetting.values.find((s) => {
    const own = languages[s.name].locale;
    return own.language === language && (own.script === undefined || own.script === locale.script);
  });
  if (named !== undefined) return named;
  return language === 'zh' ? 'chinese' : 'none';
}

/** The application locale of a language choice; none lets the device's languages decide. */
export function appLocaleFor(setting: LocaleSetting | null): AppLocale | null {
  return setting === null ? null : languages[setting.name].locale;
}

/** "en", "ja", "ko", or "zh" for both Chinese choices. */
export function dateLanguageOf(setting: LocaleSetting): DateLanguage {
  return languages[setting.name].dateLanguage;
}

/**
 * The first-start choice for a locale, or null when it is Chinese without a known script (no choice
 * is made then). Any language the application has no table for reads as the undecided language.
 */
export function localeSettingFor(locale: AppLocale): LocaleSetting | null {
  const choice = choiceOf(locale);
  if (choice === 'chinese') return null;
  return choice === 'none' ? undecidedLanguageSetting : choice;
}

/**
 * The language that picks record members and date patterns for a locale in effect while no language
 * is chosen. A Chinese locale without a known script reads as the undecided language, as the
 * language chooser and the first-start choice treat one.
 */
export function contentLanguageFor(locale: AppLocale): LocaleSetting {
  const choice = choiceOf(locale);
  if (choice === 'chinese') return undecidedLanguageSetting;
  return choice === 'none' ? fallbackContentLanguage : choice;
}

/**
 * The table for a locale: Chinese without a known script gets the language's base table. Null for
 * a language without a table.
 */
export function tableFor(locale: AppLocale): TableId | null {
  const choice = choiceOf(locale);
  if (choice === 'chinese') return 'zh';
  return choice === 'none' ? null : languages[choice.name].table;
}
