/*
 * Checks how the language choice is read, stored and derived from a device locale, with fake
 * preferences that record their writes. A choice must reach the store before it becomes the state,
 * and a choice equal to the stored one is neither written nor emitted. The table at the end pins
 * which locale leads to which setting.
 */
import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale } from '../l10n/AppStrings';
import { LocaleCubit } from './LocaleCubit';
import { captureLogs } from '../testing/recordLogs';
import { FakePrefs } from './testing/fakePrefs';

describe('LocaleCubit', () => {
  it('starts with the stored choice, or null', () => {
    expect(new LocaleCubit(new FakePrefs()).state).toBeNull();
    expect(new LocaleCubit(new FakePrefs(null, LocaleSetting.ko)).state).toBe(LocaleSetting.ko);
  });

  // Logging comes before the comparison with the stored value, hence two log lines but one write
  // and one emission.
  it('writes and emits the first ja, and only logs the second', async () => {
    const prefs = new FakePrefs();
    const cubit = new LocaleCubit(prefs);
    const emitted: unknown[] = [];
    cubit.listen((s) => emitted.push(s));
    const logs = captureLogs('LocaleCubit');
    await cubit.updateLocale(LocaleSetting.ja);
    await cubit.updateLocale(LocaleSetting.ja);
    logs.stop();
    expect(prefs.writes).toEqual(['LocaleSetting.ja']);
    expect(emitted).toEqual([LocaleSetting.ja]);
    expect(logs.lines).toEqual(['FINE updateLocale: LocaleSetting.ja', 'FINE updateLocale: LocaleSetting.ja']);
  });

  // The state is emitted only after the awaited write, so a rejected write reaches the caller and
  // the choice stays null.
  it('keeps the state when the write fails', async () => {
    const prefs = new FakePrefs();
    prefs.failWrites = true;
    const cubit = new LocaleCubit(prefs);
    await expect(cubit.updateLocale(LocaleSetting.en)).rejects.toThrow('disk full');
    expect(cubit.state).toBeNull();
  });

  // Chinese is decided by its script alone: without Hans or Hant the answer is null, even for the
  // country TW. Languages the app has no texts for fall back to `zhtw`, and so do the deprecated
  // codes, whose replacements are not supported either.
  it.each<[string, AppLocale, LocaleSetting | null]>([
    ['en', { language: 'en', country: 'US' }, LocaleSetting.en],
    ['ja', { language: 'ja' }, LocaleSetting.ja],
    ['ko', { language: 'ko' }, LocaleSetting.ko],
    ['zh-Hans', { language: 'zh', script: 'Hans' }, LocaleSetting.zhcn],
    ['zh-Hant', { language: 'zh', script: 'Hant' }, LocaleSetting.zhtw],
    ['zh without a script', { language: 'zh' }, null],
    ['zh-TW without a script', { language: 'zh', country: 'TW' }, null],
    ['zh with another script', { language: 'zh', script: 'Latn' }, null],
    ['French', { language: 'fr', country: 'FR' }, LocaleSetting.zhtw],
    ['deprecated "iw", read as "he"', { language: 'iw' }, LocaleSetting.zhtw],
    ['deprecated "in", read as "id"', { language: 'in' }, LocaleSetting.zhtw],
  ])('updateLocaleFromLocale with %s chooses %s', async (_what, locale, expected) => {
    const prefs = new FakePrefs();
    const cubit = new LocaleCubit(prefs);
    await cubit.updateLocaleFromLocale(locale);
    expect(cubit.state).toBe(expected);
    // Null means that no choice is made, so nothing may be written; the French row, in contrast,
    // stores `LocaleSetting.zhtw`.
    expect(prefs.writes).toEqual(expected === null ? [] : [String(expected)]);
  });
});
