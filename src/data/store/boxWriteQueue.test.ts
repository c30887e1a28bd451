/*
 * Pins down how a box orders, merges and fails writes that pile up while the disk is busy. Most
 * tests wrap the in-memory files so that appends stall on demand, queue writes behind the stall,
 * then let them through and compare what the box reads with what the file holds. One test instead
 * opens the same box from two stores with shared locks, as two tabs would.
 */
import { describe, expect, it } from 'vitest';
import { Logger } from '../../platform/logging';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { BoxStore } from './BoxStore';
import { scanFrames } from './frames';
import { recordCodecs } from './recordCodecs';

const logger = Logger.get('BoxWriteQueueTest');

function storeOver(files: MemoryBoxFiles): BoxStore {
  const store = new BoxStore(files, { logger });
  for (const c of recordCodecs) store.registerCodec(c);
  return store;
}

/** Box files whose appends wait until the test lets them through, one `pass` each: a slow disk. */
function slowAppends(files: MemoryBoxFiles) {
  const waiting: (() => void)[] = [];
  // Passes given before any append was waiting; later appends use them up, so a test need not know
  // whether its append has arrived yet.
  let granted = 0;
  let holding = false;
  const wait = (): Promise<void> => {
    // Appends begun before `hold` go straight through, which lets a test open the box and write a
    // first value undisturbed.
    if (!holding) return Promise.resolve();
    if (granted > 0) {
      granted -= 1;
      return Promise.resolve();
    }
    return new Promise((r) => waiting.push(r));
  };
  // Only `append` is replaced; the other members still act on the wrapped files, so `failNext`
  // strikes once an append has got past the wait.
  const slow: MemoryBoxFiles = {
    ...files,
    append: async (name, bytes) => {
      await wait();
      return files.append(name, bytes);
    },
  };
  return {
    files: slow,
    hold: () => void (holding = true),
    pass: () => {
      const next = waiting.shift();
      if (next) next();
      else granted += 1;
    },
    release: () => {
      // Cleared before the waiting appends resume, so the writes that follow them are not stalled
      // again.
      holding = false;
      for (const r of waiting.splice(0)) r();
    },
  };
}

const framesIn = (files: MemoryBoxFiles, name: string) => scanFrames(files.peek(name)!).frames.length;
/**
 * Each round waits for a timer, so promise callbacks that are already due run first.
 */
const turns = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the write queue of a box', () => {
  it('writes only the last queued value of a key; the ones it stands for complete with it, in call order', async () => {
    const disk = slowAppends(createMemoryBoxFiles());
    const box = await storeOver(disk.files).open('b');
    disk.hold();
    const done: string[] = [];
    const writes: Promise<unknown>[] = [];
    // One write on the disk, 30 behind it, then another key.
    for (let i = 0; i <= 30; i++) {
      writes.push(box.put('theme', i).then(() => done.push(`theme ${i}`)));
      // Gives the first put time to reach the disk; otherwise it could be merged with the later
      // ones and the frame count would differ.
      if (i === 0) await turns(1);
    }
    writes.push(box.put('star', ['ride-01']).then(() => done.push('star')));
    // Reads show the newest queued value although nothing has been appended yet.
    expect(box.get('theme')).toBe(30);
    disk.release();
    await Promise.all(writes);

    // The first, the last of the 30 and the star: later writes never wait behind stale ones.
    expect(framesIn(disk.files, 'b.hive')).toBe(3);
    expect(done).toEqual([...Array.from({ length: 31 }, (_, i) => `theme ${i}`), 'star']);
    disk.files.releaseAllLocks();
    const reopened = await storeOver(disk.files).open('b');
    expect([reopened.get('theme'), reopened.get('star')]).toEqual([30, ['ride-01']]);
  });

  it('a failed write takes the writes it stood for with it: reads show the value written before', async () => {
    const disk = slowAppends(createMemoryBoxFiles());
    const box = await storeOver(disk.files).open('b');
    disk.hold();
    const first = box.put('k', 1);
    await turns(1);
    const stale = box.put('k', 2);
    const last = box.put('k', 3);
    disk.pass();
    await first;
    // Set only after the first put is done, so the failure hits the single append that carries 3
    // and also stands for 2.
    disk.files.failNext('append');
    disk.pass();
    const outcomes = await Promise.allSettled([stale, last]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    // Neither 2 nor 3 reached the file, so the read falls back to 1.
    expect(box.get('k')).toBe(1);
    disk.release();
    // The queue must go on working after a failed append.
    await box.put('k', 4);
    expect(box.get('k')).toBe(4);
  });

  it.each([
    [
      'updates only',
      [(l: string[]) => [...l, 'a'], (l: string[]) => [...l, 'b'], (l: string[]) => [...l, 'c']],
      ['a', 'b', 'c'],
    ],
    ['a put between updates', [(l: string[]) => [...l, 'a'], () => ['x'], (l: string[]) => [...l, 'c']], ['x', 'c']],
  ])('an update queued behind others of its key changes what they make (%s)', async (_what, changes, expected) => {
    const disk = slowAppends(createMemoryBoxFiles());
    const box = await storeOver(disk.files).open('b');
    await box.put('list', []);
    disk.hold();
    const blocker = box.put('other', 1);
    // Each change gets the result of the one before it, even while all are queued. In the second
    // case [] becomes ['a'], then ['x'] because that change ignores its argument, then ['x', 'c'].
    const writes = changes.map((c) => box.update('list', (v) => c(Array.isArray(v) ? (v as string[]) : [])));
    disk.release();
    await Promise.all([blocker, ...writes]);
    expect(box.get('list')).toEqual(expected);
    disk.files.releaseAllLocks();
    // Read again from the file, to show that the merged result was stored and not just held in
    // memory.
    expect((await storeOver(disk.files).open('b')).get('list')).toEqual(expected);
  });

  it('an update is made from the value another tab appended, even before this tab has heard of it', async () => {
    // Shared locks let both stores keep the same box open at once.
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const first = await storeOver(files).open('b');
    const second = await storeOver(files).open('b');
    await first.put('list', ['a']);
    // No turn for the announcement: the second tab still holds the value of before.
    expect(second.get('list')).toBeUndefined();
    // Built on the second tab's own stale value, this would give ['b'] and lose the first tab's
    // 'a'.
    await second.update('list', (v) => [...(Array.isArray(v) ? v : []), 'b']);
    // Time for the first tab to hear of the second tab's write.
    await turns();
    expect([first.get('list'), second.get('list')]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it('reads of what is written leave out the writes still queued', async () => {
    const disk = slowAppends(createMemoryBoxFiles());
    const box = await storeOver(disk.files).open('b');
    await box.put('k', 1);
    disk.hold();
    const queued = box.put('k', 2);
    // `get` includes the queued put, while `written` stays at 1 until the append has gone through.
    expect([box.get('k'), box.written('k')]).toEqual([2, 1]);
    disk.release();
    await queued;
    expect(box.written('k')).toBe(2);
  });
});
