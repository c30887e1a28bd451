/*
 * Makes the write of a theme or language choice fail at three different points and checks that the
 * old choice survives everywhere: in the open store, in the cubit, and in a second store opened
 * over the same files. Each test then starts afresh, fails once more, and repeats the same change
 * to show that a failure does not block the next attempt.
 */
import { describe, expect, it } from 'vitest';
import { LocaleSetting } from '../data/records/LocaleSetting';
import { ThemeSetting } from '../data/records/ThemeSetting';
import { HiveHelper } from '../data/store/HiveHelper';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../platform/testing/memoryBoxFiles';
import { LocaleCubit } from './LocaleCubit';
import { ThemeCubit } from './ThemeCubit';

/** How the file backend fails the append of the preference frame. */
const failures: [string, (files: MemoryBoxFiles) => void][] = [
  ['before storing anything', (f) => f.failNext('append')],
  ['after storing part of the frame', (f) => f.tearNextWrite('box_prefs.hive', 6)],
  ['after storing the whole frame', (f) => f.tearNextWrite('box_prefs.hive', Number.MAX_SAFE_INTEGER)],
];

async function started(): Promise<{ files: MemoryBoxFiles; hive: HiveHelper }> {
  const files = createMemoryBoxFiles();
  const hive = new HiveHelper(files);
  await hive.init();
  return { files, hive };
}

/**
 * Opens a second helper over the same files, so its answers come from what the files hold and not
 * from the first helper's memory. The locks go first because the first helper is never closed
 * here.
 */
async function restarted(files: MemoryBoxFiles): Promise<HiveHelper> {
  files.releaseAllLocks();
  const hive = new HiveHelper(files);
  await hive.init();
  return hive;
}

describe.each(failures)('a preference write that fails %s', (_, fail) => {
  it('leaves the theme stored, shown and emitted as before; the next attempt works', async () => {
    const { files, hive } = await started();
    const cubit = new ThemeCubit(hive, () => 'light');
    // Emitted before listening starts, so the list below records only what the update itself
    // causes.
    cubit.emitTheme(hive.getThemeSetting());
    const emitted: string[] = [];
    cubit.listen((t) => emitted.push(t.name));

    fail(files);
    await expect(cubit.updateTheme(ThemeSetting.dark)).rejects.toThrow(/simulated/);
    expect([hive.getThemeSetting(), emitted]).toEqual([ThemeSetting.system, []]);
    // This holds even where the whole frame reached the file before the error: a write reported as
    // failed must not come back after a restart.
    expect((await restarted(files)).getThemeSetting()).toBe(ThemeSetting.system);

    const again = await started();
    const retry = new ThemeCubit(again.hive, () => 'light');
    fail(again.files);
    await retry.updateTheme(ThemeSetting.dark).catch(() => undefined);
    const seen: string[] = [];
    // Listening starts after the failed attempt, so the single entry belongs to the retry.
    retry.listen((t) => seen.push(t.name));
    await retry.updateTheme(ThemeSetting.dark);
    expect([again.hive.getThemeSetting(), seen]).toEqual([ThemeSetting.dark, ['darkTheme']]);
    expect((await restarted(again.files)).getThemeSetting()).toBe(ThemeSetting.dark);
  });

  it('leaves the language stored and the state as before; the next attempt works', async () => {
    const { files, hive } = await started();
    // Stored before the failure is armed; otherwise this setup write would be the one to fail.
    await hive.setLocaleSetting(LocaleSetting.en);
    const cubit = new LocaleCubit(hive);

    fail(files);
    await expect(cubit.updateLocale(LocaleSetting.ja)).rejects.toThrow(/simulated/);
    expect([hive.getLocaleSetting(), cubit.state]).toEqual([LocaleSetting.en, LocaleSetting.en]);
    expect((await restarted(files)).getLocaleSetting()).toBe(LocaleSetting.en);

    const { files: next, hive: nextHive } = await started();
    const retry = new LocaleCubit(nextHive);
    fail(next);
    await retry.updateLocale(LocaleSetting.ja).catch(() => undefined);
    await retry.updateLocale(LocaleSetting.ja);
    expect([nextHive.getLocaleSetting(), retry.state]).toEqual([LocaleSetting.ja, LocaleSetting.ja]);
    expect((await restarted(next)).getLocaleSetting()).toBe(LocaleSetting.ja);
  });
});
