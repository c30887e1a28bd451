/*
 * Checks the value format from both sides: a table fixes the exact bytes of sample values, and
 * generated values must survive writing and reading. Writing and reading share one codec registry,
 * so a record comes back through the codec that wrote it. Byte arrays put together by hand reach
 * the reader without the writer, which is how damaged input gets there. Texts are held against the
 * platform's TextDecoder, both in small values and in ones large enough for their texts to be
 * gathered and decoded together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WaitingMoment } from '../records/waitingRecords';
import { CodecRegistry } from './CodecRegistry';
import { nodeTextBatch } from './nodeTextBatch';
import { recordCodecs } from './recordCodecs';
import { type TextBatchDecoder, transcodeTexts } from './textBatch';
import { ValueReader, checkValue, decodeValue } from './ValueReader';
import { ValueWriter } from './ValueWriter';
import { UnreadableValueError } from './valueKinds';

const codecs = new CodecRegistry();
for (const c of recordCodecs) codecs.register(c);

function encode(value: unknown): number[] {
  const w = new ValueWriter(codecs, 16);
  w.writeValue(value);
  return [...w.bytes()];
}
const decode = (bytes: readonly number[]): unknown => decodeValue(Uint8Array.from(bytes), codecs);
/**
 * Uses the byte order of the host; on a little-endian one, 1 gives 0, 0, 0, 0, 0, 0, 0xf0, 0x3f.
 */
const f64 = (x: number): number[] => [...new Uint8Array(new Float64Array([x]).buffer)];
/**
 * Low byte first. The unsigned shift keeps the top byte positive, so 0xffffffff gives 255 four
 * times.
 */
const u32 = (n: number): number[] => [n & 255, (n >> 8) & 255, (n >> 16) & 255, n >>> 24];
const utf8 = (s: string): number[] => [...new TextEncoder().encode(s)];

describe('value kinds', () => {
  // The first byte is the kind, and lengths count bytes: 'hé' has two units but length 3. The
  // record's 40 is recordTypeBase 32 plus type id 8; then come 2 for its fields and each field's
  // index before its value.
  it.each<[string, unknown, number[]]>([
    ['null', null, [0]],
    ['a whole number as an integer', 7, [1, ...f64(7)]],
    ['a negative whole number', -1, [1, ...f64(-1)]],
    ['a fraction as a double', 2.5, [2, ...f64(2.5)]],
    ['NaN as a double', Number.NaN, [2, ...f64(Number.NaN)]],
    ['infinity as a double', Number.POSITIVE_INFINITY, [2, ...f64(Number.POSITIVE_INFINITY)]],
    ['true', true, [3, 1]],
    ['false', false, [3, 0]],
    ['text as UTF-8', 'hé', [4, ...u32(3), 0x68, 0xc3, 0xa9]],
    ['empty text', '', [4, ...u32(0)]],
    ['bytes', Uint8Array.from([1, 255]), [5, ...u32(2), 1, 255]],
    ['whole numbers as an integer list', [1, -2], [6, ...u32(2), ...f64(1), ...f64(-2)]],
    ['numbers with a fraction as a double list', [1, 2.5], [7, ...u32(2), ...f64(1), ...f64(2.5)]],
    ['truth values', [true, false], [8, ...u32(2), 1, 0]],
    ['texts', ['a', ''], [9, ...u32(2), ...u32(1), 0x61, ...u32(0)]],
    ['a list with a null as a general list', ['a', null], [10, ...u32(2), 4, ...u32(1), 0x61, 0]],
    ['a mixed list as a general list', [1, 'a'], [10, ...u32(2), 1, ...f64(1), 4, ...u32(1), 0x61]],
    ['an empty list as a general list', [], [10, ...u32(0)]],
    ['a list of lists', [[true]], [10, ...u32(1), 8, ...u32(1), 1]],
    ['a map', new Map([['k', 1]]), [11, ...u32(1), 4, ...u32(1), 0x6b, 1, ...f64(1)]],
    ['a record through its codec', new WaitingMoment('x', 1), [40, 2, 0, 4, ...u32(1), 0x78, 1, 1, ...f64(1)]],
  ])('writes %s', (_, value, bytes) => {
    // Decoding starts from the table's bytes, not from the writer's output, so a change made alike
    // in writer and reader still fails here.
    expect(encode(value)).toEqual(bytes);
    expect(decode(bytes)).toStrictEqual(value);
  });

  it('reads each kind back as its JS form', () => {
    expect(decode(encode(Uint8Array.from([3])))).toBeInstanceOf(Uint8Array);
    const map = decode(encode(new Map<unknown, unknown>([[1, [new WaitingMoment('a', 2)]]]))) as Map<unknown, unknown>;
    expect(map).toBeInstanceOf(Map);
    expect((map.get(1) as unknown[])[0]).toBeInstanceOf(WaitingMoment);
    expect(Object.is(decode(encode(-0)), -0)).toBe(true);
    // One past the largest safe integer: the reader must not refuse a whole number for its size.
    expect(decode([1, ...f64(2 ** 53)])).toBe(2 ** 53);
    // Any non-zero byte is true, as readers of the format have always taken it.
    expect(decode([3, 2])).toBe(true);
    expect(decode([8, ...u32(2), 0, 7])).toEqual([false, true]);
  });

  // The last two rows nest the bad value, so a container must fail as a whole instead of dropping
  // the entry.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a plain object', { a: 1 }],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a big integer', 1n],
    ['a date', new Date(0)],
    ['a list holding undefined', [1, undefined]],
    ['a map holding a plain object', new Map([['k', {}]])],
  ])('refuses to write %s', (_, value) => {
    expect(() => encode(value)).toThrow(TypeError);
  });
});

