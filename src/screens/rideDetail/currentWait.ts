import type { Data } from '../../data/records/Data';
import { liveMark, type LiveMark } from '../elements/liveMark';
import type { LiveWaitingTimes } from '../elements/LiveWaitingTimeFeed';
import { waitingTimeFor } from '../elements/realtimeWaitingTimes';

/** What the ride detail's queue box shows, and what it may say of it. */
export interface CurrentWait {
  /** The wait shown; empty: no box. */
  readonly value: string;
  /** When the wait shown was delivered; null when that is not known (the address's value). */
  readonly asOf: Date | null;
  /** The ride list's mark for the same waits; null when they are live and fresh. */
  readonly mark: LiveMark | null;
}

/**
 * The ride's entry of this run's live deliveries as soon as there is one, marked as the list marks
 * it. Until then, the value the list handed over in the address, which is at best a kept one and
 * may be hand-made: it says so, and carries a time only when it is the kept wait of that time.
 */
export function currentWaitOf(ride: Data, addressValue: string, live: LiveWaitingTimes, online: boolean): CurrentWait {
  const entry = waitingTimeFor(ride, live.times);
  if (entry !== undefined && !live.kept) {
    return { value: entry.time, asOf: live.lastDeliveryAt, mark: liveMark(live, online) };
  }
  const value = addressValue.trim();
  const offline = live.connection === 'error' || !online;
  return {
    value,
    asOf: entry !== undefined && entry.time === value ? live.lastDeliveryAt : null,
    mark: offline ? 'offline' : 'kept',
  };
}
