/*
 * Exercises a store of named boxes over in-memory files that journal their operations and can be
 * told to fail or tear a write. The helpers build a store with its record codecs, imitate a
 * process restart and encode frames by hand, so a test can feed a box prepared bytes or compare
 * the file byte for byte. Many tests write through a box, look at its memory and at the raw file,
 * then open the same files in a new store to see what survived. A restart drops the locks without
 * waiting for queued writes, so a test has to await its writes first.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Level, type LogRecord, Logger } from '../../platform/logging';
import { recordLogsPerTest } from '../../testing/recordLogs';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { ThemeSetting } from '../records/ThemeSetting';
import { WaitingCollection, WaitingDate, WaitingMoment } from '../records/waitingRecords';
import { BoxStore, type BoxStoreOptions } from './BoxStore';
import { CodecRegistry } from './CodecRegistry';
import { crc32, loadWasmCrc32, packageCrc32 } from './crc32';
import { encodeFrame, scanFrames } from './frames';
import { recordCodecs } from './recordCodecs';

const logger = Logger.get('BoxStoreTest');

const logs = recordLogsPerTest();
/**
 * A function rather than a list, so the filter runs when a test asks, after the opening has
 * logged.
 */
const warnings = (): LogRecord[] => logs.filter((r) => r.level === Level.WARNING);

function storeOver(files: MemoryBoxFiles, options: Omit<BoxStoreOptions, 'logger'> = {}): BoxStore {
  const store = new BoxStore(files, { logger, ...options });
  // Codecs must be in place before the first open: opening checks each value against them and
  // drops an entry whose type has none.
  for (const c of recordCodecs) store.registerCodec(c);
  return store;
}

/** A store over the same files after the previous process ended. */
function restart(files: MemoryBoxFiles, options: Omit<BoxStoreOptions, 'logger'> = {}): BoxStore {
  // The earlier store was not closed and still holds its locks, which would make the new store's
  // open fail.
  files.releaseAllLocks();
  return storeOver(files, options);
}

/**
 * A registry apart from any store's, so expected bytes can be built without a box.
 */
const codecs = new CodecRegistry();
for (const c of recordCodecs) codecs.register(c);
const frame = (key: string, value: unknown, deletion = false): Uint8Array =>
  encodeFrame(key, value, codecs, deletion).slice();
/**
 * Spreads the parts into one plain array of bytes first, which suits the small files here.
 */
const concat = (...parts: Uint8Array[]): Uint8Array => Uint8Array.from(parts.flatMap((p) => [...p]));
/**
 * Little-endian bytes of a 32-bit number: 13 gives 13, 0, 0, 0. The unsigned shift keeps the top
 * byte within 0..255 for checksums with the high bit set.
 */
const u32 = (n: number): number[] => [n & 255, (n >> 8) & 255, (n >> 16) & 255, n >>> 24];

