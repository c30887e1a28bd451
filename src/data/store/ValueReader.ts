import type { CodecLookup } from './BoxCodec';
import type { TextBatchDecoder } from './textBatch';
import { TextTable, defaultTextBatch } from './textTable';
import { decodeUtf8 } from './utf8';
import { Kind, UnreadableValueError, recordTypeBase } from './valueKinds';

/**
 * Reads values of the box format from `bytes[start, end)`. Every read is bounds-checked and fails
 * with UnreadableValueError (running out of bytes, an unknown type byte, a codec's own checks).
 */
export class ValueReader {
  pos: number;
  /** Type byte of the value that the last completed `readValue` read. */
  lastType = -1;
  /** Collects the texts that `checkValue` passes. */
  textSink: TextTable | null = null;
  /** Supplies the texts that `readValue` reads, in order. */
  texts: TextTable | null = null;
  private readonly view: DataView;

  constructor(
    readonly bytes: Uint8Array,
    readonly codecs: CodecLookup,
    start = 0,
    readonly end = bytes.length,
  ) {
    this.pos = start;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get atEnd(): boolean {
    return this.pos === this.end;
  }

  private need(n: number): void {
    if (n > this.end - this.pos) throw new UnreadableValueError('the value ends early');
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.pos++]!;
  }

  u32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  f64(): number {
    this.need(8);
    const x = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return x;
  }

  /** The integer kind holds a whole number as a double; anything else there is damage. */
  integerPayload(): number {
    const x = this.f64();
    if (!Number.isFinite(x)) throw new UnreadableValueError(`an integer holds ${x}`);
    return Math.trunc(x);
  }

  textPayload(): string {
    const n = this.u32();
    this.need(n);
    const start = this.pos;
    this.pos += n;
    if (this.texts) {
      const text = this.texts.take(start);
      if (text !== null) return text;
      this.texts = null;
    }
    return decodeUtf8(this.bytes, start, start + n);
  }

  /** u32 count, then each text as u32 byte length + UTF-8 (no type byte). */
  textListPayload(): string[] {
    const n = this.count(4);
    const list = new Array<string>(n);
    for (let i = 0; i < n; i++) list[i] = this.textPayload();
    return list;
  }

  private count(minBytesEach: number): number {
    const n = this.u32();
    // Refuses absurd counts before allocating anything for them.
    this.need(n * minBytesEach);
    return n;
  }

  readValue(): unknown {
    const type = this.u8();
    let value: unknown;
    switch (type) {
      case Kind.null:
        value = null;
        break;
      case Kind.integer:
        value = this.integerPayload();
        break;
      case Kind.double:
        value = this.f64();
        break;
      case Kind.bool:
        value = this.u8() !== 0;
        break;
      case Kind.text:
        value = this.textPayload();
        break;
      case Kind.byteList: {
        const n = this.count(1);
        value = this.bytes.slice(this.pos, this.pos + n);
        this.pos += n;
        break;
      }
      case Kind.integerList: {
        const n = this.count(8);
        const list = new Array<number>(n);
        for (let i = 0; i < n; i++) list[i] = this.integerPayload();
        value = list;
        break;
      }
      case Kind.doubleList: {
        const n = this.count(8);
        const list = new Array<number>(n);
        for (let i = 0; i < n; i++) list[i] = this.f64();
        value = list;
        break;
      }
      case Kind.boolList: {
        const n = this.count(1);
        const list = new Array<boolean>(n);
        for (let i = 0; i < n; i++) list[i] = this.bytes[this.pos++] !== 0;
        value = list;
        break;
      }
      case Kind.textList:
        value = this.textListPayload();
        break;
      case Kind.generalList: {
        const n = this.count(1);
        const list = new Array<unknown>(n);
        for (let i = 0; i < n; i++) list[i] = this.readValue();
        value = list;
        break;
      }
      case Kind.map: {
        const n = this.count(2);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue();
          map.set(k, this.readValue());
        }
        value = map;
        break;
      }
      default:
        value = this.codecFor(type).read(this);
    }
    this.lastType = type;
    return value;
  }

  /** Walks one value as `readValue` would, building nothing; returns its type byte. */
  checkValue(): number {
    const type = this.u8();
    switch (type) {
      case Kind.null:
        break;
      case Kind.integer:
        this.integerPayload();
        break;
      case Kind.double:
        this.need(8);
        this.pos += 8;
        break;
      case Kind.bool:
        this.need(1);
        this.pos += 1;
        break;
      case Kind.text:
        this.skipTextPayload();
        break;
      case Kind.byteList:
      case Kind.boolList: {
        const n = this.count(1);
        this.pos += n;
        break;
      }
      case Kind.integerList: {
        const n = this.count(8);
        for (let i = 0; i < n; i++) this.integerPayload();
        break;
      }
      case Kind.doubleList: {
        const n = this.count(8);
        this.pos += n * 8;
        break;
      }
      case Kind.textList:
        this.skipTextListPayload();
        break;
      case Kind.generalList: {
        const n = this.count(1);
        for (let i = 0; i < n; i++) this.checkValue();
        break;
      }
      case Kind.map: {
        const n = this.count(2);
        for (let i = 0; i < 2 * n; i++) this.checkValue();
        break;
      }
      default:
        this.codecFor(type).check(this);
    }
    return type;
  }

  skipTextListPayload(): void {
    const n = this.count(4);
    for (let i = 0; i < n; i++) this.skipTextPayload();
  }

  /** Passes over a text payload (u32 byte length + UTF-8), handing its bytes to `textSink`. */
  skipTextPayload(): void {
    const n = this.u32();
    this.need(n);
    this.textSink?.add(this.pos, this.pos + n);
    this.pos += n;
  }

  private codecFor(type: number): { read(r: ValueReader): unknown; check(r: ValueReader): void } {
    const codec = type >= recordTypeBase ? this.codecs.codecById(type - recordTypeBase) : undefined;
    if (!codec) throw new UnreadableValueError(`no codec is registered for type byte ${type}`);
    return codec;
  }
}

// Bytes after the value are ignored, as a reader of the frame format always has: they cannot
// come from this writer, and refusing them would throw away a readable entry.

/** From this size on, a value's texts are decoded all at once (see TextTable). */
const textTableFrom = 64 * 1024;

/**
 * Checks that `decodeValue` would succeed, without building the value. For a large value the walk
 * also notes where its texts lie, and answers that table for `decodeValue`: one walk less.
 */
export function checkValue(
  bytes: Uint8Array,
  codecs: CodecLookup,
  textBatch: TextBatchDecoder = defaultTextBatch,
): TextTable | null {
  const walk = new ValueReader(bytes, codecs);
  const table = bytes.length >= textTableFrom ? new TextTable(bytes, textBatch) : null;
  walk.textSink = table;
  walk.checkValue();
  return table;
}

/**
 * `textBatch` only matters to tests and benchmarks, which compare the ways of decoding texts;
 * `texts` is what `checkValue` answered for these bytes, if it ran.
 */
export function decodeValue(
  bytes: Uint8Array,
  codecs: CodecLookup,
  textBatch: TextBatchDecoder = defaultTextBatch,
  texts: TextTable | null = bytes.length >= textTableFrom ? checkValue(bytes, codecs, textBatch) : null,
): unknown {
  const reader = new ValueReader(bytes, codecs);
  if (texts) {
    texts.seal();
    reader.texts = texts;
  }
  return reader.readValue();
}
