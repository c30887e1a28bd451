import { resolveRoute, revivedExtra, type ResolvedRoute } from './appRouter';
import { newEntryKey } from './startEntry';

/** One screen of a stack as a history entry can keep it. */
export interface EntryRecord {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
  /** The extra object in a form history can keep. */
  readonly extra?: unknown;
}

/** What the navigator keeps in each history entry it creates. */
export interface EntryMark {
  readonly key: string;
  /** The entry this one was pushed on; null for a replaced stack. */
  readonly parent: string | null;
  /** The extra object in a form history can keep. */
  readonly extra?: unknown;
  /** Set on the extra entry that stands while a back interceptor is active. */
  readonly guard?: string;
  /** The screens below this one, bottom first, so that a reload can stand the whole stack up again. */
  readonly below?: readonly EntryRecord[];
}

export interface StackEntry {
  readonly key: string;
  readonly route: ResolvedRoute;
  /** This screen as the entry of a later push records it. */
  readonly record: EntryRecord;
  readonly below: readonly EntryRecord[];
}

export interface HistoryLocation {
  readonly pathname: string;
  readonly search: string;
  readonly state: unknown;
}

function isRecord(value: unknown): value is EntryRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { key, pathname, search } = value as Partial<Record<keyof EntryRecord, unknown>>;
  return typeof key === 'string' && typeof pathname === 'string' && typeof search === 'string';
}

export function markOf(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const m = (state as { zelvo?: unknown }).zelvo;
  if (typeof m !== 'object' || m === null) return null;
  const { key, parent, below } = m as { key?: unknown; parent?: unknown; below?: unknown };
  if (typeof key !== 'string' || (parent !== null && typeof parent !== 'string')) return null;
  // A chain that is not wholly readable (another build's, say) is no chain: the screen stands alone.
  if (below !== undefined && !(Array.isArray(below) && below.every(isRecord))) {
    const { below: _unreadable, ...rest } = m as EntryMark;
    return rest;
  }
  return m as EntryMark;
}

/** The screen of a location, under the given key. */
export function stackEntry(
  record: EntryRecord,
  below: readonly EntryRecord[],
  liveExtras: ReadonlyMap<string, unknown>,
): StackEntry {
  const extra = liveExtras.has(record.key) ? liveExtras.get(record.key) : revivedExtra(record.extra);
  return { key: record.key, route: resolveRoute(record.pathname, record.search, extra), record, below };
}

/**
 * The screen stack after the history moved to `location`:
 * - an entry already in the stack: everything above it is popped;
 * - an entry pushed on the current top: it is added (a push, or a forward step after a pop);
 * - an entry that records the screens below it (a reload, a jump of several steps): those screens,
 *   the ones still in the stack kept as they are, with it on top;
 * - anything else (a deep link, a replaced stack): that screen alone.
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
  const below = mark?.below ?? [];
  const record: EntryRecord = {
    key: mark?.key ?? newEntryKey(),
    pathname: location.pathname,
    search: location.search,
    ...(mark?.extra !== undefined ? { extra: mark.extra } : {}),
  };
  const entry = stackEntry(record, below, liveExtras);
  const top = stack[stack.length - 1];
  if (mark && top && mark.parent === top.key) return [...stack, entry];
  const restored = below.map(
    (r, i) => stack.find((e) => e.key === r.key) ?? stackEntry(r, below.slice(0, i), liveExtras),
  );
  return [...restored, entry];
}
