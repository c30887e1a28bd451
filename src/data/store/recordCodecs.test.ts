/*
 * Pins down the byte form of the stored records and enumerations, and how tolerant reading is. The
 * helpers build expected bytes by hand, while encode and decode run the real writer and reader
 * over one registry filled with recordCodecs. The tests go from exact bytes to round trips,
 * registration limits and hand-made payloads. Malformed payloads go through both decodeValue and
 * checkValue, which have to agree. A failure in the exact byte tests means that boxes already
 * stored may no longer be readable.
 */
import { describe, expect, it } from 'vitest';
import { AllData } from '../records/AllData';
import { CardContent } from '../records/CardContent';
import { Data } from '../records/Data';
import { LocaleSetting } from '../records/LocaleSetting';
import { LocalizedContent } from '../records/LocalizedContent';
import { ThemeSetting } from '../records/ThemeSetting';
import { RealtimeWaitingTime, WaitingCollection, WaitingDate, WaitingMoment } from '../records/waitingRecords';
import type { BoxCodec } from './BoxCodec';
import { enumCodec } from './codecBuilders';
import { CodecRegistry } from './CodecRegistry';
import { recordCodecs, waitingMomentCodec } from './recordCodecs';
import { checkValue, decodeValue } from './ValueReader';
import { ValueWriter } from './ValueWriter';
import { UnreadableValueError } from './valueKinds';

/**
 * Filled once and shared by encode, decode and the checks; tests that need other codecs make their
 * own registry.
 */
const codecs = new CodecRegistry();
for (const c of recordCodecs) codecs.register(c);

const encode = (value: unknown): number[] => {
  const w = new ValueWriter(codecs);
  w.writeValue(value);
  return [...w.bytes()];
};
const decode = (bytes: readonly number[]): unknown => decodeValue(Uint8Array.from(bytes), codecs);
/**
 * Float64Array uses the machine's own byte order, which is little-endian on ordinary hardware.
 */
const f64 = (x: number): number[] => [...new Uint8Array(new Float64Array([x]).buffer)];
/**
 * Low byte first: 300 gives [44, 1, 0, 0]. The unsigned shift keeps the top byte from turning
 * negative for values from 2^31 up.
 */
const u32 = (n: number): number[] => [n & 255, (n >> 8) & 255, (n >> 16) & 255, n >>> 24];
/**
 * Kind byte 4, then the length in UTF-8 bytes rather than characters, then the bytes: 'a' gives
 * [4, 1, 0, 0, 0, 97], and '中' has length 3.
 */
const text = (s: string): number[] => {
  const b = [...new TextEncoder().encode(s)];
  return [4, ...u32(b.length), ...b];
};

describe('byte forms', () => {
  // A record's or enumeration's first byte is its type id plus 32, so WaitingMoment (8) starts
  // with 40 and ThemeSetting (101) with 133. An enumeration adds one index byte. A record adds its
  // field count, then an index, a kind byte and a payload for each field. Kind 1 is a whole number
  // held in eight float bytes, 9 a text list and 10 a general list.
  it.each<[string, unknown, number[]]>([
    ['ThemeSetting light', ThemeSetting.light, [133, 2]],
    ['ThemeSetting system', ThemeSetting.system, [133, 0]],
    ['LocaleSetting zhtw', LocaleSetting.zhtw, [132, 4]],
    ['LocaleSetting en', LocaleSetting.en, [132, 0]],
    [
      'WaitingMoment 09:30 / 15',
      new WaitingMoment('09:30', 15),
      [40, 2, 0, 4, 5, 0, 0, 0, 0x30, 0x39, 0x3a, 0x33, 0x30, 1, 1, ...f64(15)],
    ],
    ['an empty CardContent', new CardContent(), [36, 5, ...[0, 1, 2, 3, 4].flatMap((i) => [i, 9, 0, 0, 0, 0])]],
    ['RealtimeWaitingTime', new RealtimeWaitingTime('A', '5'), [37, 2, 0, ...text('A'), 1, ...text('5')]],
    [
      'a WaitingDate with an empty list (a general list)',
      new WaitingDate('d', []),
      [39, 2, 0, ...text('d'), 1, 10, ...u32(0)],
    ],
    ['an empty WaitingCollection', new WaitingCollection([]), [38, 1, 0, 10, ...u32(0)]],
    [
      'an empty AllData (five general lists)',
      new AllData(),
      [33, 5, ...[0, 1, 2, 3, 4].flatMap((i) => [i, 10, ...u32(0)])],
    ],
  ])('writes %s', (_, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
  });

  it('writes a Data as its eight fields in index order', () => {
    const lc = new LocalizedContent({ us: 'u' });
    // Just id and title are given; the other six fields are still written, with their empty
    // contents, so the field count stays 8.
    const bytes = encode(new Data({ id: 'x', title: lc }));
    const lcBytes = encode(lc);
    const emptyLc = encode(LocalizedContent.empty);
    expect(bytes).toEqual([
      34,
      8,
      0,
      ...text('x'),
      1,
      ...lcBytes,
      ...[2, 3, 4].flatMap((i) => [i, ...emptyLc]),
      5,
      ...encode(CardContent.empty),
      ...[6, 7].flatMap((i) => [i, ...emptyLc]),
    ]);
    // The text given as us lands at index 4, after four empty texts that each still take a kind
    // byte and a length.
    expect(lcBytes).toEqual([35, 5, 0, ...text(''), 1, ...text(''), 2, ...text(''), 3, ...text(''), 4, ...text('u')]);
  });
});

