/*
 * Exercises the favourites, ride order and visit plan preferences that HiveHelper keeps in
 * "box_prefs", over box files held in memory. A typical test starts a helper, writes through it,
 * then starts a second helper on the same files, so what the second one reads has gone through the
 * stored bytes. The files object is what the two helpers share, and writes must be finished before
 * the restart. Other tests put raw values past the setters, or compare the box bytes before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { LocaleSetting } from '../records/LocaleSetting';
import { ThemeSetting } from '../records/ThemeSetting';
import { scanFrames } from './frames';
import { HiveHelper } from './HiveHelper';

async function started(files: MemoryBoxFiles): Promise<HiveHelper> {
  const hive = new HiveHelper(files);
  await hive.init();
  return hive;
}

/**
 * The earlier helper is not closed, so its locks are released before the new one starts on the
 * same files.
 */
function restarted(files: MemoryBoxFiles): Promise<HiveHelper> {
  files.releaseAllLocks();
  return started(files);
}

/** The type byte of the last frame written under `key` in "box_prefs". */
function storedKind(files: MemoryBoxFiles, key: string): number {
  // A key written several times may have several frames, so the frames are filtered by key and the
  // last one is taken as the current value.
  const bytes = files.peek('box_prefs.hive')!;
  const frames = scanFrames(bytes).frames.filter((f) => {
    // The key's length byte sits five bytes into the frame and the key itself starts at the sixth.
    const n = bytes[f.start + 5]!;
    return new TextDecoder().decode(bytes.subarray(f.start + 6, f.start + 6 + n)) === key;
  });
  const last = frames[frames.length - 1]!;
  // The value's type byte follows the key directly: for 'pref_ride_order', 15 characters long, it
  // is at start + 21. Using key.length as a byte count holds for ASCII keys.
  return bytes[last.start + 6 + key.length]!;
}

describe('favourite rides and ride order preferences', () => {
  it('read as no favourites and the area order until written, and keep across a restart', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    expect(hive.getFavouriteRides()).toEqual([]);
    expect(hive.getRideOrder()).toBe('byArea');

    // The writes are left unawaited on purpose of the next reads: a getter has to give the new
    // value before the write has finished.
    void hive.setFavouriteRides(['ride-03', 'ride-01']);
    void hive.setRideOrder('shortestWait');
    expect(hive.getFavouriteRides()).toEqual(['ride-03', 'ride-01']);
    expect(hive.getRideOrder()).toBe('shortestWait');
    // The restart reads the stored bytes, so the pending writes have to land first.
    await hive.store.box('box_prefs').whenWritten();

    const next = await restarted(files);
    expect(next.getFavouriteRides()).toEqual(['ride-03', 'ride-01']);
    expect(next.getRideOrder()).toBe('shortestWait');
    // A text list and a text, the kinds the format already has.
    expect(storedKind(files, 'pref_favourite_rides')).toBe(9);
    expect(storedKind(files, 'pref_ride_order')).toBe(4);

    // An emptied list reads the same as one that was not written.
    await next.setFavouriteRides([]);
    expect((await restarted(files)).getFavouriteRides()).toEqual([]);
  });

  it('leave a box written without them as it is, and append after its frames', async () => {
    const files = createMemoryBoxFiles();
    const old = await started(files);
    await old.setLocaleSetting(LocaleSetting.ja);
    await old.setThemeSetting(ThemeSetting.dark);
    await old.setDataCode(12);
    await old.increaseLaunchCount();
    // A copy, so that later appends cannot change the bytes compared against.
    const before = Uint8Array.from(files.peek('box_prefs.hive')!);

    const hive = await restarted(files);
    expect(hive.getFavouriteRides()).toEqual([]);
    expect(hive.getRideOrder()).toBe('byArea');
    expect([...files.peek('box_prefs.hive')!]).toEqual([...before]);

    await hive.setFavouriteRides(['ride-02']);
    await hive.setRideOrder('shortestWait');
    const after = files.peek('box_prefs.hive')!;
    // The old bytes must be an untouched prefix of the new ones, which rules out a rewrite of the
    // box.
    expect([...after.subarray(0, before.length)]).toEqual([...before]);
    const next = await restarted(files);
    expect([next.getLocaleSetting(), next.getThemeSetting(), next.getDataCode(), next.getLaunchCount()]).toEqual([
      LocaleSetting.ja,
      ThemeSetting.dark,
      12,
      1,
    ]);
  });

  it.each([
    ['a text instead of a list', 'ride-01', []],
    ['a list with other values among the ids', [null, 'ride-01', 7], ['ride-01']],
    ['a number', 3, []],
  ])('read %s under the favourites as far as it holds ids', async (_what, stored, expected) => {
    const hive = await started(createMemoryBoxFiles());
    // Going straight to the box skips the setter, which is how a value of the wrong kind gets in.
    // From [null, 'ride-01', 7] the getter keeps just 'ride-01'.
    await hive.store.box('box_prefs').put('pref_favourite_rides', stored);
    expect(hive.getFavouriteRides()).toEqual(expected);
  });

  it.each([['sideways'], [1], [ThemeSetting.dark]])('read an unknown ride order %s as the area order', async (v) => {
    const hive = await started(createMemoryBoxFiles());
    await hive.store.box('box_prefs').put('pref_ride_order', v);
    expect(hive.getRideOrder()).toBe('byArea');
  });
});

describe('visit plan preferences', () => {
  it('keep the plan and its done marks across a restart, as a text and a text list, until dropped', async () => {
    const files = createMemoryBoxFiles();
    const hive = await started(files);
    const both = (h: HiveHelper) => [h.visitPlan.written(), h.visitPlanDone.written()];
    expect(both(hive)).toEqual([null, []]);

    await Promise.all([
      hive.visitPlan.update(() => '{"day":"2026/12/21"}'),
      hive.visitPlanDone.update(() => ['ride-03']),
    ]);
    const next = await restarted(files);
    expect(both(next)).toEqual(['{"day":"2026/12/21"}', ['ride-03']]);
    expect(storedKind(files, 'pref_visit_plan')).toBe(4);
    expect(storedKind(files, 'pref_visit_plan_done')).toBe(9);

    // Null drops the plan, while the done marks are dropped by storing an empty list; after a
    // restart both read as they did before the first write.
    await Promise.all([next.visitPlan.update(() => null), next.visitPlanDone.update(() => [])]);
    expect(both(await restarted(files))).toEqual([null, []]);
  });

  // Each row is itself an array of arguments, so the second case stores a list holding a text, not
  // the text.
  it.each([[12], [['{"day"}']], [ThemeSetting.dark]])('read a plan stored as %s as none', async (v) => {
    const hive = await started(createMemoryBoxFiles());
    await hive.store.box('box_prefs').put('pref_visit_plan', v);
    expect(hive.visitPlan.read()).toBeNull();
  });

  it('leave a box written without them as it is', async () => {
    const files = createMemoryBoxFiles();
    const old = await started(files);
    await old.setThemeSetting(ThemeSetting.dark);
    const before = [...files.peek('box_prefs.hive')!];
    const hive = await restarted(files);
    expect(hive.visitPlan.read()).toBeNull();
    expect([...files.peek('box_prefs.hive')!]).toEqual(before);
  });
});
