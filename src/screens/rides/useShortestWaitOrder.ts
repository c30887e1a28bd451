import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { Data } from '../../data/records/Data';
import type { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import type { VirtualListController } from '../elements/VirtualList';
import { waitingTimeFor } from '../elements/realtimeWaitingTimes';
import { orderByShortestWait } from './rideOrder';

const byWait = (rides: readonly Data[], times: readonly RealtimeWaitingTime[]) =>
  orderByShortestWait(rides, (ride) => waitingTimeFor(ride, times)?.time);

/**
 * The rides by shortest wait, reordered when a live delivery arrives. The ride at the top of the
 * view stays where it is through the reorder, so the list never jumps under the visitor's finger;
 * a list scrolled to its very top stays there and shows the new shortest waits.
 */
export function useShortestWaitOrder(
  parkRides: readonly Data[],
  times: readonly RealtimeWaitingTime[],
  list: RefObject<VirtualListController | null>,
  shown: boolean,
): readonly Data[] {
  const [state, setState] = useState(() => ({ parkRides, ordered: byWait(parkRides, times) }));
  /** The rides and waits the order was last worked out from (a ref: a delivery alone is no render). */
  const seen = useRef({ parkRides, times });
  const anchor = useRef<ReturnType<VirtualListController['topRow']>>(null);

  // Before paint: the view is read while it still shows the old order, and put back right after.
  useLayoutEffect(() => {
    // The area list does not follow the waits: deliveries wait here until this order is shown.
    if (!shown || (seen.current.parkRides === parkRides && seen.current.times === times)) return;
    seen.current = { parkRides, times };
    const next = byWait(parkRides, times);
    // A delivery that leaves the order as it is draws nothing more than its badges.
    if (state.parkRides === parkRides && next.every((ride, i) => ride === state.ordered[i])) return;
    // Only a list that shows this order and really changes is held in place: any other would
    // have its scrolling (a fling, say) stopped by the write for nothing.
    anchor.current = state.parkRides === parkRides ? (list.current?.topRow() ?? null) : null;
    setState({ parkRides, ordered: next });
  }, [parkRides, times, state, list, shown]);

  useLayoutEffect(() => {
    const kept = anchor.current;
    anchor.current = null;
    if (kept !== null) list.current?.showRowAt(kept.key, kept.into);
  }, [state.ordered, list]);

  return state.parkRides === parkRides ? state.ordered : byWait(parkRides, times);
}
