import type { WaitingCollection } from '../../data/records/waitingRecords';
import type { ParkClock } from '../elements/parkClock';
import { median } from '../../state/median';

/** The half hour of today whose past-week median is the lowest, and that median. */
export interface BestTime {
  /** The slot's "HH:mm", as the week table labels its row. */
  readonly moment: string;
  readonly minutes: number;
}

/** A slot counts only with readings on this many days of the week. */
export const minimumDays = 3;

/**
 * From the week the ride detail reads: for each half hour still ahead today (at or after the
 * park's time of day), the median of that slot's readings over the earlier days of the week,
 * among slots with readings on at least `minimumDays` days. The lowest median wins, the earliest
 * slot among equals; null when no slot qualifies. Slots are matched by label, so a day document
 * with a gap does not shift the others.
 */
export function bestTimeToRide(week: WaitingCollection, clock: Pick<ParkClock, 'today' | 'time'>): BestTime | null {
  const readings = new Map<string, number[]>();
  for (const day of week.waitingDates) {
    if (day.date >= clock.today) continue;
    for (const m of day.waitingMoments) {
      if (m.time < 0 || m.moment < clock.time) continue;
      const list = readings.get(m.moment);
      if (list) list.push(m.time);
      else readings.set(m.moment, [m.time]);
    }
  }
  let best: BestTime | null = null;
  for (const [moment, values] of readings) {
    if (values.length < minimumDays) continue;
    const minutes = median(values) as number;
    if (best === null || minutes < best.minutes || (minutes === best.minutes && moment < best.moment)) {
      best = { moment, minutes };
    }
  }
  return best;
}
