import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Data } from '../../data/records/Data';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { AllDataBloc, AllDataEvent, type AllDataState } from '../../state/AllDataBloc';
import { DataRepositoryToken } from '../../state/tokens';
import { LoadingPage } from '../elements/LoadingPage';
import { RideDetailContent } from './RideDetailContent';

/**
 * The screen's one ride read, asked for and followed from the commit that puts the screen up. The
 * park data is in memory by then, so the answer comes before the frame is painted, and is drawn
 * at once into that frame: a subscription made after the paint (as an effect's would be) shows a
 * frame of the loading page first.
 */
function useRideRead(bloc: AllDataBloc, rideId: string): AllDataState {
  const [seen, setSeen] = useState(() => ({ bloc, state: bloc.state }));
  useLayoutEffect(() => {
    if (bloc.isClosed) return;
    const stop = bloc.listen((state) => flushSync(() => setSeen({ bloc, state })));
    bloc.add(AllDataEvent.getRideData(rideId));
    return stop;
    // One read per holder: the screen's id is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return seen.bloc === bloc ? seen.state : bloc.state;
}

/**
 * One ride, read once per opening. Loading, a failed read and an id no ride has all keep the
 * loading page, whose back button is the way out.
 */
export function RideDetailView({ rideId, waitingTime }: { rideId: string; waitingTime: string }) {
  const repository = useProvided(DataRepositoryToken);
  const bloc = useOwnedHolder(() => new AllDataBloc(repository));
  const state = useRideRead(bloc, rideId);
  if (state.kind !== 'loaded' || !(state.data instanceof Data)) return <LoadingPage />;
  return <RideDetailContent ride={state.data} waitingTime={waitingTime} />;
}
