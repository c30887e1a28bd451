import type { BoxCodec } from './BoxCodec';
import type { ValueReader } from './ValueReader';
import type { ValueWriter } from './ValueWriter';
import { Kind, UnreadableValueError, recordTypeBase } from './valueKinds';

/** What a record field must hold; the position in `fields` is the field index. */
export type FieldKind =
  | { readonly kind: 'text' }
  | { readonly kind: 'integer' }
  | { readonly kind: 'textList' }
  | { readonly kind: 'record'; readonly typeId: number }
  | { readonly kind: 'recordList'; readonly typeId: number };

export const field = {
  text: { kind: 'text' },
  integer: { kind: 'integer' },
  textList: { kind: 'textList' },
  record: (typeId: number): FieldKind => ({ kind: 'record', typeId }),
  recordList: (typeId: number): FieldKind => ({ kind: 'recordList', typeId }),
} as const satisfies Record<string, FieldKind | ((id: number) => FieldKind)>;

/** How one record class lies in the box format: its type id and its fields by index. */
export interface RecordLayout<T> {
  readonly typeId: number;
  readonly name: string;
  accepts(value: unknown): value is T;
  readonly fields: readonly FieldKind[];
  /** The field values in index order. */
  values(record: T): readonly unknown[];
  /** Builds the record from field values that have passed their kind checks. */
  build(values: readonly unknown[]): T;
}

function writeField(kind: FieldKind, value: unknown, out: ValueWriter, owner: string, index: number): void {
  switch (kind.kind) {
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`${owner} field ${index}: expected text`);
      out.writeText(value);
      return;
    case 'integer':
      if (typeof value !== 'number') throw new TypeError(`${owner} field ${index}: expected an integer`);
      out.writeInteger(value);
      return;
    case 'textList':
      if (!Array.isArray(value)) throw new TypeError(`${owner} field ${index}: expected a list of texts`);
      out.writeTextList(value as readonly string[]);
      return;
    case 'record':
      out.writeValue(value);
      return;
    case 'recordList':
      if (!Array.isArray(value)) throw new TypeError(`${owner} field ${index}: expected a list`);
      out.writeGeneralList(value as readonly unknown[]);
  }
}

/** Whether a decoded field value (with the type byte it was read with) has the field's kind. */
function fieldMatches(kind: FieldKind, type: number, value: unknown, input: ValueReader): boolean {
  switch (kind.kind) {
    case 'text':
      return type === Kind.text;
    case 'integer':
      return type === Kind.integer;
    case 'textList':
      return type === Kind.textList;
    case 'record':
      return type === recordTypeBase + kind.typeId;
    case 'recordList':
      return type === Kind.generalList && elementsAre(value as readonly unknown[], kind.typeId, input);
  }
}

// Decoded elements carry no type byte; the codec of the type id knows its class.
function elementsAre(list: readonly unknown[], typeId: number, input: ValueReader): boolean {
  const codec = input.codecs.codecById(typeId);
  if (codec === undefined) return false;
  for (let i = 0; i < list.length; i++) if (!codec.accepts(list[i])) return false;
  return true;
}

/**
 * Reads one field's full value into `values[index]`; answers whether it has the field's kind. The
 * kinds a record's fields mostly hold are read straight, without the general dispatch.
 */
function readField(kind: FieldKind, input: ValueReader, values: unknown[], index: number): boolean {
  const type = input.pos < input.end ? input.bytes[input.pos]! : -1;
  switch (kind.kind) {
    case 'text':
      if (type !== Kind.text) break;
      input.pos++;
      values[index] = input.textPayload();
      return true;
    case 'textList':
      if (type !== Kind.textList) break;
      input.pos++;
      values[index] = input.textListPayload();
      return true;
    case 'record': {
      if (type !== recordTypeBase + kind.typeId) break;
      const codec = input.codecs.codecById(kind.typeId);
      if (codec === undefined) break;
      input.pos++;
      values[index] = codec.read(input);
      return true;
    }
  }
  const value = input.readValue();
  values[index] = value;
  return fieldMatches(kind, input.lastType, value, input);
}

