/*
 * Runs two or more stores over one set of in-memory files with shared locks, as browser tabs
 * would, and checks that they agree with each other and with the stored bytes. A write goes
 * through one tab, settle lets the others hear of it and read it, and then values, listeners and
 * raw bytes are compared. A freshly opened store serves as the witness of what is really stored.
 * Torn writes, failed truncation and rewriting are provoked through the files object and the tab's
 * options.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Logger } from '../../platform/logging';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { LocaleSetting } from '../records/LocaleSetting';
import { ThemeSetting } from '../records/ThemeSetting';
import type { Box } from './Box';
import { BoxStore } from './BoxStore';
import { scanFrames } from './frames';
import { HiveHelper } from './HiveHelper';
import { recordCodecs } from './recordCodecs';

const logger = Logger.get('SharedBoxTest');

/** One tab of the app: its own store over the files every tab shares. */
function tab(files: MemoryBoxFiles, compactAlways = false): BoxStore {
  // The option is left out altogether, not set to undefined, when the store's own rule should
  // apply.
  const store = new BoxStore(files, { logger, ...(compactAlways ? { shouldCompact: () => true } : {}) });
  for (const c of recordCodecs) store.registerCodec(c);
  return store;
}

/** Lets the announcements between tabs (timers) and the reads they start run out. */
const settle = async (): Promise<void> => {
  // Five zero-delay turns are the whole wait; a longer chain of timers would still be running when
  // the expectations start.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * goodEnd is where the run of whole frames stops, so a torn tail leaves it short of the length.
 */
const scansClean = (bytes: Uint8Array): boolean => scanFrames(bytes).goodEnd === bytes.length;

describe('a box held by two tabs', () => {
  it('keeps every frame whole and the last write of each key, whatever the interleaving', async () => {
    // Three keys for up to 24 writes make both tabs hit the same key often.
    const op = fc.record({
      tab: fc.integer({ min: 0, max: 1 }),
      key: fc.constantFrom('a', 'b', 'c'),
      value: fc.oneof(fc.integer(), fc.string({ maxLength: 40 }), fc.constant(null)),
      // How many other writes may start before this one is waited for.
      overlap: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 24 }), async (ops) => {
        // New files for each run, so no frames carry over from the previous sequence.
        const files = createMemoryBoxFiles({}, { sharedLocks: true });
        const boxes: Box[] = [await tab(files).open('b'), await tab(files).open('b')];
        const last = new Map<string, unknown>();
        let inFlight: Promise<void>[] = [];
        for (const { tab: t, key, value, overlap } of ops) {
          // The store writes in hold order; the last write asks for the hold last when nothing overlaps it.
          inFlight.push(boxes[t]!.put(key, value));
          last.set(key, value);
          // With overlap flags true, true, false, three puts run at once and are awaited together
          // after the third.
          if (!overlap) {
            await Promise.all(inFlight);
            inFlight = [];
          }
        }
        // The last writes may be flagged as overlapping and still be in flight.
        await Promise.all(inFlight);
        await settle();
        const bytes = files.peek('b.hive')!;
        expect(scansClean(bytes)).toBe(true);
        const fileValues = new Map<string, unknown>();
        // Opened after settling, so its values come from the stored bytes and not from what either
        // tab remembers.
        const fresh = await tab(files).open('b');
        for (const k of fresh.keys()) fileValues.set(k, fresh.get(k));
        // Both tabs and a fresh start read the file's last frame of each key; with the writes one after
        // another, that is the last write. Overlapping writes land in the order their holds came.
        for (const box of boxes) for (const k of last.keys()) expect(box.get(k)).toEqual(fileValues.get(k));
        // One overlap flag anywhere moves the whole run to the weaker check: the stored value has
        // to be one that some write gave for that key, not necessarily the last.
        const sequential = !ops.some((o) => o.overlap);
        for (const [k, v] of last) {
          if (sequential) expect(fileValues.get(k)).toEqual(v);
          else expect(ops.some((o) => o.key === k && Object.is(o.value, fileValues.get(k)))).toBe(true);
        }
      }),
      { numRuns: 60 },
    );
  });

  it('shows the other tab its writes without a reopen, and tells its listeners', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const first = await tab(files).open('b');
    const second = await tab(files).open('b');
    const heard: string[][] = [];
    second.onChange((keys) => heard.push([...keys]));
    await first.put('k', 1);
    // The put is awaited, but that covers the writing tab; the other tab learns of it through
    // timers.
    await settle();
    expect(second.get('k')).toBe(1);
    // One put gives one announcement, naming just the changed key.
    expect(heard).toEqual([['k']]);
    await second.put('k', 2);
    await settle();
    expect([first.get('k'), second.get('k')]).toEqual([2, 2]);
  });

  it('cuts a frame torn by a tab that died mid-write before the next append', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const dying = await tab(files).open('b');
    const living = await tab(files).open('b');
    await dying.put('a', 1);
    // Leaves six bytes of the next frame behind.
    files.tearNextWrite('b.hive', 6);
    // Without this the failing tab would cut its own partial frame, and nothing would be left for
    // the other tab to clean up.
    files.failNext('truncate');
    await expect(dying.put('b', 2)).rejects.toThrow(/simulated/);
    // The living tab has to drop the torn bytes first; a frame appended behind them could not be
    // reached by a scan.
    await living.put('c', 3);
    expect(scansClean(files.peek('b.hive')!)).toBe(true);
    const fresh = await tab(files).open('b');
    expect([...fresh.keys()].sort()).toEqual(['a', 'c']);
  });

  // The second case asks for more bytes than a frame has, so the frame lands whole and the write
  // still reports failure. It must be undone too, or the rejected value would come back on the
  // next read.
  it.each<[string, (f: MemoryBoxFiles) => void]>([
    ['part of it', (f) => f.tearNextWrite('b.hive', 6)],
    ['all of it', (f) => f.tearNextWrite('b.hive', Number.MAX_SAFE_INTEGER)],
  ])('undoes a failed append that stored %s, for both tabs', async (_, fail) => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const first = await tab(files).open('b');
    const second = await tab(files).open('b');
    await first.put('k', 'old');
    const before = files.peek('b.hive')!;
    fail(files);
    await expect(first.put('k', 'new')).rejects.toThrow(/simulated/);
    expect(files.peek('b.hive')).toEqual(before);
    await second.put('other', 1);
    await settle();
    // 'old' in both tabs shows the failed value is gone from memory as well, and the 1 shows that
    // appends still work after the undo.
    expect([first.get('k'), second.get('k'), first.get('other')]).toEqual(['old', 'old', 1]);
  });

  it('rewrites the file only while one tab holds it', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const first = await tab(files).open('b');
    // Four frames for one key, three of them outdated, leave something for a rewrite to drop.
    for (let i = 0; i < 4; i++) await first.put('k', i);
    const length = files.peek('b.hive')!.length;
    // This store wants to compact, but the first tab still has the box open, so the length must
    // not change.
    await tab(files, true).open('b');
    expect(files.peek('b.hive')!.length).toBe(length);
    await first.put('k', 9);
    const second = await tab(files, true).open('b');
    expect(second.get('k')).toBe(9);

    // The same bytes in new files that no other tab holds. They now have five frames, yet the
    // rewrite brings them below the length measured with four.
    const alone = createMemoryBoxFiles({ 'b.hive': files.peek('b.hive')! }, { sharedLocks: true });
    await tab(alone, true).open('b');
    expect(alone.peek('b.hive')!.length).toBeLessThan(length);
  });
});

