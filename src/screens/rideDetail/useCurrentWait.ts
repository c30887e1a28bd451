import { useMemo } from 'react';
import type { Data } from '../../data/records/Data';
import { Logger } from '../../platform/logging';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { DataRepositoryToken } from '../../state/tokens';
import { LiveWaitingTimeFeed } from '../elements/LiveWaitingTimeFeed';
import { useBrowserOnline } from '../elements/useBrowserOnline';
import { type CurrentWait, currentWaitOf } from './currentWait';

const logger = Logger.get('CurrentWaitBox');

/**
 * The ride's current wait, following the live waits while the page is open. It watches the
 * repository's one live stream, which the ride list holds open already: no subscription of its own.
 */
export function useCurrentWait(ride: Data, addressValue: string): CurrentWait {
  const repository = useProvided(DataRepositoryToken);
  const online = useBrowserOnline();
  const feed = useOwnedHolder(
    () => new LiveWaitingTimeFeed(repository, logger),
    (f) => f.start(),
  );
  const live = useHolderState(feed);
  return useMemo(() => currentWaitOf(ride, addressValue, live, online), [ride, addressValue, live, online]);
}