describe('frames', () => {
  it('lays out a text-key frame with its length and checksum', async () => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('b');
    await box.put('k', true);
    await box.delete('k');
    const bytes = files.peek('b.hive')!;
    // The length counts the whole frame, itself and the checksum included: 4 for the length, 1 key
    // kind, 1 key length, 1 for "k", 2 for the value and 4 for the checksum make 13. The deletion
    // has no value bytes, hence 11.
    const put = [...u32(13), 1, 1, 0x6b, 3, 1];
    const del = [...u32(11), 1, 1, 0x6b];
    // Takes the checksum from zlib, so the expected bytes do not depend on the implementation that
    // wrote the frame. It covers the length field too.
    const crcOf = (b: number[]) => u32(zlibCrc32(Uint8Array.from(b)));
    expect([...bytes]).toEqual([...put, ...crcOf(put), ...del, ...crcOf(del)]);
  });

  it('computes the checksum as zlib, the JS package and the WebAssembly one of the browsers do', async () => {
    const wasm = await loadWasmCrc32();
    const sample = new TextEncoder().encode('The quick brown fox jumps over the lazy dog');
    // Uint8Array keeps the low 8 bits of each result. The shifted term alters the pattern every
    // 128 bytes, so the data does not simply repeat every 256.
    const long = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 131) ^ (i >> 7));
    for (const f of [crc32, packageCrc32, wasm]) {
      expect(f(sample)).toBe(0x414fa339);
      expect(f(new Uint8Array(0))).toBe(0);
      expect(f(long)).toBe(zlibCrc32(long));
      // A view that starts at offset 3 catches an implementation that reads the underlying buffer
      // from its beginning instead of the view's own range.
      expect(f(long.subarray(3, 60_000))).toBe(zlibCrc32(long.subarray(3, 60_000)));
    }
  });

  it('reads integer keys as numbers and skips a checksummed frame with a malformed key', () => {
    // An integer key is kind 0 followed by four bytes, so the frame is 4 + 1 + 4 + 4 = 13 bytes
    // long and carries no value.
    const body = [...u32(13), 0, ...u32(7)];
    const intFrame = Uint8Array.from([...body, ...u32(crc32(Uint8Array.from(body)))]);
    // Key kind 9 is malformed, but the length of 10 and the checksum are right, so the scan can
    // step over this frame and still reach "a".
    const badBody = [...u32(10), 9, 0];
    const bad = Uint8Array.from([...badBody, ...u32(crc32(Uint8Array.from(badBody)))]);
    const scan = scanFrames(concat(intFrame, bad, frame('a', 1)));
    expect(scan.frames.map((f) => f.key)).toEqual([7, 'a']);
    // Null here means that the frame has no value bytes, which is how a deletion looks; a stored
    // null does have bytes.
    expect(scan.frames[0]!.value).toBeNull();
    expect(scan.malformed).toHaveLength(1);
  });

  it.each([
    ['a non-ASCII key', 'café'],
    ['a key of 256 characters', 'k'.repeat(256)],
  ])('refuses %s', async (_, key) => {
    const box = await storeOver(createMemoryBoxFiles()).open('b');
    await expect(box.put(key, 1)).rejects.toThrow(RangeError);
    // The refused key must not linger in memory, where a write otherwise shows before it reaches
    // the file.
    expect(box.keys()).toEqual([]);
  });

  it('accepts a key of 255 characters', async () => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('b');
    await box.put('k'.repeat(255), 1);
    // 255 is the largest length that fits the single key-length byte, and reading it back shows
    // that the byte is taken as unsigned.
    expect((await restart(files).open('b')).get('k'.repeat(255))).toBe(1);
  });
});

