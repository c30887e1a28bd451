import type { CardContent } from './CardContent';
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
 * The text to show in a language. A text the park file leaves empty in that language shows in
 * English instead: an empty title or link helps nobody, and park:check warns of the gap.
 */
export function pickText(content: LocalizedContent, setting: LocaleSetting): string {
  return content[memberFor(setting)] || content.us;
}

/** The card lines to show in a language; a language without any lines shows the English ones. */
export function pickLines(card: CardContent, setting: LocaleSetting): readonly string[] {
  const lines = card[memberFor(setting)];
  return lines.length > 0 ? lines : card.us;
}