describe('HiveHelper in two tabs', () => {
  it('both start, and a preference changed in one reads in the other and in a fresh start', async () => {
    const files = createMemoryBoxFiles({}, { sharedLocks: true });
    const one = new HiveHelper(files);
    const two = new HiveHelper(files);
    await Promise.all([one.init(), two.init()]);
    let heard = 0;
    two.onPreferencesChanged(() => heard++);
    // Even rounds write dark and ja through `two`, odd rounds light and ko through `one`. The last
    // round is 19, so light and ko must win.
    for (let i = 0; i < 20; i++) {
      const [writer, theme, locale] =
        i % 2 === 0 ? [two, ThemeSetting.dark, LocaleSetting.ja] : [one, ThemeSetting.light, LocaleSetting.ko];
      // Two writes overlap within a round, but each round ends before the other tab writes, which
      // keeps the final values predictable.
      await Promise.all([writer.setThemeSetting(theme), writer.setLocaleSetting(locale)]);
    }
    await settle();
    for (const hive of [one, two]) {
      expect([hive.getThemeSetting(), hive.getLocaleSetting()]).toEqual([ThemeSetting.light, LocaleSetting.ko]);
    }
    // The exact number of calls is left open; the test needs just one.
    expect(heard).toBeGreaterThan(0);
    const fresh = new HiveHelper(files);
    await fresh.init();
    expect([fresh.getThemeSetting(), fresh.getLocaleSetting()]).toEqual([ThemeSetting.light, LocaleSetting.ko]);
    // The name is passed as the message, so a failure tells which box is damaged.
    for (const name of files.names()) expect(scansClean(files.peek(name)!), name).toBe(true);
  });
});
