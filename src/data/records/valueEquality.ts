/** Structural equality and hashing shared by every record, event and state. */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Recognises a record by its two methods, not by class, so this module needs no import of the
 * record classes.
 */
function isValueObject(v: unknown): v is ValueObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Partial<ValueObject>).equals === 'function' &&
    typeof (v as Partial<ValueObject>).hashCode === 'function'
  );
}

/**
 * The left value chooses the comparison. Identical values return at once, and a pair that matches
 * no case is unequal.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      // The has check tells a missing key from one stored as undefined. Keys match as Map matches
      // them; only values are compared deeply.
      if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    }
    return true;
  }
  // NaN is the one number that === finds unequal to itself.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where ordinary multiplication could round them
    // away.
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

export function hashValue(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (isValueObject(v)) return v.hashCode();
  if (typeof v === 'string') return hashString(v);
  // Both 0 and -0 become "0", so numbers that compare equal hash equally.
  if (typeof v === 'number') return hashString(String(v));
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (Array.isArray(v)) return hashAll(v);
  if (v instanceof Map) {
    // Order-independent: equal maps hash equally whatever their insertion order.
    let h = 0;
    for (const [k, x] of v) h = (h + (hashValue(k) ^ hashValue(x))) | 0;
    return h;
  }
  return hashString(String(v));
}

/**
 * Order counts and an empty list gives 17; [true] gives 17 * 31 + 1231 = 1758.
 */
export function hashAll(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + hashValue(v)) | 0;
  return h;
}

/** Text form of a value as the records print it: lists as "[a, b]", records by their own toString. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Map) {
    return `{${[...v].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  }
  if (v instanceof Error) return v.toString();
  return String(v);
}

/**
 * Copies before freezing, so the caller's array stays changeable and separate. The elements
 * themselves are not frozen.
 */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}
