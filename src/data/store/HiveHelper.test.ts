/*
 * Drives HiveHelper over in-memory box files, and once over a real temporary directory, checking
 * defaults, stored bytes, damage handling and what outlives a restart. A restart is a second
 * helper over the same files, so whatever it answers was read back from them, not from the first
 * helper's memory. Writes therefore have to land before the restart: a test awaits them or waits
 * for the box to finish.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Level, rootLogger } from '../../platform/logging';
import { captureLogs } from '../../testing/recordLogs';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { createNodeBoxFiles } from '../../platform/node/nodeBoxFiles';
import { AllData } from '../records/AllData';
import { Data } from '../records/Data';
import { LocaleSetting } from '../records/LocaleSetting';
import { ThemeSetting } from '../records/ThemeSetting';
import { WaitingCollection, WaitingDate, WaitingMoment } from '../records/waitingRecords';
import { crc32 } from './crc32';
import { scanFrames } from './frames';
import { HiveHelper } from './HiveHelper';

// The root logger is shared between tests, so its level goes back to OFF even after a failing one.
afterEach(() => {
  rootLogger.level = Level.OFF;
});

/**
 * The default is evaluated on each call, so tests that pass no files share no state.
 */
async function started(files: MemoryBoxFiles = createMemoryBoxFiles()): Promise<HiveHelper> {
  const hive = new HiveHelper(files);
  await hive.init();
  return hive;
}

/** The helper of the next process over the same files. */
function restarted(files: MemoryBoxFiles): Promise<HiveHelper> {
  // The earlier helper never closed its store and still holds the locks; without this, init would
  // reject as it does for a second holder.
  files.releaseAllLocks();
  return started(files);
}

