/*
 * Opens several stores over one set of in-memory files to act as tabs of the same app, and checks
 * that changes made in one reach the others without being lost. A second group uses a single store
 * and holds back or fails its appends, to show that a cubit's state changes only after the write
 * has succeeded. Tests that span tabs let pending announcements run out before comparing states.
 */
import { describe, expect, test } from 'vitest';
import { HiveHelper } from '../data/store/HiveHelper';
import { Logger } from '../platform/logging';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../platform/testing/memoryBoxFiles';
import { FavouritesCubit } from './FavouritesCubit';
import { PreferenceCubit } from './PreferenceCubit';

const log = Logger.get('PreferencesAcrossTabsTest');

/** One tab of the app over the origin's box files. */
async function tab(files: MemoryBoxFiles): Promise<HiveHelper> {
  const hive = new HiveHelper(files);
  await hive.init();
  return hive;
}

/** Lets the announcements between tabs (timers) and the reads they start run out. */
const settle = async (): Promise<void> => {
  // One turn would not be enough where a timer starts a read that in turn leads to further work,
  // so ten zero-delay timers run one after another.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('preferences two tabs change', () => {
  test('favourites starred in two tabs at once: both kept, both tabs and a new one show both', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const [a, b] = [await tab(files), await tab(files)];
    const [inA, inB] = [new FavouritesCubit(a), new FavouritesCubit(b)];
    // The second star comes before the second tab has heard of the first.
    await Promise.all([inA.toggle('ride-01'), inB.toggle('ride-02')]);
    await settle();
    expect([inA.state, inB.state]).toEqual([
      ['ride-01', 'ride-02'],
      ['ride-01', 'ride-02'],
    ]);
    // A third tab has heard no announcement, so its list can come only from the files.
    expect(new FavouritesCubit(await tab(files)).state).toEqual(['ride-01', 'ride-02']);
  });

  test('a star taken away in one tab goes in the other, which then stars from what is stored', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const [a, b] = [await tab(files), await tab(files)];
    const [inA, inB] = [new FavouritesCubit(a), new FavouritesCubit(b)];
    await inA.toggle('ride-01');
    await inA.toggle('ride-03');
    await settle();
    expect(inB.state).toEqual(['ride-01', 'ride-03']);
    await inA.toggle('ride-01');
    // There is no settling between the two toggles, so the second tab may still show ride-01 and
    // ride-03. Writing from that shown list would bring ride-01 back; the expected result keeps it
    // out.
    await inB.toggle('ride-04');
    await settle();
    expect([inA.state, inB.state]).toEqual([
      ['ride-03', 'ride-04'],
      ['ride-03', 'ride-04'],
    ]);
  });

  test('the ride order chosen in one tab is followed by the other', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const [a, b] = [await tab(files), await tab(files)];
    const [inA, inB] = [new PreferenceCubit(a.rideOrder, log), new PreferenceCubit(b.rideOrder, log)];
    await inA.set('shortestWait');
    await settle();
    expect([inA.state, inB.state]).toEqual(['shortestWait', 'shortestWait']);
    await inB.set('byArea');
    await settle();
    expect([inA.state, inB.state]).toEqual(['byArea', 'byArea']);
  });

  test('launches counted in two tabs at once are both counted', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const [a, b] = [await tab(files), await tab(files)];
    // Both counts start from zero; if each tab added one to its own remembered value, the result
    // would be 1 instead of 2.
    await Promise.all([a.increaseLaunchCount(), b.increaseLaunchCount()]);
    await settle();
    expect([a.getLaunchCount(), b.getLaunchCount(), (await tab(files)).getLaunchCount()]).toEqual([2, 2, 2]);
  });
});

/** Box files whose appends wait until the test lets them through: a slow or busy disk. */
function heldAppends(files: MemoryBoxFiles) {
  let gate: Promise<void> | null = null;
  let open = (): void => {};
  const held: MemoryBoxFiles = {
    ...files,
    // The gate is read when the append begins, so an append already waiting keeps its promise even
    // after the gate is cleared. With no gate, awaiting null lets it straight on.
    append: async (name, bytes) => {
      await gate;
      return files.append(name, bytes);
    },
  };
  return {
    files: held,
    // The promise runs its executor at once, so `open` already belongs to the new gate when this
    // returns.
    hold: () => void (gate = new Promise((r) => (open = r))),
    release: () => {
      // Cleared before opening, so later appends do not wait while the held ones are let go.
      gate = null;
      open();
    },
  };
}

describe('a preference change shows once it is stored', () => {
  test.each([
    [
      'a star',
      (hive: HiveHelper) => new FavouritesCubit(hive),
      (c: FavouritesCubit) => c.toggle('ride-01'),
      ['ride-01'],
    ],
    [
      'the ride order',
      (hive: HiveHelper) => new PreferenceCubit(hive.rideOrder, log),
      (c: PreferenceCubit<string>) => c.set('shortestWait'),
      'shortestWait',
    ],
  ] as const)('%s', async (_what, make, change, changed) => {
    const disk = heldAppends(createMemoryBoxFiles());
    const hive = await tab(disk.files);
    const cubit = make(hive);
    const before = cubit.state;
    // Held only after the tab has opened, so that nothing written during opening can get stuck.
    disk.hold();
    const done = (change as (c: typeof cubit) => Promise<unknown>)(cubit);
    await settle();
    expect(cubit.state).toEqual(before);
    disk.release();
    await done;
    expect(cubit.state).toEqual(changed);
  });

  test('a star that cannot be stored is never shown', async () => {
    const files = createMemoryBoxFiles();
    const cubit = new FavouritesCubit(await tab(files));
    const shown: (readonly string[])[] = [];
    cubit.listen((s) => shown.push(s));
    files.failNext('append');
    // The toggle is awaited without a catch, so it has to resolve even though its write fails.
    await cubit.toggle('ride-01');
    expect([cubit.state, shown]).toEqual([[], []]);
    await cubit.toggle('ride-01');
    // Toggling the same ride again also proves that the failed star left no trace: had it been
    // kept, this call would remove it and give an empty list.
    expect(cubit.state).toEqual(['ride-01']);
  });
});