describe('round trips', () => {
  const lc = new LocalizedContent({ cn: '中文', jp: '日本語', kr: '한국어', tw: '繁體', us: 'English' });
  // Lists of different lengths, with some languages left out, show that each list keeps its own
  // length and that empty ones come back empty.
  const card = new CardContent({ us: ['Area', 'Mysterious Island'], jp: ['エリア'] });
  const data = new Data({ id: 'r1', title: lc, brief: lc, description: lc, note: lc, card, href: lc, image: lc });
  // A negative time has to survive as well, since the field takes whole numbers of either sign.
  const moment = new WaitingMoment('21:30', -1);
  const day = new WaitingDate('2024/05/01', [new WaitingMoment('09:00', 0), moment]);
  it.each<[string, unknown]>([
    ['AllData', new AllData({ rides: [data, new Data()], dinings: [data] })],
    ['Data', data],
    ['LocalizedContent', lc],
    ['CardContent', card],
    ['RealtimeWaitingTime', new RealtimeWaitingTime('Ride', '--')],
    ['WaitingCollection', new WaitingCollection([day, day])],
    ['WaitingDate', day],
    ['WaitingMoment', moment],
    ...LocaleSetting.values.map((m): [string, unknown] => [String(m), m]),
    ...ThemeSetting.values.map((m): [string, unknown] => [String(m), m]),
    ['a map of month keys to collections', new Map([['2024-04', new WaitingCollection([day])]])],
  ])('reads back %s', (_, value) => {
    const back = decode(encode(value));
    // Strict equality also compares classes, so a plain object with the right fields would not
    // pass.
    expect(back).toStrictEqual(value);
    // Enumeration members must come back as the very same objects, so that code comparing them
    // with === works on stored values.
    if (value instanceof LocaleSetting || value instanceof ThemeSetting) expect(back).toBe(value);
  });
});

describe('registration', () => {
  // Registration is tested on the id alone, so a copy of a real codec under another id is enough.
  const codecWithId = (typeId: number): BoxCodec<unknown> => ({ ...waitingMomentCodec, typeId }) as BoxCodec<unknown>;

  it('registers the ten codecs under ids 1 to 8, 100 and 101 in that order', () => {
    expect(recordCodecs.map((c) => c.typeId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 100, 101]);
  });

  // With 32 added, 223 gives 255, the largest type byte.
  it.each([0, 223])('accepts type id %i', (id) => {
    expect(() => new CodecRegistry().register(codecWithId(id))).not.toThrow();
  });

  // 224 would need the type byte 256, which does not fit; -1, 1.5 and NaN are not whole numbers
  // from 0 up.
  it.each([-1, 224, 1.5, Number.NaN])('refuses type id %s', (id) => {
    expect(() => new CodecRegistry().register(codecWithId(id))).toThrow(RangeError);
  });

  it('refuses a second codec for an id', () => {
    const r = new CodecRegistry();
    r.register(codecWithId(8));
    expect(() => r.register(codecWithId(8))).toThrow(/already taken/);
  });

  it('fails to write a record whose codec is not registered', () => {
    const w = new ValueWriter(new CodecRegistry());
    expect(() => w.writeValue(new WaitingMoment('a', 1))).toThrow(/no codec .* WaitingMoment/);
  });

  // The fraction fails at writing time, before a value of the wrong kind can reach a box.
  it('fails to write a whole-number field that holds a fraction', () => {
    expect(() => encode(new WaitingMoment('a', 1.5))).toThrow(TypeError);
  });
});

