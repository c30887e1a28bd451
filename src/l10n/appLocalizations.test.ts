/*
 * Checks what the string tables say and how a locale is chosen for them. The first group reads
 * texts through lookupAppLocalizations, the second resolves lists of device language tags to a
 * supported locale, and the last checks the bundle that buildLocalizations assembles from both.
 * The tables must be loaded before any case runs, because a lookup falls back to English for a
 * table that has not come.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale, AppStrings } from './AppStrings';
import {
  buildLocalizations,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveDeviceLocale,
  supportedLocales,
} from './appLocalizations';
import { canonicalLanguage } from './localeCodes';
import { loadAllTables } from './stringTables';

// What is read here is the tables' content; stringTables.test.ts covers their loading.
beforeAll(loadAllTables);

const en: AppLocale = { language: 'en' };
const ja: AppLocale = { language: 'ja' };
const ko: AppLocale = { language: 'ko' };
const zh: AppLocale = { language: 'zh' };
const hans: AppLocale = { language: 'zh', script: 'Hans' };
const hant: AppLocale = { language: 'zh', script: 'Hant' };

/**
 * Runs while the tests are being collected, before beforeAll, which works because English needs no
 * loading. The two excluded members are functions and are checked by calls instead.
 */
const plainKeys = Object.keys(lookupAppLocalizations(en)).filter(
  (k) => k !== 'versionLabel' && k !== 'feedbackMailBody',
) as (keyof Omit<AppStrings, 'versionLabel' | 'feedbackMailBody'>)[];

describe('string tables', () => {
  it('hold 38 plain texts besides the two messages', () => {
    // Adding or removing a text in the tables means changing this count too.
    expect(plainKeys).toHaveLength(38);
  });

  it.each([en, ja, ko, zh, hans, hant])('have no empty entry for %j', (locale) => {
    const table = lookupAppLocalizations(locale);
    // Sorted, so the order of entries in a table doesn't matter, only that the same keys exist.
    expect(Object.keys(table).sort()).toEqual(Object.keys(lookupAppLocalizations(en)).sort());
    for (const key of plainKeys) expect(table[key], key).not.toBe('');
    // Empty arguments leave just the fixed wording, which must not be empty itself.
    expect(table.versionLabel('')).not.toBe('');
    expect(table.feedbackMailBody('', '', '')).not.toBe('');
  });

  // Simplified Chinese inherits entries it does not override, hence the Traditional
  // appearanceTitle. A zh locale without the script Hans or Hant reads the base table, even with
  // country CN, since the lookup ignores the country. The misspelt texts are expected as
  // published.
  it.each([
    [ja, 'themeLight', 'Light'],
    [ja, 'appearanceTitle', 'カラーテーマ'],
    [hans, 'ridesTab', '游乐设施'],
    [hans, 'appearanceTitle', '主題色'],
    [hant, 'ridesTab', '遊樂設施'],
    [zh, 'ridesTab', '遊樂設施'],
    [{ language: 'zh', country: 'CN' }, 'ridesTab', '遊樂設施'],
    [{ language: 'zh', script: 'Latn' }, 'ridesTab', '遊樂設施'],
    [en, 'problemReport', 'Bug Reoprt'],
    [ko, 'languageNameKorean', '한국인'],
  ] as const)('%j reads %s as %s', (locale, key, text) => {
    expect(lookupAppLocalizations(locale)[key]).toBe(text);
  });

  it.each([
    [en, 'Version：1.2.3'],
    [ja, 'バージョン：1.2.3'],
    [ko, '버전：1.2.3'],
    [hans, '版本：1.2.3'],
    [hant, '版本：1.2.3'],
  ])('versionLabel in %j', (locale, text) => {
    expect(lookupAppLocalizations(locale).versionLabel('1.2.3')).toBe(text);
  });

  // Builds a heading bar of n full-width equals signs. The escape keeps them from being mistaken
  // for the ASCII sign.
  const bar = (n: number) => '\uFF1D'.repeat(n);
  it.each([
    [
      en,
      `${bar(5)} Must Have Information ${bar(5)}\nAPP Version: 1.0.0 (5)\nDevice Model: Acme Phone 7\nSystem: Android 14 (SDK 34)\n` +
        `${bar(24)}\nThanks for your feedback, it is much appreciated\uFF5E\n\n`,
    ],
    [
      ja,
      `${bar(2)} 必要不可欠な情報があります ${bar(2)}\nAPP Version: 1.0.0 (5)\nDevice Model: Acme Phone 7\nSystem: Android 14 (SDK 34)\n` +
        `${bar(18)}\nご指摘いただき、ありがとうございます。大変感謝申し上げます\uFF5E\n\n`,
    ],
    [
      ko,
      `${bar(5)} Must Have Information ${bar(5)}\nAPP Version: 1.0.0 (5)\nDevice Model: Acme Phone 7\nSystem: Android 14 (SDK 34)\n` +
        `${bar(24)}\n피드백 감사합니다. 매우 감사히 받겠습니다.\uFF5E\n\n`,
    ],
    [
      hans,
      `${bar(5)}必要资讯${bar(5)}\nAPP Version: 1.0.0 (5)\nDevice Model: Acme Phone 7\nSystem: Android 14 (SDK 34)\n` +
        `${bar(14)}\n感谢您提供的任何回馈\uFF5E\n(若错误回报有截图更有帮助哦)\n\n`,
    ],
    [
      hant,
      `${bar(5)}必要資訊${bar(5)}\nAPP Version: 1.0.0 (5)\nDevice Model: Acme Phone 7\nSystem: Android 14 (SDK 34)\n` +
        `${bar(14)}\n感謝您提供的任何回饋\uFF5E\n(若錯誤回報有截圖更有幫助哦)\n\n`,
    ],
  ])('feedbackMailBody in %j, byte for byte', (locale, text) => {
    expect(lookupAppLocalizations(locale).feedbackMailBody('1.0.0 (5)', 'Acme Phone 7', 'Android 14 (SDK 34)')).toBe(
      text,
    );
  });

  it('uses the full-width colon in versionLabel', () => {
    // "Version" fills indexes 0 to 6, so the colon stands at index 7.
    expect(lookupAppLocalizations(en).versionLabel('x').codePointAt(7)).toBe(0xff1a);
  });

  it('fails for an unsupported locale with a message naming it', () => {
    // The locale appears in its tag form, language and country joined by a hyphen.
    expect(() => lookupAppLocalizations({ language: 'fr', country: 'FR' })).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr-FR"\. Please report/,
    );
  });

  it('supports a locale by its language alone, after replacing deprecated codes', () => {
    // Script and country play no part, and "EN" passes because the code is put into canonical
    // lower case first.
    expect([en, { language: 'zh', script: 'Latn', country: 'TW' }, { language: 'EN' }].every(isSupportedLocale)).toBe(
      true,
    );
    expect(isSupportedLocale({ language: 'fr' })).toBe(false);
    expect(['iw', 'in', 'ji', 'jw', 'mo'].map(canonicalLanguage)).toEqual(['he', 'id', 'yi', 'jv', 'ro']);
  });
});

