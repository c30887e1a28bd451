import type { Data } from '../../data/records/Data';
import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import type { LiveValue } from '../../state/visitPlan/waitProfile';
import { waitingTimeFor, waitMinutes } from '../elements/realtimeWaitingTimes';

/** Each ride's live value as the ride list reads it (the same field matching and number reading). */
export function liveByRide(rides: readonly Data[], times: readonly RealtimeWaitingTime[]): Map<string, LiveValue> {
  const out = new Map<string, LiveValue>();
  for (const ride of rides) {
    const entry = waitingTimeFor(ride, times);
    if (entry === undefined) continue;
    const minutes = waitMinutes(entry.time);
    out.set(ride.id, minutes !== null ? { kind: 'minutes', minutes } : { kind: 'status', text: entry.time });
  }
  return out;
}