describe('opening', () => {
  it('creates an empty data file and takes the lock', async () => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('Box_A');
    expect(box.name).toBe('box_a');
    expect(files.names()).toEqual(['box_a.hive']);
    expect(files.peek('box_a.hive')).toHaveLength(0);
    // The lock must be the first file operation, ahead of any look at the data or rewrite file.
    expect(files.journal[0]).toBe('lock box_a.lock');
  });

  it('gives the same box to a second open and to box()', async () => {
    const store = storeOver(createMemoryBoxFiles());
    // Both calls run before the first opening has finished, so the second has to get the pending
    // promise; a second opening would run into the first one's lock.
    const [a, b] = await Promise.all([store.open('b'), store.open('b')]);
    expect(a).toBe(b);
    // Lookup lowercases the name just as opening does, so "B" finds the box opened as "b".
    expect(store.box('B')).toBe(a);
  });

  it('fails to look up a box that is not open', () => {
    expect(() => storeOver(createMemoryBoxFiles()).box('nope')).toThrow(/not open/);
  });

  it.each(['', 'a/b', '../x', 'a.b', 'x'.repeat(129)])('refuses the box name %j', async (name) => {
    // The name is checked before any file is touched, and the error arrives as a rejection, not as
    // a synchronous throw.
    await expect(storeOver(createMemoryBoxFiles()).open(name)).rejects.toThrow(RangeError);
  });

  it('refuses a box that another holder has open, and opens it once released', async () => {
    const files = createMemoryBoxFiles();
    const first = storeOver(files);
    await first.open('b');
    const second = storeOver(files);
    await expect(second.open('b')).rejects.toThrow(/held/);
    await first.close();
    // The same store tries again: a failed opening is forgotten, otherwise this call would get the
    // earlier rejection back.
    await expect(second.open('b')).resolves.toBeDefined();
  });

  // Each case with files that answer opening's first read in one step (the web's worker) and
  // with files that answer `exists` and `read` one by one.
  describe.each([false, true])('with one-step opening reads: %s', (openingReads) => {
    // The columns are the test's name, the files at the start, the file names expected after
    // opening and the value of "k". The two files of the first case hold different values, so the
    // value read tells which one was kept.
    it.each<[string, Record<string, Uint8Array>, string[], unknown]>([
      [
        'deletes a leftover rewrite file when the data file exists',
        { 'b.hive': frame('k', 'data'), 'b.hivec': frame('k', 'rewrite') },
        ['b.hive'],
        'data',
      ],
      ['renames a lone rewrite file to the data file', { 'b.hivec': frame('k', 'rewrite') }, ['b.hive'], 'rewrite'],
      ['reads an existing data file', { 'b.hive': frame('k', 'data') }, ['b.hive'], 'data'],
      ['creates an empty data file when there is none', {}, ['b.hive'], undefined],
    ])('%s', async (_, initial, names, value) => {
      const files = createMemoryBoxFiles(initial, { openingReads });
      const box = await storeOver(files).open('b');
      expect(files.names()).toEqual(names);
      expect(box.get('k')).toBe(value);
      if (openingReads) {
        expect(files.journal.filter((op) => op.startsWith('exists'))).toEqual([]);
      }
    });

    it('reads an existing box in one file step after the lock', async () => {
      const files = createMemoryBoxFiles({ 'b.hive': frame('k', 'data') }, { openingReads });
      await storeOver(files).open('b');
      // The one-step answer already carries the data file's bytes, so no separate read follows it.
      // Otherwise both existence checks come before the read, since they decide which file is to
      // be read.
      expect(files.journal).toEqual(
        openingReads
          ? ['lock b.lock', 'readForOpening b.hive b.hivec']
          : ['lock b.lock', 'exists b.hive', 'exists b.hivec', 'read b.hive'],
      );
    });
  });

  it('keeps the last frame of a key and honours deletions', async () => {
    const files = createMemoryBoxFiles({
      'b.hive': concat(frame('a', 1), frame('b', 2), frame('a', 3), frame('b', null, true), frame('c', null)),
    });
    const box = await storeOver(files).open('b');
    // "a" keeps its first position although its value comes from the later frame, "b" goes with
    // its deletion, and "c" stays because a stored null is an entry.
    expect(box.keys()).toEqual(['a', 'c']);
    expect(box.get('a')).toBe(3);
    expect(box.get('b')).toBeUndefined();
    expect(box.containsKey('c')).toBe(true);
    expect(box.get('c')).toBeNull();
  });

  it('opens a file whose last frame has a wrong checksum and cuts it back', async () => {
    const good = concat(frame('a', 1), frame('b', 'two'));
    const last = frame('c', 3);
    // Flips one bit of the stored checksum and leaves the length right, so nothing but the
    // checksum can reveal the damage.
    last[last.length - 1]! ^= 1;
    const files = createMemoryBoxFiles({ 'b.hive': concat(good, last) });
    const box = await storeOver(files).open('b');
    expect(box.keys()).toEqual(['a', 'b']);
    expect(files.peek('b.hive')).toEqual(good);
    expect(warnings().map((w) => w.message)).toEqual([
      `box "b": damaged data after byte ${good.length} of ${good.length + last.length}; cut back to the last good frame`,
    ]);
  });

  it('does not touch an undamaged file', async () => {
    const files = createMemoryBoxFiles({ 'b.hive': frame('a', 1) });
    await storeOver(files).open('b');
    // Drops the lock, existence and read entries from the journal; any write, truncation, deletion
    // or rename would remain and fail the test.
    expect(files.journal.filter((op) => !/^(lock|exists|read) /.test(op))).toEqual([]);
  });
});

