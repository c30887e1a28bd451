import { resolveRoute, revivedExtra, type ResolvedRoute } from './appRouter';

/** What the navigator keeps in each history entry it creates. */
export interface EntryMark {
  readonly key: string;
  /** The entry this one was pushed on; null for a replaced stack. */
  readonly parent: string | null;
  /** The extra object in a form history can keep. */
  readonly extra?: unknown;
  /** Set on the extra entry that stands while a back interceptor is active. */
  readonly guard?: string;
}

export interface StackEntry {
  readonly key: string;
  readonly route: ResolvedRoute;
}

export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly state: unknown;
}

export function markOf(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const m = (state as { zelvo?: unknown }).zelvo;
  if (typeof m !== 'object' || m === null) return null;
  const { key, parent } = m as { key?: unknown; parent?: unknown };
  if (typeof key !== 'string' || (parent !== null && typeof parent !== 'string')) return null;
  return m as EntryMark;
}

let counter = 0;
export function newEntryKey(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}`;
}

/**
 * The screen stack after the history moved to `location`:
 * - an entry already in the stack: everything above it is popped;
 * - an entry pushed on the current top: it is added (a push, or a forward step after a pop);
 * - anything else (first load, reload, deep link, a replaced stack): that screen alone.
 * `liveExtras` holds the extra objects of pushes made in this page's life, by entry key.
 */
export function reconcileStack(
  stack: readonly StackEntry[],
  location: HistoryLocation,
  liveExtras: ReadonlyMap<string, unknown>,
): readonly StackEntry[] {
  const mark = markOf(location.state);
  if (mark) {
    const at = stack.findIndex((e) => e.key === mark.key);
    if (at >= 0) return at === stack.length - 1 ? stack : stack.slice(0, at + 1);
  }
  const key = mark?.key ?? newEntryKey();
  const extra = liveExtras.has(key) ? liveExtras.get(key) : revivedExtra(mark?.extra);
  const entry: StackEntry = { key, route: resolveRoute(location.pathname, location.search, extra) };
  const top = stack[stack.length - 1];
  if (mark && top && mark.parent === top.key) return [...stack, entry];
  return [entry];
}
