import type { CardContent } from './CardContent';
import { displayText } from './displayText';
import type { LanguageMember, LocalizedContent } from './LocalizedContent';
import { LocaleSetting } from './LocaleSetting';

const members: Record<LocaleSetting['name'], LanguageMember> = {
  en: 'us',
  ja: 'jp',
  ko: 'kr',
  zhcn: 'cn',
  zhtw: 'tw',
};

/** The record member a language reads: en→us, ja→jp, ko→kr, zhcn→cn, zhtw→tw. */
export function memberFor(setting: LocaleSetting): LanguageMember {
  return members[setting.name];
}

/**
 * The language's text, as the screens show it (`displayText`). A text the park file leaves empty
 * in that language shows in English instead: an empty title or link helps nobody, and park:check
 * warns of the gap.
 */
export function pickText(content: LocalizedContent, setting: LocaleSetting): string {
  return displayText(content[memberFor(setting)]) || displayText(content.us);
}

/**
 * The language's card lines, as the screens show them (`displayText`), or the English ones when
 * the language has none; the stored list when all are clean.
 */
export function pickLines(card: CardContent, setting: LocaleSetting): readonly string[] {
  const own = card[memberFor(setting)];
  const lines = own.length > 0 ? own : card.us;
  const shown = lines.map(displayText);
  return shown.every((line, i) => line === lines[i]) ? lines : shown;
}