describe('reading damaged or foreign values', () => {
  // Counts are read before the data they announce, so they must not be believed. 0x40000000 texts
  // need at least four length bytes each, 2^32 in all, which wraps to 0 in 32-bit arithmetic.
  it.each<[string, number[]]>([
    ['no bytes', []],
    ['list links (kind 12)', [12, ...u32(0)]],
    ['a reserved kind', [20]],
    ['a type byte no codec has', [32 + 50, 0]],
    ['a cut double', [2, 0, 0]],
    ['a text longer than its bytes', [4, ...u32(5), 0x61]],
    ['a huge list count', [10, ...u32(0xffffffff), 0]],
    ['a huge text-list count', [9, ...u32(0x40000000)]],
    ['an integer holding NaN', [1, ...f64(Number.NaN)]],
    ['an integer list holding infinity', [6, ...u32(1), ...f64(Number.POSITIVE_INFINITY)]],
    ['a map missing its last value', [11, ...u32(1), 0]],
  ])('fails on %s, and the check agrees', (_, bytes) => {
    expect(() => decode(bytes)).toThrow(UnreadableValueError);
    // The check builds no result for the caller, yet must refuse exactly what reading refuses.
    expect(() => checkValue(Uint8Array.from(bytes), codecs)).toThrow(UnreadableValueError);
  });

  it('ignores bytes after the value', () => {
    expect(decode([3, 1, 99, 99])).toBe(true);
  });
});