describe('writes', () => {
  it("shows a write at once and appends frames in call order, a key's queued writes as its last one", async () => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('b');
    // Nothing is awaited between the calls, so they queue together. The 1 for "a" gives way to 3
    // and the 2 for "b" to its deletion; the three frames left follow the order of those last
    // calls: c, a, b.
    const writes = [box.put('a', 1), box.put('b', 2), box.put('c', 5), box.put('a', 3), box.delete('b')];
    expect(box.get('a')).toBe(3);
    expect(box.get('b')).toBeUndefined();
    await Promise.all(writes);
    const scan = scanFrames(files.peek('b.hive')!);
    expect(scan.frames.map((f) => [f.key, f.value === null])).toEqual([
      ['c', false],
      ['a', false],
      ['b', true],
    ]);
    const again = await restart(files).open('b');
    expect(again.keys()).toEqual(['c', 'a']);
    expect(again.get('a')).toBe(3);
  });

  it('keeps records, enumerations and maps of records across a restart', async () => {
    const files = createMemoryBoxFiles();
    const months = new Map([
      ['2024-04', new WaitingCollection([new WaitingDate('2024/04/01', [new WaitingMoment('09:00', 5)])])],
    ]);
    const box = await storeOver(files).open('b');
    await box.put('Ride One', months);
    await box.put('theme', ThemeSetting.dark);
    const again = await restart(files).open('b');
    // Strict equality compares classes as well, so plain objects with the same fields would not
    // pass.
    expect(again.get('Ride One')).toStrictEqual(months);
    expect(again.get('theme')).toBe(ThemeSetting.dark);
  });

  it('decodes an entry on first read and returns the same value after', async () => {
    const files = createMemoryBoxFiles({ 'b.hive': frame('k', [new WaitingMoment('a', 1)]) });
    const box = await storeOver(files).open('b');
    const first = box.get('k');
    expect(first).toStrictEqual([new WaitingMoment('a', 1)]);
    // Compares identity: decoding the list a second time would give an equal but different array.
    expect(box.get('k')).toBe(first);
  });

  it('refuses a value it cannot store and changes nothing', async () => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('b');
    await box.put('k', 1);
    await expect(box.put('k', { plain: true })).rejects.toThrow(TypeError);
    await expect(box.put('k', undefined)).rejects.toThrow(TypeError);
    expect(box.get('k')).toBe(1);
    // The one frame is the first put's; neither refused value reached the file.
    expect(scanFrames(files.peek('b.hive')!).frames).toHaveLength(1);
  });

  // In the last case the limit exceeds any frame's size, so the file ends in a complete frame with
  // a sound checksum. It must still be cut off, or a restart would bring back a write whose caller
  // was told it failed.
  it.each<[string, (f: MemoryBoxFiles) => void]>([
    ['fails before storing', (f) => f.failNext('append')],
    ['stores part of the frame, then fails', (f) => f.tearNextWrite('b.hive', 5)],
    ['stores the whole frame, then fails', (f) => f.tearNextWrite('b.hive', Number.MAX_SAFE_INTEGER)],
  ])('undoes a write whose append %s: memory and file keep the value before it', async (_, fail) => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('b');
    await box.put('a', 1);
    await box.put('b', 'old');
    const before = files.peek('b.hive')!;
    // Armed after the two good puts, so that the failure hits the third append.
    fail(files);
    const failing = box.put('b', 'new');
    // Memory shows the new value while the append is still pending and goes back to the old one
    // when it fails.
    expect(box.get('b')).toBe('new');
    await expect(failing).rejects.toThrow(/simulated/);
    expect(box.get('b')).toBe('old');
    expect(files.peek('b.hive')).toEqual(before);
    expect((await restart(files).open('b')).get('b')).toBe('old');
  });

  it('undoes a failed write under the writes queued after it, and a failed deletion', async () => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('b');
    await box.put('k', 1);
    // Leaves the queue idle, which the single step awaited below relies on.
    await box.whenWritten();
    files.tearNextWrite('b.hive', 7);
    const first = box.put('k', 2);
    // Its turn comes first (one step of the idle queue): from then on a later write no longer stands for it.
    await Promise.resolve();
    const second = box.put('k', 3);
    await expect(first).rejects.toThrow(/simulated/);
    // The failed 2 is undone beneath the queued 3, so the newer value stays visible instead of
    // falling back to 1.
    expect(box.get('k')).toBe(3);
    await second;
    files.failNext('append');
    await expect(box.delete('k')).rejects.toThrow(/simulated/);
    // The key had already left memory when its deletion failed, so the value, the membership and
    // the key list must all come back.
    expect([box.get('k'), box.containsKey('k'), box.keys()]).toEqual([3, true, ['k']]);
    expect((await restart(files).open('b')).get('k')).toBe(3);
  });

  it('cuts the remains of a failed append before the next frame when they could not be cut at once', async () => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('b');
    files.tearNextWrite('b.hive', 3);
    // Makes the immediate clean-up fail too, so three stray bytes stay at the end of the file.
    files.failNext('truncate');
    await expect(box.put('a', 1)).rejects.toThrow();
    expect(files.peek('b.hive')).toHaveLength(3);
    await box.put('b', 2);
    // If the frame for "b" were simply appended, a scan would take the three stray bytes as the
    // start of a frame length and lose "b". A good end equal to the file's length shows that they
    // were cut first.
    expect(scanFrames(files.peek('b.hive')!).goodEnd).toBe(files.peek('b.hive')!.length);
    expect((await restart(files).open('b')).keys()).toEqual(['b']);
  });
});