/** Checks one field's value in place, building nothing; the common kinds as `readField` reads them. */
function checkField(kind: FieldKind, input: ValueReader): boolean {
  const type = input.pos < input.end ? input.bytes[input.pos]! : -1;
  switch (kind.kind) {
    case 'text':
      if (type !== Kind.text) break;
      input.pos++;
      input.skipTextPayload();
      return true;
    case 'textList':
      if (type !== Kind.textList) break;
      input.pos++;
      input.skipTextListPayload();
      return true;
    case 'record': {
      if (type !== recordTypeBase + kind.typeId) break;
      const codec = input.codecs.codecById(kind.typeId);
      if (codec === undefined) break;
      input.pos++;
      codec.check(input);
      return true;
    }
    case 'recordList': {
      if (type !== Kind.generalList) break;
      input.pos++;
      const n = input.u32();
      let ok = true;
      for (let i = 0; i < n; i++) if (input.checkValue() !== recordTypeBase + kind.typeId) ok = false;
      return ok;
    }
  }
  // The other kinds, and a value of another kind than the field's.
  return fieldMatches(kind, input.checkValue(), undefined, input);
}

/** Which fields a read has seen, and which hold another kind, are kept in the bits of one number. */
const maxFields = 31;

/**
 * A record codec: field count, then (field index, full value) per field in index order. Reading
 * collects fields by index (unknown indexes ignored, a repeated index keeps the last), then every
 * listed field must be present with its listed kind.
 */
export function recordCodec<T>(layout: RecordLayout<T>): BoxCodec<T> {
  const { fields, name } = layout;
  const n = fields.length;
  if (n > maxFields) throw new RangeError(`${name}: at most ${maxFields} fields`);
  const allFields = n === 0 ? 0 : -1 >>> (32 - n);
  /** Fails for the first field that is missing or whose last value has another kind. */
  const verdict = (present: number, wrong: number): void => {
    const bad = (~present | wrong) & allFields;
    if (bad === 0) return;
    const i = 31 - Math.clz32(bad & -bad);
    const problem = (present & (1 << i)) === 0 ? 'is missing' : `is not of kind ${fields[i]!.kind}`;
    throw new UnreadableValueError(`${name}: field ${i} ${problem}`);
  };
  return {
    typeId: layout.typeId,
    name,
    accepts: layout.accepts,
    write(record: T, out: ValueWriter): void {
      const values = layout.values(record);
      out.u8(n);
      for (let i = 0; i < n; i++) {
        out.u8(i);
        writeField(fields[i]!, values[i], out, name, i);
      }
    },
    read(input: ValueReader): T {
      const count = input.u8();
      const values = new Array<unknown>(n);
      let present = 0;
      let wrong = 0;
      for (let k = 0; k < count; k++) {
        const index = input.u8();
        if (index >= n) {
          input.readValue();
          continue;
        }
        const bit = 1 << index;
        present |= bit;
        if (readField(fields[index]!, input, values, index)) wrong &= ~bit;
        else wrong |= bit;
      }
      verdict(present, wrong);
      return layout.build(values);
    },
    check(input: ValueReader): void {
      const count = input.u8();
      let present = 0;
      let wrong = 0;
      for (let k = 0; k < count; k++) {
        const index = input.u8();
        if (index >= n) {
          input.checkValue();
          continue;
        }
        const bit = 1 << index;
        present |= bit;
        if (checkField(fields[index]!, input)) wrong &= ~bit;
        else wrong |= bit;
      }
      verdict(present, wrong);
    },
  };
}

/** How one enumeration lies in the box format: its type id and the byte of each member. */
export interface EnumLayout<T> {
  readonly typeId: number;
  readonly name: string;
  accepts(value: unknown): value is T;
  indexOf(member: T): number;
  byIndex(index: number): T | undefined;
  /** What a byte outside the table reads as. */
  readonly fallback: T;
}

/** An enumeration stored as one byte, its member index. */
export function enumCodec<T>(layout: EnumLayout<T>): BoxCodec<T> {
  return {
    typeId: layout.typeId,
    name: layout.name,
    accepts: layout.accepts,
    write(member: T, out: ValueWriter): void {
      out.u8(layout.indexOf(member));
    },
    read(input: ValueReader): T {
      return layout.byIndex(input.u8()) ?? layout.fallback;
    },
    check(input: ValueReader): void {
      input.u8();
    },
  };
}
