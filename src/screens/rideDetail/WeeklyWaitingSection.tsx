/*
 * Turns the state of a weekly read into one of four drawings: the table, the table under a line
 * about its kept copy, a notice that a connection is needed, or a progress placeholder. The holder
 * comes from the caller and is only followed here; nothing in this code starts the read.
 */
import type { WaitingCollection } from '../../data/records/waitingRecords';
import { useHolderState } from '../../state/core/useHolderState';
import type { WaitingTimeBloc } from '../../state/WaitingTimeBloc';
import { KeptCopyLine, NeedsConnection } from '../elements/OfflineNotice';
import { ProgressPlaceholder } from '../elements/ProgressPlaceholder';
import { WeeklyWaitingTable } from './WeeklyWaitingTable';

/**
 * Shared by the progress placeholder and the connection notice, so going from loading to a failure
 * asks for the same height.
 */
const placeholderHeight = 400;

function Week({ collection, outlinedMoment }: { collection: WaitingCollection; outlinedMoment?: string }) {
  // Without days the table would have its moment column and nothing beside it, so an empty marker
  // element stands in.
  if (collection.waitingDates.length === 0) return <div data-testid="weekly-waiting-empty" />;
  return <WeeklyWaitingTable collection={collection} outlinedMoment={outlinedMoment} />;
}

/**
 * The past week of one ride: a placeholder until the read succeeds; without a connection the week
 * kept from the last read, or words saying that it needs one.
 */
export function WeeklyWaitingSection({ bloc, outlinedMoment }: { bloc: WaitingTimeBloc; outlinedMoment?: string }) {
  const state = useHolderState(bloc);
  switch (state.kind) {
    case 'loaded':
      return <Week collection={state.data} outlinedMoment={outlinedMoment} />;
    case 'kept':
      return (
        <div data-testid="weekly-waiting-kept">
          <KeptCopyLine copy={state.copy} />
          <Week collection={state.copy.value} outlinedMoment={outlinedMoment} />
        </div>
      );
    case 'error':
    case 'overdue':
      return <NeedsConnection height={placeholderHeight} testId="weekly-waiting-placeholder" />;
    case 'loading':
      return <ProgressPlaceholder testId="weekly-waiting-placeholder" height={placeholderHeight} />;
  }
}