describe('unreadable values', () => {
  // Frames with a sound checksum whose values the codecs cannot read.
  const rawFrame = (key: string, value: number[]): Uint8Array => {
    // The length adds 4 for itself, 2 for key kind and key length, the key, the value and 4 for
    // the checksum: "unknownType" with two value bytes gives 4 + 2 + 11 + 2 + 4 = 23.
    const body = [
      ...u32(4 + 2 + key.length + value.length + 4),
      1,
      key.length,
      ...[...key].map((c) => c.charCodeAt(0)),
      ...value,
    ];
    return Uint8Array.from([...body, ...u32(crc32(Uint8Array.from(body)))]);
  };

  it('drops only the unreadable entries, keeps the rest and warns', async () => {
    // The raw values fail in different ways. Type byte 32 + 77 names an id without a codec; the
    // two starting with 40 use type id 8, one lacking field 1 and one holding a text there.
    const files = createMemoryBoxFiles({
      'b.hive': concat(
        frame('good', 'yes'),
        rawFrame('unknownType', [32 + 77, 0]),
        rawFrame('missingField', [40, 1, 0, 4, ...u32(1), 0x61]),
        rawFrame('wrongKind', [40, 2, 0, 4, ...u32(1), 0x61, 1, 4, ...u32(0)]),
        frame('later', ThemeSetting.light),
        frame('overwritten', 1),
        rawFrame('overwritten', [99]),
      ),
    });
    const box = await storeOver(files).open('b');
    // "overwritten" is gone although its first frame was readable: the last frame of a key is
    // chosen before values are checked, and there is no fallback to an earlier one.
    expect(box.keys()).toEqual(['good', 'later']);
    expect(box.get('good')).toBe('yes');
    expect(box.get('later')).toBe(ThemeSetting.light);
    expect(box.get('unknownType')).toBeUndefined();
    // One warning per dropped entry, in the order in which the keys first appear in the file.
    expect(warnings().map((w) => w.message)).toEqual([
      expect.stringMatching(/"unknownType".*no codec/),
      expect.stringMatching(/"missingField".*field 1 is missing/),
      expect.stringMatching(/"wrongKind".*field 1/),
      expect.stringMatching(/"overwritten"/),
    ]);
    // The warnings go through the logger passed in the options, not the store's default one.
    expect(warnings().every((w) => w.loggerName === 'BoxStoreTest')).toBe(true);
    await box.put('unknownType', 5);
    // The unreadable frame is still in the file, as the dead bytes are far below 32 KiB; the new
    // frame wins by coming later.
    expect((await restart(files).open('b')).get('unknownType')).toBe(5);
  });
});

