import type { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale, AppStrings } from './AppStrings';
import type { Localizations } from './LocalizationsContext';
import { canonicalLanguage, localeText, parseLocaleTag } from './localeCodes';
import { appLocaleFor, contentLanguageFor, dateLanguageOf, tableFor } from './localeSettings';
import { loadedTable, loadTable, type TableId } from './stringTables';
import { englishStrings } from './tables/english';

/** The locales the application has a table for, in the order the routed application lists them. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ language: 'en' }),
  Object.freeze({ language: 'ja' }),
  Object.freeze({ language: 'ko' }),
  Object.freeze({ language: 'zh' }),
  Object.freeze({ language: 'zh', script: 'Hans' }),
  Object.freeze({ language: 'zh', script: 'Hant' }),
]);

const supportedLanguages: ReadonlySet<string> = new Set(['en', 'ja', 'ko', 'zh']);

/** Whether a table exists for the locale: only its language counts, not its script or country. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return supportedLanguages.has(canonicalLanguage(locale.language));
}

/** Which table a locale reads. Fails for a language without a table (a misconfigured caller). */
function tableIdOf(locale: AppLocale): TableId {
  const table = tableFor(locale);
  if (table !== null) return table;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'Please report this problem to the application developers, naming the locale and how it was chosen.',
  );
}

/**
 * The table for a locale once `loadAppLocalizations` has brought it; English until then (the start
 * and the language switch load a table before they draw with it). Fails for a language without a
 * table (a misconfigured caller).
 */
export function lookupAppLocalizations(locale: AppLocale): AppStrings {
  return loadedTable(tableIdOf(locale)) ?? englishStrings;
}

/** Whether the table of a locale is there to draw with. */
export function isAppLocalizationsLoaded(locale: AppLocale): boolean {
  return loadedTable(tableIdOf(locale)) !== undefined;
}

/** Brings the table of a locale: at once for English, else its language's chunk. */
export function loadAppLocalizations(locale: AppLocale): Promise<AppStrings> {
  try {
    return loadTable(tableIdOf(locale));
  } catch (e: unknown) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/**
 * Adds the script a country implies ("zh-TW" → zh-Hant-TW), as phones report their languages.
 * A bare language keeps no script: its likely script is only a population guess ("zh" is not
 * necessarily Simplified), and such a locale gets the language's base table.
 */
function withLikelyScript(tag: string, locale: AppLocale): AppLocale {
  if (locale.script !== undefined || locale.country === undefined) return locale;
  const script = new Intl.Locale(tag).maximize().script;
  return script === undefined ? locale : { ...locale, script };
}

/**
 * Resolves the device's preferred languages against the supported locales. The first preferred
 * language that matches at all decides, at its best level: language, script and country exactly,
 * then language and script, then language and country, then the language alone. When no preferred
 * language matches, the first supported locale (English).
 */
export function resolveDeviceLocale(preferredTags: readonly string[]): AppLocale {
  for (const tag of preferredTags) {
    const parsed = parseLocaleTag(tag);
    if (parsed === null) continue;
    const wanted = withLikelyScript(tag, parsed);
    const candidates = supportedLocales.filter((s) => s.language === wanted.language);
    const pick =
      candidates.find((s) => s.script === wanted.script && s.country === wanted.country) ??
      (wanted.script === undefined ? undefined : candidates.find((s) => s.script === wanted.script)) ??
      (wanted.country === undefined ? undefined : candidates.find((s) => s.country === wanted.country)) ??
      candidates[0];
    if (pick !== undefined) return pick;
  }
  return supportedLocales[0] as AppLocale;
}

/** The locale in effect: the chosen one, else the device's resolved one. */
export function localeInEffect(setting: LocaleSetting | null, preferredTags: readonly string[]): AppLocale {
  return appLocaleFor(setting) ?? resolveDeviceLocale(preferredTags);
}

/**
 * What the routed application provides to every screen: the locale in effect, its table (loaded
 * first: `loadAppLocalizations`), and the language of record texts and dates.
 */
export function buildLocalizations(setting: LocaleSetting | null, preferredTags: readonly string[]): Localizations {
  const locale = localeInEffect(setting, preferredTags);
  const contentLanguage = setting ?? contentLanguageFor(locale);
  return Object.freeze({
    locale,
    strings: lookupAppLocalizations(locale),
    contentLanguage,
    dateLanguage: dateLanguageOf(contentLanguage),
  });
}

/**
 * Brings the table of the locale in effect for a choice; never fails (a table that cannot come,
 * as offline, leaves English to draw with).
 */
export function preloadLocalizations(setting: LocaleSetting | null, preferredTags: readonly string[]): Promise<void> {
  return loadAppLocalizations(localeInEffect(setting, preferredTags)).then(
    () => {},
    () => {},
  );
}
