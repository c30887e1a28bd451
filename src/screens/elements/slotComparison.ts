import type { WaitingCollection, WaitingDate } from '../../data/records/waitingRecords';
import { median } from '../../state/median';
import type { ParkClock } from '../elements/parkClock';

/** What the past week says about the current half hour; null where the week has no reading. */
export interface SlotComparison {
  readonly yesterday: number | null;
  readonly typical: number | null;
}

function readingAt(day: WaitingDate, slot: string): number | null {
  // Matched by label, not position: a short day document must not shift the slot.
  const m = day.waitingMoments.find((w) => w.moment === slot);
  return m !== undefined && m.time >= 0 ? m.time : null;
}

/**
 * Yesterday's reading of the current slot and the median of that slot over the earlier days of
 * the week. Today is left out of the median: its reading of this slot is the current wait itself.
 */
export function compareSlot(week: WaitingCollection, clock: ParkClock): SlotComparison {
  const earlier = week.waitingDates.filter((d) => d.date < clock.today);
  const yesterdayDay = earlier.find((d) => d.date === clock.yesterday);
  const readings = earlier.map((d) => readingAt(d, clock.slot)).filter((t): t is number => t !== null);
  return {
    yesterday: yesterdayDay === undefined ? null : readingAt(yesterdayDay, clock.slot),
    typical: median(readings),
  };
}
