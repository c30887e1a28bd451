import { useHolderState } from '../../state/core/useHolderState';
import type { WaitingTimeBloc } from '../../state/WaitingTimeBloc';
import { ProgressPlaceholder } from '../elements/ProgressPlaceholder';
import { WeeklyWaitingTable } from './WeeklyWaitingTable';

/** The past week of one ride: a placeholder until (and unless) the read succeeds. */
export function WeeklyWaitingSection({ bloc }: { bloc: WaitingTimeBloc }) {
  const state = useHolderState(bloc);
  if (state.kind !== 'loaded') {
    return <ProgressPlaceholder testId="weekly-waiting-placeholder" height={400} />;
  }
  if (state.data.waitingDates.length === 0) return <div data-testid="weekly-waiting-empty" />;
  return <WeeklyWaitingTable collection={state.data} />;
}