describe('texts', () => {
  // Without ignoreBOM the reference would drop a leading U+FEFF that the store keeps.
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

  it.each([
    ['a leading byte-order mark', '\uFEFFabc'],
    ['characters outside the BMP', 'a😀b𠀋'],
    ['CJK text longer than the short path', '日本語のテキスト、한국어 텍스트、中文文本。'.repeat(3)],
    ['a NUL', 'a\u0000b'],
  ])('round-trips %s', (_, text) => {
    expect(decode(encode(text))).toBe(text);
  });

  // The one case here where a text does not come back equal: TextEncoder has already replaced the
  // surrogate when the bytes are written.
  it('writes a lone surrogate as U+FFFD, as UTF-8 must', () => {
    expect(decode(encode('a\uD800b'))).toBe('a\uFFFDb');
  });

  // The filler of 20 letters takes a text past the 16 bytes that decodeUtf8 handles by hand, so
  // that transcodeUtf8 has to spot the fault. For example 0xed, 0xa0, 0x80 would give 0xd800, a
  // surrogate, and 0xf4, 0x90, 0x80, 0x80 would give 0x110000.
  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x61, 0x80, 0x62]],
    ['an overlong form', [0xc0, 0xaf, ...utf8('x'.repeat(20))]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80, ...utf8('x'.repeat(20))]],
    ['a cut three-byte character', [...utf8('x'.repeat(20)), 0xe6, 0x97]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80, ...utf8('x'.repeat(20))]],
    ['a cut four-byte character', [...utf8('y'.repeat(20)), 0xf0, 0x9f, 0x98]],
  ])('replaces %s exactly as TextDecoder does', (_, raw) => {
    expect(decode([4, ...u32(raw.length), ...raw])).toBe(decoder.decode(Uint8Array.from(raw)));
  });

  it.each<[string, TextBatchDecoder | null]>([
    ['the JS transcoder', transcodeTexts],
    ["Node's transcoder", nodeTextBatch],
  ])('decodes large values (texts gathered in one pass) exactly as small ones, through %s', (_, batch) => {
    // nodeTextBatch can be null where Node's transcoder is absent; this fails the run there rather
    // than testing nothing.
    expect(batch).not.toBeNull();
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string({ unit: 'grapheme', maxLength: 40 }), fc.string({ unit: 'binary' })), {
          minLength: 1,
          maxLength: 30,
        }),
        fc.uint8Array({ maxLength: 8 }),
        (texts, raw) => {
          // A long filler pushes the value past the size from which texts are gathered.
          const filler = 'ü'.repeat(40_000);
          // The 5 makes the list a general one (kind 10) instead of a text list (kind 9). The
          // filler takes 80,000 bytes, more than transcodeTexts' 65,536-unit buffer, so that
          // buffer has to grow as well.
          const list = [filler, ...texts, 5];
          const bytes = Uint8Array.from(encode(list));
          expect(bytes.length).toBeGreaterThan(64 * 1024);
          const expected = list.map((t) => (typeof t === 'string' ? decoder.decode(new TextEncoder().encode(t)) : t));
          expect(decodeValue(bytes, codecs, batch!)).toEqual(expected);
          // A text of raw bytes (maybe malformed) in a large value.
          const big = [10, ...u32(2), ...encode(filler), 4, ...u32(raw.length), ...raw];
          // When these bytes are malformed, transcodeTexts decodes them through decodeUtf8Exactly
          // and appends the result behind the filler's units in the same piece.
          expect(decodeValue(Uint8Array.from(big), codecs, batch!)).toEqual([filler, decoder.decode(raw)]);
        },
      ),
      { numRuns: 25 },
    );
  });
});

describe('round trips', () => {
  // Lists and maps refer back to the whole choice, so they nest; the small depth size keeps that
  // shallow. Equal keys collapse when the Map is built, before anything is written.
  const storable: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.string(),
      fc.uint8Array({ maxLength: 5 }),
      fc.array(fc.integer(), { maxLength: 4 }),
      fc.array(fc.double(), { maxLength: 4 }),
      fc.array(fc.string(), { maxLength: 4 }),
      fc.record({ m: fc.string({ maxLength: 5 }), t: fc.integer() }).map((r) => new WaitingMoment(r.m, r.t)),
      fc.array(tie('value'), { maxLength: 4 }),
      fc
        .array(fc.tuple(fc.string({ maxLength: 4 }), tie('value')), { maxLength: 3 })
        .map((entries) => new Map(entries)),
    ),
  })).value;

  it('reads back every value it writes, and the check accepts it', () => {
    fc.assert(
      fc.property(storable, (value) => {
        const bytes = Uint8Array.from(encode(value));
        checkValue(bytes, codecs);
        const back = decodeValue(bytes, codecs);
        expect(back).toStrictEqual(value);
        // decodeValue ignores surplus bytes, so a writer that emitted too many would pass above.
        // Ending exactly at the last byte rules that out.
        const r = new ValueReader(bytes, codecs);
        r.checkValue();
        expect(r.atEnd).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
