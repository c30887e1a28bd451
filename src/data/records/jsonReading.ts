/** Type-checked access to decoded JSON: a value of the wrong kind fails with a TypeError. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The kind of a decoded JSON value, as failure messages name it. */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** The kind of a JSON value with its article, as a reader's report names it ("a number", "null"). */
export function foundKind(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

/** One value of the wrong kind, at its JSON path (`rides[12].card.jp[3]`; "$" is the whole file). */
export interface ShapeProblem {
  readonly path: string;
  readonly expected: string;
  readonly found: string;
}

/**
 * Collects every value of the wrong kind instead of failing at the first one. A reader given a
 * collector reports the value and goes on as if it were absent; without one it throws as before,
 * so the app and the operator's check run the same reading code.
 */
export class ShapeProblems {
  private constructor(
    private readonly path: string,
    private readonly sink: ShapeProblem[],
  ) {}

  static collect(): ShapeProblems {
    return new ShapeProblems('', []);
  }

  get problems(): readonly ShapeProblem[] {
    return this.sink;
  }

  /** The collector for a member (`"card"`) or list element (`3`) below this one. */
  at(key: string | number): ShapeProblems {
    const path = typeof key === 'number' ? `${this.path}[${key}]` : this.path === '' ? key : `${this.path}.${key}`;
    return new ShapeProblems(path, this.sink);
  }

  report(key: string | number | null, expected: string, value: unknown): void {
    const path = (key === null ? this : this.at(key)).path;
    this.sink.push({ path: path === '' ? '$' : path, expected, found: foundKind(value) });
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const noMembers: JsonObject = Object.freeze({});

export function requireObject(v: unknown, what: string, problems?: ShapeProblems): JsonObject {
  if (!isJsonObject(v)) {
    if (problems === undefined) throw new TypeError(`${what}: expected an object, got ${kindOf(v)}`);
    problems.report(null, 'an object', v);
    return noMembers;
  }
  return v;
}

export function optionalText(json: JsonObject, key: string, problems?: ShapeProblems): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') {
    if (problems === undefined) throw new TypeError(`"${key}": expected text, got ${kindOf(v)}`);
    problems.report(key, 'a string', v);
    return '';
  }
  return v;
}

export function optionalObject(json: JsonObject, key: string, problems?: ShapeProblems): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (problems !== undefined && !isJsonObject(v)) {
    problems.report(key, 'an object', v);
    return null;
  }
  return requireObject(v, `"${key}"`);
}

export function optionalList(json: JsonObject, key: string, problems?: ShapeProblems): readonly unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) {
    if (problems === undefined) throw new TypeError(`"${key}": expected a list, got ${kindOf(v)}`);
    problems.report(key, 'a list', v);
    return [];
  }
  return v;
}

export function optionalTextList(json: JsonObject, key: string, problems?: ShapeProblems): readonly string[] {
  const list = optionalList(json, key, problems);
  const texts: string[] = [];
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (typeof e === 'string') texts.push(e);
    else if (problems === undefined) throw new TypeError(`"${key}"[${i}]: expected text, got ${kindOf(e)}`);
    else problems.at(key).report(i, 'a string', e);
  }
  return texts;
}
