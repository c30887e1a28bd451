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

export function pickText(content: LocalizedContent, setting: LocaleSetting): string {
  return content[memberFor(setting)];
}

export function pickLines(card: CardContent, setting: LocaleSetting): readonly string[] {
  return card[memberFor(setting)];
}
