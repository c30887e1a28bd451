import type { WaitingCollection } from '../../data/records/waitingRecords';
import type { DataRepository } from '../../data/repository/DataRepository';
import { keptCopyGraceMs } from '../readWithKeptCopy';

/** A ride with nothing kept on the device waits this long for its week, then counts as without history. */
export const weekReadLimitMs = 15_000;

type WeekSource = Pick<DataRepository, 'getWeekly' | 'getKeptWeekly'>;

function after<T>(ms: number, value: T): { promise: Promise<T>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(value), ms)));
  return { promise, cancel: () => clearTimeout(timer) };
}

/**
 * One ride's week for the plan: the fresh read; the copy kept on the device when that read fails
 * or has not answered within the usual grace; without a kept copy, a late answer up to
 * `weekReadLimitMs`. Null when none of them gives a week (the ride has no history for the plan).
 */
async function readWeek(repository: WeekSource, name: string, today: Date): Promise<WaitingCollection | null> {
  const kept = () => repository.getKeptWeekly(name)?.value ?? null;
  const fresh = repository.getWeekly(name, today).then(
    (r) => (r.kind === 'success' ? r.data : null),
    () => null,
  );
  const grace = after(keptCopyGraceMs, 'late' as const);
  const first = await Promise.race([fresh, grace.promise]);
  grace.cancel();
  if (first !== 'late') return first ?? kept();
  const standIn = kept();
  if (standIn !== null) return standIn;
  const limit = after(weekReadLimitMs - keptCopyGraceMs, null);
  const late = await Promise.race([fresh, limit.promise]);
  limit.cancel();
  return late;
}

/**
 * The weeks of the rides (by English title), all read at once; `onRead` is told how many have
 * been read each time one more is. The answers come in the rides' order.
 */
export async function readPlanWeeks(
  repository: WeekSource,
  names: readonly string[],
  today: Date,
  onRead: (read: number) => void,
): Promise<(WaitingCollection | null)[]> {
  let read = 0;
  return Promise.all(
    names.map(async (name) => {
      const week = await readWeek(repository, name, today);
      onRead(++read);
      return week;
    }),
  );
}
