import { describe, expect, test } from 'vitest';
import { FavouritesCubit, type FavouritePrefs } from './FavouritesCubit';

function prefs(initial: readonly string[] = []) {
  let stored: readonly string[] = initial;
  const writes: (readonly string[])[] = [];
  let fail = false;
  const p: FavouritePrefs = {
    getFavouriteRides: () => stored,
    setFavouriteRides: async (ids) => {
      if (fail) throw new Error('disk full');
      stored = ids;
      writes.push(ids);
    },
  };
  return { p, writes, failWrites: () => (fail = true) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FavouritesCubit', () => {
  test('starts from the stored ids; a toggle adds at the end, a second one removes, each written', async () => {
    const { p, writes } = prefs(['ride-02']);
    const cubit = new FavouritesCubit(p);
    expect(cubit.state).toEqual(['ride-02']);
    cubit.toggle('ride-05');
    expect(cubit.state).toEqual(['ride-02', 'ride-05']);
    expect(cubit.isFavourite('ride-05')).toBe(true);
    cubit.toggle('ride-02');
    expect(cubit.state).toEqual(['ride-05']);
    await settle();
    expect(writes).toEqual([['ride-02', 'ride-05'], ['ride-05']]);
  });

  test('ids the park data lacks stay until the next write, which drops them once the rides are known', async () => {
    const { p, writes } = prefs(['gone', 'ride-01']);
    const cubit = new FavouritesCubit(p);
    cubit.toggle('ride-03');
    expect(cubit.state).toEqual(['gone', 'ride-01', 'ride-03']);
    cubit.knowParkRides(['ride-01', 'ride-02', 'ride-03']);
    expect(cubit.state).toEqual(['gone', 'ride-01', 'ride-03']);
    cubit.toggle('ride-02');
    expect(cubit.state).toEqual(['ride-01', 'ride-03', 'ride-02']);
    await settle();
    expect(writes.at(-1)).toEqual(['ride-01', 'ride-03', 'ride-02']);
  });

  test('a failed write shows what the store still holds', async () => {
    const { p, failWrites } = prefs(['ride-01']);
    const cubit = new FavouritesCubit(p);
    failWrites();
    cubit.toggle('ride-04');
    expect(cubit.state).toEqual(['ride-01', 'ride-04']);
    await settle();
    expect(cubit.state).toEqual(['ride-01']);
  });
});