describe('HiveHelper', () => {
  it('answers the defaults on a fresh installation', async () => {
    const hive = await started();
    expect(hive.getDataCode()).toBe(-1);
    expect(hive.getLaunchCount()).toBe(0);
    expect(hive.getThemeSetting()).toBe(ThemeSetting.system);
    expect(hive.getLocaleSetting()).toBeNull();
  });

  it('opens the three boxes in order, each after the previous one', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    expect(files.journal.filter((op) => op.startsWith('lock'))).toEqual([
      'lock box_prefs.lock',
      'lock box_all_data.lock',
      'lock box_waiting_time.lock',
    ]);
    expect(files.names()).toEqual(['box_all_data.hive', 'box_prefs.hive', 'box_waiting_time.hive']);
    expect(['box_prefs', 'box_all_data', 'box_waiting_time'].every((n) => hive.store.isOpen(n))).toBe(true);
  });

  it('fails a second init', async () => {
    const hive = await started();
    // The helper sets its flag before opening any box, so a repeated call is refused even while
    // the first is running or after it failed.
    await expect(hive.init()).rejects.toThrow(/already/);
  });

  it('fails a read before init', () => {
    // The read throws synchronously instead of answering a promise, hence the wrapping function.
    expect(() => new HiveHelper(createMemoryBoxFiles()).getDataCode()).toThrow(/init/);
  });

  it('fails init while another holder has the boxes', async () => {
    const files = createMemoryBoxFiles();
    await started(files);
    await expect(new HiveHelper(files).init()).rejects.toThrow(/held/);
  });

  it('shows every write at once, before its completion, and keeps it across a restart', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    // Nothing is awaited until the reads below are done, so they can only see the values in
    // memory. The second increase must build on the first one's pending result: 0, 1, 2.
    void hive.setLocaleSetting(LocaleSetting.ko);
    void hive.setThemeSetting(ThemeSetting.dark);
    void hive.setDataCode(42);
    void hive.increaseLaunchCount();
    void hive.increaseLaunchCount();
    expect(hive.getLocaleSetting()).toBe(LocaleSetting.ko);
    expect(hive.getThemeSetting()).toBe(ThemeSetting.dark);
    expect(hive.getDataCode()).toBe(42);
    expect(hive.getLaunchCount()).toBe(2);
    // Waits for the writes left unawaited above; the next helper sees only what reached the files.
    await hive.store.box('box_prefs').whenWritten();

    const next = await restarted(files);
    expect(next.getLocaleSetting()).toBe(LocaleSetting.ko);
    expect(next.getThemeSetting()).toBe(ThemeSetting.dark);
    expect(next.getDataCode()).toBe(42);
    expect(next.getLaunchCount()).toBe(2);
    await next.resetLaunchCount();
    expect(next.getLaunchCount()).toBe(0);
    // Zero is also the default, so what this proves is that the stored 2 does not come back.
    expect((await restarted(files)).getLaunchCount()).toBe(0);
  });

  it('stores ThemeSetting light as type byte 133 and the byte 2', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    await hive.setThemeSetting(ThemeSetting.light);
    const key = [...'pref_theme_setting'].map((c) => c.charCodeAt(0));
    // The leading u32 is the length of the whole frame, itself and the checksum included: 4 + 2 +
    // 18 + 2 + 4 = 30, which fits the low byte and leaves the other three 0. The checksum covers
    // everything before it.
    const body = [4 + 2 + key.length + 2 + 4, 0, 0, 0, 1, key.length, ...key, 133, 2];
    const checksum = crc32(Uint8Array.from(body));
    expect([...files.peek('box_prefs.hive')!]).toEqual([
      ...body,
      ...new Uint8Array(new Uint32Array([checksum]).buffer),
    ]);
  });

  it('refuses a data code that is not a whole number', async () => {
    const hive = await started();
    // The setter rejects before it touches the box, so the default still stands afterwards.
    await expect(hive.setDataCode(1.5)).rejects.toThrow(TypeError);
    expect(hive.getDataCode()).toBe(-1);
  });

  it('reads a stored value of the wrong kind as absent', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    const prefs = hive.store.box('box_prefs');
    // These go straight to the box, past the typed setters. Each value is readable but fails its
    // getter's check: a record of another class, a text in place of a record, a fraction, and a
    // text that is not parsed as 3.
    await prefs.put('pref_locale_setting', ThemeSetting.dark);
    await prefs.put('pref_theme_setting', 'dark');
    await prefs.put('pref_data_code', 2.5);
    await prefs.put('pref_launch_count', '3');
    expect(hive.getLocaleSetting()).toBeNull();
    expect(hive.getThemeSetting()).toBe(ThemeSetting.system);
    expect(hive.getDataCode()).toBe(-1);
    expect(hive.getLaunchCount()).toBe(0);
  });

  it('starts with an unreadable preference dropped, the others kept, and a warning', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    await hive.setDataCode(7);
    await hive.setThemeSetting(ThemeSetting.light);
    // Turn the theme's type byte into one that no codec owns, with a sound checksum.
    const bytes = files.peek('box_prefs.hive')!;
    // Frames lie in the order written: 0 is the data code, 1 the theme.
    const theme = scanFrames(bytes).frames[1]!;
    // Counted back from the frame's end: four checksum bytes, one value byte, then the type byte,
    // which becomes 182.
    bytes[theme.end - 6] = 32 + 150;
    // With the checksum renewed the frame counts as intact, so the entry is dropped for its
    // unknown type, not as a damaged frame.
    new DataView(bytes.buffer).setUint32(theme.end - 4, crc32(bytes.subarray(theme.start, theme.end - 4)), true);
    files.place('box_prefs.hive', bytes);

    // Capturing starts before the restart because the warning comes while init opens the box.
    const logs = captureLogs();
    const next = await restarted(files);
    logs.stop();
    expect(next.getDataCode()).toBe(7);
    expect(next.getThemeSetting()).toBe(ThemeSetting.system);
    const warnings = logs.records.filter((r) => r.level === Level.WARNING);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]!.loggerName).toBe('HiveHelper');
    expect(warnings[0]!.message).toMatch(/box "box_prefs": dropped unreadable entry "pref_theme_setting"/);
  });

  it('keeps the park data and the monthly waiting times in their boxes', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    const all = new AllData({ rides: [new Data({ id: 'r1' })] });
    const months = new Map([
      ['2024-04', new WaitingCollection([new WaitingDate('2024/04/01', [new WaitingMoment('09:00', 10)])])],
    ]);
    await hive.store.box('box_all_data').put('allData', all);
    await hive.store.box('box_waiting_time').put('Ride One', months);
    const next = await restarted(files);
    expect((next.store.box('box_all_data').get('allData') as AllData).equals(all)).toBe(true);
    const back = next.store.box('box_waiting_time').get('Ride One');
    expect(back).toBeInstanceOf(Map);
    // Strict equality also compares classes, so plain objects with the same fields would not pass.
    expect(back).toStrictEqual(months);
  });

  it('keeps its boxes in a directory through the node files', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'hive-'));
    try {
      const hive = new HiveHelper(createNodeBoxFiles(dir));
      await hive.init();
      await hive.setLocaleSetting(LocaleSetting.ja);
      await hive.increaseLaunchCount();
      // Closing takes the place of `releaseAllLocks` here: the second helper can open the
      // directory, and no lock file remains in the listing.
      await hive.store.close();
      expect((await readdir(dir)).sort()).toEqual(['box_all_data.hive', 'box_prefs.hive', 'box_waiting_time.hive']);
      const next = new HiveHelper(createNodeBoxFiles(dir));
      await next.init();
      expect(next.getLocaleSetting()).toBe(LocaleSetting.ja);
      expect(next.getLaunchCount()).toBe(1);
      await next.store.close();
    } finally {
      // Runs when an expectation fails too, so no directory is left behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
