import { startOfMonth, subMonths } from 'date-fns';

/** The current month and the three before it, each at local midnight of its first day. */
export function monthStarts(now: Date): readonly [Date, Date, Date, Date] {
  const first = startOfMonth(now);
  return [first, subMonths(first, 1), subMonths(first, 2), subMonths(first, 3)];
}
