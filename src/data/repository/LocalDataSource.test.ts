/*
 * Checks how ride titles become box keys, and what the local source finds in boxes held in memory.
 * The key tests call monthsKey alone, while the storage tests go through a repositoryFixture. A
 * second fixture over the same box files plays a later start.
 */
import { describe, expect, it, vi } from 'vitest';
import { AllData } from '../records/AllData';
import { Data } from '../records/Data';
import { allDataBoxName } from '../store/boxNames';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { WaitingCollection, WaitingDate, WaitingMoment } from '../records/waitingRecords';
import { monthsKey } from './LocalDataSource';
import { repositoryFixture } from './testing/repositoryFixture';

const month = new WaitingCollection([new WaitingDate('2024/02/10', [new WaitingMoment('09:00', 10)])]);

describe('months of rides whose titles are no valid box key', () => {
  it.each([
    ['an ASCII title stays the key', 'Gondola Glide', 'Gondola Glide'],
    ['a non-ASCII title is escaped', 'Café Coaster', '~Caf%C3%A9%20Coaster'],
  ])('%s', (_case, name, key) => {
    expect(monthsKey(name)).toBe(key);
  });

  it('cuts an over-long key and keeps distinct titles apart', () => {
    // Each é escapes to the six characters %C3%A9, so both titles come to 1202 characters with the
    // tilde and are cut to the same first 246. Only the hash, taken over the whole unescaped
    // title, tells them apart.
    const a = monthsKey(`${'é'.repeat(200)}a`);
    const b = monthsKey(`${'é'.repeat(200)}b`);
    expect(a.length).toBeLessThanOrEqual(255);
    expect(a).not.toBe(b);
  });

  // The second title escapes to 1441 characters, so it takes the cut and hashed form.
  it.each(['Café Coaster', '漂流冒險'.repeat(40)])('stores and reads back the months of %s', async (name) => {
    const f = await repositoryFixture();
    await f.local.saveMonthly(name, new Date(2024, 1, 1), month);
    const r = await f.local.getMonthly(name, new Date(2024, 1, 1));
    expect(r.kind === 'success' && r.data.equals(month)).toBe(true);
  });
});

describe('park data on the device', () => {
  it.each([
    ['an empty box', false, false],
    ['park data written by an earlier start', true, true],
  ])('%s: %s, answered without decoding the park data', async (_case, stored, expected) => {
    const files = createMemoryBoxFiles();
    if (stored) {
      const earlier = await repositoryFixture(files);
      await earlier.local.saveAllData(new AllData({ rides: [Data.fromJson({ id: 'r1' })] }));
      // saveAllData resolves without waiting for its write, so the next start relies on this
      // close.
      await earlier.hive.store.close();
    }
    const f = await repositoryFixture(files);
    // Spied only after start-up, so just the two questions below are counted.
    const reads = vi.spyOn(f.hive.store.box(allDataBoxName), 'get');
    expect(f.repository.hasParkDataOnDevice()).toBe(expected);
    expect(f.local.hasAllData()).toBe(expected);
    expect(reads).not.toHaveBeenCalled();
  });
});
