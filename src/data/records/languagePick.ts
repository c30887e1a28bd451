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

/** The language's text, as the screens show it (`displayText`). */
export function pickText(content: LocalizedContent, setting: LocaleSetting): string {
  return displayText(content[memberFor(setting)]);
}

/** The language's card lines, as the screens show them (`displayText`); the stored list when all are clean. */
export function pickLines(card: CardContent, setting: LocaleSetting): readonly string[] {
  const lines = card[memberFor(setting)];
  const shown = lines.map(displayText);
  return shown.every((line, i) => line === lines[i]) ? lines : shown;
}
