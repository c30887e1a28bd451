import { useEffect, useState } from 'react';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import type { AppStrings } from '../../l10n/AppStrings';
import { lookupAppLocalizations } from '../../l10n/appLocalizations';
import { localeText } from '../../l10n/localeCodes';
import { appLocaleFor } from '../../l10n/localeSettings';
import { afterNextPaint } from '../elements/afterNextPaint';
import { whenIdle } from '../elements/whenIdle';
import styles from './languageFontWarmUp.module.css';

/** Elements read for their fonts: more than a phone screen holds. */
const elementLimit = 600;

/** The fonts (as `font` shorthands) of the texts on the page, each once. */
function fontsOnPage(): readonly string[] {
  const fonts = new Set<string>();
  let read = 0;
  for (const e of Array.from(document.body.querySelectorAll('*'))) {
    if (read++ > elementLimit) break;
    if (!Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
    const s = getComputedStyle(e);
    fonts.add(`${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`);
  }
  return [...fonts];
}

/** A language's own texts, the ones its screens draw most. */
function sampleOf(strings: AppStrings): string {
  return Object.values(strings)
    .filter((v): v is string => typeof v === 'string')
    .join(' ');
}

/**
 * Lays out, out of sight and unheard, the texts of the languages on offer in every font the page
 * draws with: one language per idle moment while the list is open, each removed again after the
 * frame that laid it out. Text in a language the page has not drawn yet makes the browser look its
 * fonts up (fallback fonts for its script and locale, for each size and weight), which otherwise
 * lands in the first frame of the switch; the browser keeps what it found. Removed at once, the
 * texts are never laid out again when the drawer's own layout changes.
 */
export function LanguageFontWarmUp({ languages }: { readonly languages: readonly LocaleSetting[] }) {
  const [fonts, setFonts] = useState<readonly string[] | null>(null);
  /** The language laid out now or next. */
  const [at, setAt] = useState(0);
  const [inPage, setInPage] = useState(false);
  useEffect(() => whenIdle(() => setFonts(fontsOnPage()), 1000, 50), []);
  useEffect(() => {
    if (fonts === null || at >= languages.length) return;
    if (!inPage) return whenIdle(() => setInPage(true), 1000, 50);
    return afterNextPaint(() => {
      setInPage(false);
      setAt((n) => n + 1);
    });
  }, [fonts, at, inPage, languages.length]);
  const setting = languages[at];
  const locale = setting && appLocaleFor(setting);
  if (fonts === null || !inPage || !locale) return null;
  const sample = sampleOf(lookupAppLocalizations(locale));
  return (
    <div aria-hidden className={styles.warmUp} lang={localeText(locale)}>
      {fonts.map((font) => (
        <span key={font} style={{ font }}>
          {sample}
        </span>
      ))}
    </div>
  );
}
