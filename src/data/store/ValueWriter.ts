import type { CodecLookup } from './BoxCodec';
import { encodeUtf8Into } from './utf8';
import { Kind, recordTypeBase } from './valueKinds';

/**
 * Encodes values in the box format (little-endian). JS has one number type, so a whole number is
 * written as an integer and any other number as a double; a list of numbers is an integer list when
 * every element is whole and a double list as soon as one is not (a double list keeps every value
 * exactly). An empty list has no element type to go by and is a general list, except where a codec
 * asks for a typed list.
 */
export class ValueWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(
    private readonly codecs: CodecLookup,
    initialCapacity = 256,
  ) {
    this.buf = new Uint8Array(Math.max(16, initialCapacity));
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.pos;
  }

  /** The bytes written so far (a view; copy before writing more if kept). */
  bytes(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }

  private reserve(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(b: number): void {
    this.reserve(1);
    this.buf[this.pos++] = b;
  }

  u32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  setU32At(offset: number, n: number): void {
    this.view.setUint32(offset, n, true);
  }

  f64(x: number): void {
    this.reserve(8);
    this.view.setFloat64(this.pos, x, true);
    this.pos += 8;
  }

  asciiBytes(text: string): void {
    this.reserve(text.length);
    for (let i = 0; i < text.length; i++) this.buf[this.pos++] = text.charCodeAt(i);
  }

  /** u32 byte length, then the UTF-8 bytes (no type byte). */
  textPayload(text: string): void {
    this.reserve(4 + text.length * 3);
    const n = encodeUtf8Into(text, this.buf, this.pos + 4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4 + n;
  }

  writeText(text: string): void {
    this.u8(Kind.text);
    this.textPayload(text);
  }

  /** Fails for a number that is not whole: the integer kind would silently truncate it. */
  writeInteger(n: number): void {
    if (!Number.isInteger(n)) throw new TypeError(`expected a whole number, got ${n}`);
    this.u8(Kind.integer);
    this.f64(n);
  }

  writeTextList(list: readonly string[]): void {
    this.u8(Kind.textList);
    this.u32(list.length);
    for (const s of list) {
      if (typeof s !== 'string') throw new TypeError(`expected a list of texts, found ${typeof s}`);
      this.textPayload(s);
    }
  }

  writeGeneralList(list: readonly unknown[]): void {
    this.u8(Kind.generalList);
    this.u32(list.length);
    for (const e of list) this.writeValue(e);
  }

  writeValue(value: unknown): void {
    if (value === null) {
      this.u8(Kind.null);
      return;
    }
    switch (typeof value) {
      case 'number':
        this.u8(Number.isInteger(value) ? Kind.integer : Kind.double);
        this.f64(value);
        return;
      case 'boolean':
        this.u8(Kind.bool);
        this.u8(value ? 1 : 0);
        return;
      case 'string':
        this.writeText(value);
        return;
      case 'object':
        this.writeObject(value);
        return;
      default:
        throw new TypeError(`a value of type ${typeof value} cannot be stored`);
    }
  }

  private writeObject(value: object): void {
    if (Array.isArray(value)) {
      this.writeList(value);
    } else if (value instanceof Uint8Array) {
      this.u8(Kind.byteList);
      this.u32(value.length);
      this.reserve(value.length);
      this.buf.set(value, this.pos);
      this.pos += value.length;
    } else if (value instanceof Map) {
      this.u8(Kind.map);
      this.u32(value.size);
      for (const [k, v] of value) {
        this.writeValue(k);
        this.writeValue(v);
      }
    } else {
      const codec = this.codecs.codecFor(value);
      if (!codec) {
        const name = (value.constructor as { name?: string } | undefined)?.name ?? 'object';
        throw new TypeError(`no codec is registered for a value of class ${name}`);
      }
      this.u8(recordTypeBase + codec.typeId);
      codec.write(value, this);
    }
  }

  private writeList(list: readonly unknown[]): void {
    const kind = listKind(list);
    switch (kind) {
      case Kind.integerList:
      case Kind.doubleList:
        this.u8(kind);
        this.u32(list.length);
        this.reserve(list.length * 8);
        for (const x of list) this.f64(x as number);
        return;
      case Kind.boolList:
        this.u8(kind);
        this.u32(list.length);
        for (const x of list) this.u8(x ? 1 : 0);
        return;
      case Kind.textList:
        this.writeTextList(list as readonly string[]);
        return;
      default:
        this.writeGeneralList(list);
    }
  }
}

/** The list kind chosen by a list's contents. */
export function listKind(list: readonly unknown[]): number {
  if (list.length === 0) return Kind.generalList;
  const first = list[0];
  switch (typeof first) {
    case 'number': {
      let whole = true;
      for (const x of list) {
        if (typeof x !== 'number') return Kind.generalList;
        if (whole && !Number.isInteger(x)) whole = false;
      }
      return whole ? Kind.integerList : Kind.doubleList;
    }
    case 'boolean':
      return list.every((x) => typeof x === 'boolean') ? Kind.boolList : Kind.generalList;
    case 'string':
      return list.every((x) => typeof x === 'string') ? Kind.textList : Kind.generalList;
    default:
      return Kind.generalList;
  }
}
