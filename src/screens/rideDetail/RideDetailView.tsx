import { Data } from '../../data/records/Data';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AllDataBloc, AllDataEvent } from '../../state/AllDataBloc';
import { DataRepositoryToken } from '../../state/tokens';
import { LoadingPage } from '../elements/LoadingPage';
import { RideDetailContent } from './RideDetailContent';

/**
 * One ride, read once per opening. Loading, a failed read and an id no ride has all keep the
 * loading page, whose back button is the way out.
 */
export function RideDetailView({ rideId, waitingTime }: { rideId: string; waitingTime: string }) {
  const repository = useProvided(DataRepositoryToken);
  const bloc = useOwnedHolder(
    () => new AllDataBloc(repository),
    (b) => b.add(AllDataEvent.getRideData(rideId)),
  );
  const state = useHolderState(bloc);
  if (state.kind !== 'loaded' || !(state.data instanceof Data)) return <LoadingPage />;
  return <RideDetailContent ride={state.data} waitingTime={waitingTime} />;
}
