/*
 * Checks by random trial that a box file survives damage at its end or anywhere inside it. Random
 * puts and deletes are written to an in-memory file, which is then cut, changed by one bit or
 * extended with junk. The frame ends of the intact file tell which operations lie wholly before
 * the damage, and replaying those on a plain Map gives the entries the reopened box must show.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { WaitingMoment } from '../records/waitingRecords';
import { BoxStore } from './BoxStore';
import { scanFrames } from './frames';
import { recordCodecs } from './recordCodecs';

type Op = { readonly put: string; readonly value: unknown } | { readonly del: string };
type Damage =
  | { readonly kind: 'truncate'; readonly at: number }
  | { readonly kind: 'flip'; readonly at: number; readonly bit: number }
  | { readonly kind: 'garbage'; readonly tail: Uint8Array };

/**
 * So few keys that runs often overwrite or delete an earlier entry.
 */
const key = fc.constantFrom('a', 'b', 'c', 'pref_theme_setting');
const value = fc.oneof(
  fc.integer(),
  fc.string({ maxLength: 30 }),
  fc.constant(null),
  fc.array(fc.string({ maxLength: 5 }), { maxLength: 4 }),
  fc
    .record({ m: fc.string({ maxLength: 5 }), t: fc.integer({ min: -1, max: 200 }) })
    .map((r) => new WaitingMoment(r.m, r.t)),
);
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ put: key, value }) },
  { weight: 1, arbitrary: fc.record({ del: key }) },
);
const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({ kind: fc.constant('truncate' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), bit: fc.integer({ min: 0, max: 7 }) }),
  fc.record({ kind: fc.constant('garbage' as const), tail: fc.uint8Array({ minLength: 1, maxLength: 40 }) }),
);

const newStore = (files: ReturnType<typeof createMemoryBoxFiles>): BoxStore => {
  // Compaction off: every write stays one frame, so frames map to operations one to one.
  const store = new BoxStore(files, { shouldCompact: () => false });
  for (const c of recordCodecs) store.registerCodec(c);
  return store;
};

/**
 * Replays operations in order, the last one for a key winning. A put of null stays an entry,
 * unlike a delete.
 */
function apply(ops: readonly Op[]): Map<string, unknown> {
  const model = new Map<string, unknown>();
  for (const o of ops) {
    if ('put' in o) model.set(o.put, o.value);
    else model.delete(o.del);
  }
  return model;
}

function expectEntries(box: { keys(): readonly string[]; get(k: string): unknown }, model: Map<string, unknown>): void {
  // Sorted on both sides, so key order is not part of the check.
  expect([...box.keys()].sort()).toEqual([...model.keys()].sort());
  // Strict equality also compares classes: a WaitingMoment read back as a plain object would fail.
  for (const [k, v] of model) expect(box.get(k)).toStrictEqual(v);
}

describe('a damaged box file', () => {
  it('opens with exactly the frames before the damage, is cut back there, and takes new writes', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 10 }), damage, async (ops, hit) => {
        const written = createMemoryBoxFiles();
        const box = await newStore(written).open('b');
        for (const o of ops) await ('put' in o ? box.put(o.put, o.value) : box.delete(o.del));
        const bytes = written.peek('b.hive')!;
        const ends = scanFrames(bytes).frames.map((f) => f.end);
        // Holds only if a delete of an absent key writes a frame too; `kept` below counts
        // operations by frames.
        expect(ends).toHaveLength(ops.length);

        let damaged: Uint8Array;
        let firstDamage: number;
        if (hit.kind === 'truncate') {
          // The extra 1 lets the cut fall anywhere from 0 (empty file) to the full length (nothing
          // lost).
          firstDamage = hit.at % (bytes.length + 1);
          damaged = bytes.slice(0, firstDamage);
        } else if (hit.kind === 'flip') {
          firstDamage = hit.at % bytes.length;
          damaged = bytes.slice();
          damaged[firstDamage]! ^= 1 << hit.bit;
        } else {
          firstDamage = bytes.length;
          damaged = Uint8Array.from([...bytes, ...hit.tail]);
        }
        // A frame survives if it ends at or before the first damaged byte. With ends 20 and 45, a
        // flip at byte 20 keeps one frame, while a cut at 45 keeps both.
        const kept = ends.filter((end) => end <= firstDamage).length;
        const goodEnd = kept === 0 ? 0 : ends[kept - 1]!;
        const model = apply(ops.slice(0, kept));

        const files = createMemoryBoxFiles({ 'b.hive': damaged });
        const reopened = await newStore(files).open('b');
        expectEntries(reopened, model);
        // Compared before the next put, which adds bytes to the file.
        expect(files.peek('b.hive')).toEqual(bytes.subarray(0, goodEnd));

        await reopened.put('after', 'new');
        model.set('after', 'new');
        // `reopened` was never closed, so its lock has to go before another store opens the box.
        files.releaseAllLocks();
        expectEntries(await newStore(files).open('b'), model);
      }),
      { numRuns: 300 },
    );
  });
});
