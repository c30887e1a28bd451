import type { WaitingCollection, WaitingDate } from '../../data/records/waitingRecords';
import { median } from '../../state/median';
import type { ParkClock } from './parkClock';

/** The half hour of today whose past-week median is the lowest, and that median. */
export interface BestTime {
  /** The slot's "HH:mm", as the week table labels its row. */
  readonly moment: string;
  readonly minutes: number;
}

/** A slot counts only with readings on this many days of the week. */
export const minimumDays = 3;

/**
 * The usual wait of each half hour over `days`: the median of the days' readings at that label,
 * for labels with readings on at least `fromDays` days. Slots are matched by label, so a day
 * document with a gap does not shift the others.
 */
export function usualByMoment(days: Iterable<WaitingDate>, fromDays = 1): Map<string, number> {
  const readings = new Map<string, number[]>();
  for (const day of days) {
    for (const m of day.waitingMoments) {
      if (m.time < 0) continue;
      const list = readings.get(m.moment);
      if (list) list.push(m.time);
      else readings.set(m.moment, [m.time]);
    }
  }
  const usual = new Map<string, number>();
  for (const [moment, values] of readings) {
    if (values.length >= fromDays) usual.set(moment, median(values) as number);
  }
  return usual;
}

/** The days of the week before the park's today: today's own readings are what is being compared. */
export function earlierDays(week: WaitingCollection, today: string): WaitingDate[] {
  return week.waitingDates.filter((d) => d.date < today);
}

/**
 * From the week the ride detail reads: for each half hour still ahead today (at or after the
 * park's time of day), the usual wait over the earlier days of the week (`usualByMoment`), among
 * slots with readings on at least `minimumDays` days. The lowest wins, the earliest slot among
 * equals; null when no slot qualifies.
 */
export function bestTimeToRide(week: WaitingCollection, clock: Pick<ParkClock, 'today' | 'time'>): BestTime | null {
  let best: BestTime | null = null;
  for (const [moment, minutes] of usualByMoment(earlierDays(week, clock.today), minimumDays)) {
    if (moment < clock.time) continue;
    if (best === null || minutes < best.minutes || (minutes === best.minutes && moment < best.moment)) {
      best = { moment, minutes };
    }
  }
  return best;
}
