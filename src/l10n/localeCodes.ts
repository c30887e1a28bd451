import type { AppLocale } from './AppStrings';

/**
 * A language code after the replacement of deprecated codes ("iw" → "he", "in" → "id", "ji" → "yi",
 * "jw" → "jv", "mo" → "ro", …), as the platform's locale data defines them. A code the platform
 * cannot read at all is returned unchanged, so it simply matches nothing.
 */
export function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

/** The locale's text form, as a BCP 47 tag ("zh-Hant-TW"). */
export function localeText(locale: AppLocale): string {
  return [locale.language, locale.script, locale.country].filter((p) => p !== undefined && p !== '').join('-');
}

/** Reads a BCP 47 tag into an application locale; null for a tag that is not well formed. */
export function parseLocaleTag(tag: string): AppLocale | null {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(tag);
  } catch {
    return null;
  }
  const locale: { language: string; script?: string; country?: string } = { language: parsed.language };
  if (parsed.script !== undefined) locale.script = parsed.script;
  if (parsed.region !== undefined) locale.country = parsed.region;
  return locale;
}
