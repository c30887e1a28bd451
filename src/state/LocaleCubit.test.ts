import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import type { AppLocale } from '../l10n/AppStrings';
import { LocaleCubit, type LocalePrefs } from './LocaleCubit';
import { captureLogs } from '../testing/recordLogs';
import { FakePrefs } from './testing/fakePrefs';

describe('LocaleCubit', () => {
  it('starts with the stored choice, or null', () => {
    expect(new LocaleCubit(new FakePrefs()).state).toBeNull();
    expect(new LocaleCubit(new FakePrefs(null, LocaleSetting.ko)).state).toBe(LocaleSetting.ko);
  });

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

  it('shows the choice before its write lands, so the new language is drawn with the tap', async () => {
    let land: () => void = () => undefined;
    const prefs: LocalePrefs = {
      getLocaleSetting: () => null,
      setLocaleSetting: () => new Promise<void>((resolve) => (land = resolve)),
    };
    const cubit = new LocaleCubit(prefs);
    const done = cubit.updateLocale(LocaleSetting.ja);
    expect(cubit.state).toBe(LocaleSetting.ja);
    land();
    await done;
    expect(cubit.state).toBe(LocaleSetting.ja);
  });

  it('goes back to the stored choice when the write fails', async () => {
    const prefs = new FakePrefs(null, LocaleSetting.ko);
    prefs.failWrites = true;
    const cubit = new LocaleCubit(prefs);
    const emitted: unknown[] = [];
    cubit.listen((s) => emitted.push(s));
    await expect(cubit.updateLocale(LocaleSetting.en)).rejects.toThrow('disk full');
    expect(emitted).toEqual([LocaleSetting.en, LocaleSetting.ko]);
    expect(cubit.state).toBe(LocaleSetting.ko);
  });

  it('a failed write does not undo a later choice that is still being written', async () => {
    let stored: LocaleSetting | null = null;
    const pending: { setting: LocaleSetting; settle: (ok: boolean) => void }[] = [];
    // Like the box: a write shows to reads at once and is dropped again when it fails.
    const prefs: LocalePrefs = {
      getLocaleSetting: () => pending[pending.length - 1]?.setting ?? stored,
      setLocaleSetting: (setting) =>
        new Promise<void>((resolve, reject) => {
          const entry = {
            setting,
            settle: (ok: boolean) => {
              pending.splice(pending.indexOf(entry), 1);
              if (ok) stored = setting;
              (ok ? resolve : () => reject(new Error('disk full')))();
            },
          };
          pending.push(entry);
        }),
    };
    const cubit = new LocaleCubit(prefs);
    const first = cubit.updateLocale(LocaleSetting.ja);
    const second = cubit.updateLocale(LocaleSetting.ko);
    pending[0]!.settle(false);
    await expect(first).rejects.toThrow('disk full');
    expect(cubit.state).toBe(LocaleSetting.ko);
    pending[0]!.settle(true);
    await second;
    expect([cubit.state, prefs.getLocaleSetting()]).toEqual([LocaleSetting.ko, LocaleSetting.ko]);
  });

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
    expect(prefs.writes).toEqual(expected === null ? [] : [String(expected)]);
  });
});
