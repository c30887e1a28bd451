/*
 * Runs the starred rides through a real `HiveHelper` over in-memory files, so the checks cover
 * both what the cubit shows and what the store holds. The store has to be initialised and filled
 * before the cubit is built, because the cubit takes its first state from it.
 */
import { describe, expect, test } from 'vitest';
import { HiveHelper } from '../data/store/HiveHelper';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../platform/testing/memoryBoxFiles';
import { FavouritesCubit } from './FavouritesCubit';

async function started(initial: readonly string[] = [], files: MemoryBoxFiles = createMemoryBoxFiles()) {
  const hive = new HiveHelper(files);
  await hive.init();
  if (initial.length > 0) await hive.setFavouriteRides(initial);
  return { hive, files };
}

describe('FavouritesCubit', () => {
  test('starts from the stored ids; a toggle adds at the end, a second one removes, each written', async () => {
    const { hive } = await started(['ride-02']);
    const cubit = new FavouritesCubit(hive);
    expect(cubit.state).toEqual(['ride-02']);
    expect(await cubit.toggle('ride-05')).toBe(true);
    expect(cubit.state).toEqual(['ride-02', 'ride-05']);
    expect(cubit.isFavourite('ride-05')).toBe(true);
    await cubit.toggle('ride-02');
    expect([cubit.state, hive.getFavouriteRides()]).toEqual([['ride-05'], ['ride-05']]);
  });

  test('ids the park data lacks stay until the next write, which drops them once the rides are known', async () => {
    const { hive } = await started(['gone', 'ride-01']);
    const cubit = new FavouritesCubit(hive);
    await cubit.toggle('ride-03');
    expect(cubit.state).toEqual(['gone', 'ride-01', 'ride-03']);
    // Learning the park's rides changes nothing shown or stored. The next toggle filters the
    // stored list: `gone` is dropped, `ride-01` and `ride-03` stay, and `ride-02` is added at the
    // end.
    cubit.knowParkRides(['ride-01', 'ride-02', 'ride-03']);
    expect(cubit.state).toEqual(['gone', 'ride-01', 'ride-03']);
    await cubit.toggle('ride-02');
    expect([cubit.state, hive.getFavouriteRides()]).toEqual([
      ['ride-01', 'ride-03', 'ride-02'],
      ['ride-01', 'ride-03', 'ride-02'],
    ]);
  });

  test('a failed write shows what the store still holds', async () => {
    const { hive, files } = await started(['ride-01']);
    const cubit = new FavouritesCubit(hive);
    // Makes the write of the coming toggle fail; the toggle then answers false instead of
    // throwing.
    files.failNext('append');
    expect(await cubit.toggle('ride-04')).toBe(false);
    expect([cubit.state, hive.getFavouriteRides()]).toEqual([['ride-01'], ['ride-01']]);
  });

  test('taps before the first is stored keep to what the star showed: starred once, not taken back', async () => {
    const { hive } = await started();
    const cubit = new FavouritesCubit(hive);
    // Both calls decide to star before either write is done, as the state is still empty. The
    // second write finds `ride-01` stored, filters it out and adds it again, so the list holds it
    // once.
    await Promise.all([cubit.toggle('ride-01'), cubit.toggle('ride-01')]);
    expect(cubit.state).toEqual(['ride-01']);
  });
});
