/*
 * Checks that each listed language choice gives its locale, with a script for the two Chinese
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale } from './AppStrings';
import { appLocaleFor } from './localeSettings';

describe('appLocaleFor', () => {
  // Null must stay null, as localeInEffect then turns to the device's languages.
  it.each<[LocaleSetting | null, AppLocale | null]>([
    [LocaleSetting.en, { language: 'en' }],
    [LocaleSetting.ja, { language: 'ja' }],
    [LocaleSetting.ko, { language: 'ko' }],
    [LocaleSetting.zhcn, { language: 'zh', script: 'Hans' }],
    [LocaleSetting.zhtw, { language: 'zh', script: 'Hant' }],
    [null, null],
  ])('%s gives %j', (setting, locale) => {
    expect(appLocaleFor(setting)).toEqual(locale);
  });
});
