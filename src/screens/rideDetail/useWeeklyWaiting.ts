import { useState } from 'react';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { DataRepositoryToken } from '../../state/tokens';
import { WaitingCollectionEvent, WaitingTimeBloc } from '../../state/WaitingTimeBloc';
import { parkClockAt, type ParkClock } from '../elements/parkClock';

export interface WeeklyWaiting {
  readonly bloc: WaitingTimeBloc;
  /** The park's date and half hour when the screen was opened; fixed for its life. */
  readonly clock: ParkClock;
}

/**
 * The one week read of a ride-detail screen. Owned by the page rather than by the table so that
 * the table and the current-wait comparison share a single read.
 */
export function useWeeklyWaiting(name: string): WeeklyWaiting {
  const [clock] = useState(() => parkClockAt(Date.now()));
  const repository = useProvided(DataRepositoryToken);
  const bloc = useOwnedHolder(
    () => new WaitingTimeBloc(repository),
    (b) => b.add(WaitingCollectionEvent.getWeekly(name, clock.requestDate)),
  );
  return { bloc, clock };
}