describe('compaction', () => {
  // Removes the size threshold, yet a rewrite still needs at least one dead byte.
  const always = { shouldCompact: () => true };

  it('rewrites the file with only the live frames, through the rewrite file', async () => {
    const files = createMemoryBoxFiles();
    const box = await storeOver(files).open('b');
    // Each put is awaited, so five separate frames are written and four of them are dead;
    // unawaited puts could merge into one.
    for (let i = 0; i < 5; i++) await box.put('a', i);
    await box.put('gone', 1);
    await box.delete('gone');
    await box.put('b', 'x');
    const store = restart(files, always);
    const again = await store.open('b');
    // The order matters: the rewrite file is complete before the data file goes, so a stop between
    // any two steps leaves one whole copy for the next opening.
    expect(files.journal.slice(-3)).toEqual(['write b.hivec', 'delete b.hive', 'rename b.hivec b.hive']);
    expect(files.peek('b.hive')).toEqual(concat(frame('a', 4), frame('b', 'x')));
    expect(again.get('a')).toBe(4);
    // Appending after the rewrite checks that the box continues from the new, shorter file length.
    await again.put('c', 1);
    expect((await restart(files).open('b')).keys()).toEqual(['a', 'b', 'c']);
  });

  it('leaves a file without dead frames alone', async () => {
    const files = createMemoryBoxFiles({ 'b.hive': concat(frame('a', 1), frame('b', 2)) });
    await storeOver(files, always).open('b');
    // With no wasted bytes the store does not even ask the option, so a policy that answers true
    // changes nothing.
    expect(files.journal.some((op) => op.startsWith('write'))).toBe(false);
  });

  it('waits until the dead frames outweigh the live ones by default', async () => {
    const big = 'x'.repeat(40 * 1024);
    // Two dead frames of about 40 KiB each pass 32 KiB and outweigh the single live one, so the
    // file shrinks to one frame. The small file below has a dead frame too, but only a few bytes
    // of it.
    const files = createMemoryBoxFiles({ 'b.hive': concat(frame('a', big), frame('a', big), frame('a', big)) });
    await storeOver(files).open('b');
    expect(files.peek('b.hive')).toEqual(frame('a', big));
    const small = createMemoryBoxFiles({ 'b.hive': concat(frame('a', 1), frame('a', 2)) });
    await storeOver(small).open('b');
    expect(small.peek('b.hive')).toEqual(concat(frame('a', 1), frame('a', 2)));
  });

  it('keeps the box whole when the rewrite is torn by a crash', async () => {
    const original = concat(frame('a', 1), frame('a', 2));
    const files = createMemoryBoxFiles({ 'b.hive': original });
    // The rewrite file fails after 4 bytes, before the data file is deleted, so the store discards
    // the partial copy and opens the box from the old file.
    files.tearNextWrite('b.hivec', 4);
    const box = await storeOver(files, always).open('b');
    expect(box.get('a')).toBe(2);
    expect(files.names()).toEqual(['b.hive']);
    expect(files.peek('b.hive')).toEqual(original);
  });

  it('finishes at the next opening when the rename failed', async () => {
    const files = createMemoryBoxFiles({ 'b.hive': concat(frame('a', 1), frame('a', 2)) });
    files.failNext('rename');
    // Unlike a failed write, this fails the opening: the data file is already deleted, and going
    // on would leave the box without its file.
    await expect(storeOver(files, always).open('b')).rejects.toThrow(/rename/);
    expect(files.names()).toEqual(['b.hivec']);
    // The lone rewrite file counts as finished, so this opening renames it into place before
    // reading.
    const box = await restart(files).open('b');
    expect(box.get('a')).toBe(2);
    expect(files.names()).toEqual(['b.hive']);
  });
});
