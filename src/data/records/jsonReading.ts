/** Type-checked access to decoded JSON: a value of the wrong kind fails with a TypeError. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The kind of a decoded JSON value, as failure messages name it. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function requireObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${what}: expected an object, got ${kindOf(v)}`);
  return v;
}

export function optionalText(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected text, got ${kindOf(v)}`);
  return v;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return requireObject(v, `"${key}"`);
}

export function optionalList(json: JsonObject, key: string): readonly unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list, got ${kindOf(v)}`);
  return v;
}

export function optionalTextList(json: JsonObject, key: string): readonly string[] {
  return optionalList(json, key).map((e, i) => {
    if (typeof e !== 'string') throw new TypeError(`"${key}"[${i}]: expected text, got ${kindOf(e)}`);
    return e;
  });
}
