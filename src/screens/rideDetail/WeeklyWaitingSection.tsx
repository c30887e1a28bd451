import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useHolderState } from '../../state/core/useHolderState';
import type { WaitingTimeBloc } from '../../state/WaitingTimeBloc';
import { WeeklyWaitingTable } from './WeeklyWaitingTable';

/** The past week of one ride: a placeholder until (and unless) the read succeeds. */
export function WeeklyWaitingSection({ bloc, outlinedMoment }: { bloc: WaitingTimeBloc; outlinedMoment?: string }) {
  const state = useHolderState(bloc);
  if (state.kind !== 'loaded') {
    return (
      <Box
        data-testid="weekly-waiting-placeholder"
        sx={{ width: '100%', height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress />
      </Box>
    );
  }
  if (state.data.waitingDates.length === 0) return <div data-testid="weekly-waiting-empty" />;
  return <WeeklyWaitingTable collection={state.data} outlinedMoment={outlinedMoment} />;
}