describe('resolveDeviceLocale', () => {
  // The result is an entry of the supported list, so the device's country is gone from it. A
  // country implies a script: zh-SG gives Hans, zh-HK gives Hant. Bare zh and zh-Latn match no
  // scripted entry and take the first Chinese one. Unsupported languages and malformed tags are
  // passed over for the next tag, and an empty list ends in English.
  it.each<[readonly string[], AppLocale]>([
    [['ja-JP'], ja],
    [['ja'], ja],
    [['en-GB'], en],
    [['zh-Hans-CN'], hans],
    [['zh-CN'], hans],
    [['zh-SG'], hans],
    [['zh-TW'], hant],
    [['zh-HK'], hant],
    [['zh-Hant'], hant],
    [['zh'], zh],
    [['zh-Latn'], zh],
    [['fr-FR'], en],
    [['fr-FR', 'ko-KR'], ko],
    [['ko-KR', 'ja-JP'], ko],
    [['not a tag', 'ja-JP'], ja],
    [[], en],
  ])('%j resolves to %j', (tags, locale) => {
    expect(resolveDeviceLocale(tags)).toEqual(locale);
  });

  it('lists the supported locales in their order', () => {
    // The order carries meaning: the first entry is the final fallback, and bare zh must precede
    // Hans and Hant to be the fallback within Chinese.
    expect(supportedLocales).toEqual([en, ja, ko, zh, hans, hant]);
  });
});

describe('buildLocalizations', () => {
  // A stored choice wins over the device tags. With null the tags decide, and the content language
  // follows from the resolved locale: bare zh reads as zhtw, and French ends as English
  // throughout.
  it.each<[LocaleSetting | null, readonly string[], AppLocale, LocaleSetting, string]>([
    [LocaleSetting.zhtw, ['ja-JP'], hant, LocaleSetting.zhtw, 'zh'],
    [LocaleSetting.ko, [], ko, LocaleSetting.ko, 'ko'],
    [null, ['ja-JP'], ja, LocaleSetting.ja, 'ja'],
    [null, ['zh-CN'], hans, LocaleSetting.zhcn, 'zh'],
    [null, ['zh'], zh, LocaleSetting.zhtw, 'zh'],
    [null, ['fr-FR'], en, LocaleSetting.en, 'en'],
  ])('for %s and %j: locale %j, content %s, dates %s', (setting, tags, locale, content, dates) => {
    const l = buildLocalizations(setting, tags);
    expect(l.locale).toEqual(locale);
    // Compares identity, not content: the bundle must carry the shared table itself, not a copy.
    expect(l.strings).toBe(lookupAppLocalizations(locale));
    expect(l.contentLanguage).toBe(content);
    expect(l.dateLanguage).toBe(dates);
  });
});