describe('reading payloads', () => {
  // Prepends the WaitingMoment type byte; the first number in `fields` is the field count, which
  // has to match what follows unless a case is about that.
  const moment = (fields: number[]): number[] => [40, ...fields];
  // Fields are matched by index, not by position, so order is free and index 9 is skipped. When an
  // index repeats, the last value counts, and its kind alone decides: a number followed by a text
  // is fine for a text field.
  it.each<[string, number[], unknown]>([
    ['fields in any order', moment([2, 1, 1, ...f64(3), 0, ...text('a')]), new WaitingMoment('a', 3)],
    [
      'an unknown field index, ignored',
      moment([3, 0, ...text('a'), 9, 3, 1, 1, 1, ...f64(3)]),
      new WaitingMoment('a', 3),
    ],
    [
      'a repeated field, the last kept',
      moment([3, 0, ...text('a'), 0, ...text('b'), 1, 1, ...f64(3)]),
      new WaitingMoment('b', 3),
    ],
    [
      'a repeated field, first of another kind, the last one right',
      moment([3, 0, 1, ...f64(1), 1, 1, ...f64(3), 0, ...text('b')]),
      new WaitingMoment('b', 3),
    ],
    ['an enumeration byte outside the table as en', [132, 9], LocaleSetting.en],
    ['a theme byte outside the table as system', [133, 255], ThemeSetting.system],
  ])('reads %s', (_, bytes, value) => {
    // Throws if it refuses the bytes, so the call needs no expectation around it.
    checkValue(Uint8Array.from(bytes), codecs);
    expect(decode(bytes)).toStrictEqual(value);
  });

  // Kinds are not converted: a double holding 3 does not pass as an integer, nor does an empty
  // general list pass as an empty text list. An unknown field is not enough to excuse an unknown
  // type: byte 200 means type id 168, which has no codec here.
  it.each<[string, number[]]>([
    ['a missing field', moment([1, 0, ...text('a')])],
    ['a double where an integer belongs', moment([2, 0, ...text('a'), 1, 2, ...f64(3)])],
    ['a number where text belongs', moment([2, 0, 1, ...f64(1), 1, 1, ...f64(3)])],
    ['a null field', moment([2, 0, 0, 1, 1, ...f64(3)])],
    ['a general list where a text list belongs', [36, 5, ...[0, 1, 2, 3, 4].flatMap((i) => [i, 10, ...u32(0)])]],
    ['a text list where a record list belongs', [38, 1, 0, 9, ...u32(0)]],
    ['a record list holding the wrong record', [38, 1, 0, 10, ...u32(1), ...encode(new WaitingMoment('a', 1))]],
    ['a record list holding a null', [38, 1, 0, 10, ...u32(1), 0]],
    ['a LocalizedContent where a CardContent belongs', [34, 1, 5, ...encode(new LocalizedContent())]],
    ['an unknown field holding an unknown type', moment([3, 0, ...text('a'), 1, 1, ...f64(3), 7, 200])],
    ['a payload cut short', moment([2, 0, ...text('a'), 1])],
    ['a repeated field whose last value has another kind', moment([3, 0, ...text('a'), 1, 1, ...f64(3), 0, 0])],
    ['no fields at all', moment([0])],
  ])('fails on %s, and the check agrees', (_, bytes) => {
    expect(() => decode(bytes)).toThrow(UnreadableValueError);
    expect(() => checkValue(Uint8Array.from(bytes), codecs)).toThrow(UnreadableValueError);
  });

  it('reads a byte enumeration through any table', () => {
    const registry = new CodecRegistry();
    registry.register(
      enumCodec<ThemeSetting>({
        typeId: 0,
        name: 'T',
        accepts: (v): v is ThemeSetting => v instanceof ThemeSetting,
        // Reverses the table, so the byte differs from the member's own index: light has index 2
        // and is written as 0.
        indexOf: (m) => 2 - m.index,
        // Must be the inverse of indexOf. For byte 7 it asks for index -5, which matches no
        // member, so the fallback, dark, is read.
        byIndex: (i) => ThemeSetting.byIndex(2 - i),
        fallback: ThemeSetting.dark,
      }),
    );
    const w = new ValueWriter(registry);
    w.writeValue(ThemeSetting.light);
    // Type id 0 gives the lowest type byte of a registered codec, 32.
    expect([...w.bytes()]).toEqual([32, 0]);
    expect(decodeValue(Uint8Array.from([32, 7]), registry)).toBe(ThemeSetting.dark);
  });
});
