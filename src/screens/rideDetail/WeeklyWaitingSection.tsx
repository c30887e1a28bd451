import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { WaitingCollection } from '../../data/records/waitingRecords';
import { useHolderState } from '../../state/core/useHolderState';
import type { WaitingTimeBloc } from '../../state/WaitingTimeBloc';
import { KeptCopyLine, NeedsConnection } from '../elements/OfflineNotice';
import { WeeklyWaitingTable } from './WeeklyWaitingTable';

const placeholderHeight = 400;

function Week({ collection }: { collection: WaitingCollection }) {
  if (collection.waitingDates.length === 0) return <div data-testid="weekly-waiting-empty" />;
  return <WeeklyWaitingTable collection={collection} />;
}

/**
 * The past week of one ride: a placeholder until the read succeeds; without a connection the week
 * kept from the last read, or words saying that it needs one.
 */
export function WeeklyWaitingSection({ bloc }: { bloc: WaitingTimeBloc }) {
  const state = useHolderState(bloc);
  switch (state.kind) {
    case 'loaded':
      return <Week collection={state.data} />;
    case 'kept':
      return (
        <Box data-testid="weekly-waiting-kept">
          <KeptCopyLine copy={state.copy} />
          <Week collection={state.copy.value} />
        </Box>
      );
    case 'error':
    case 'overdue':
      return <NeedsConnection height={placeholderHeight} testId="weekly-waiting-placeholder" />;
    case 'loading':
      return (
        <Box
          data-testid="weekly-waiting-placeholder"
          sx={{
            width: '100%',
            height: placeholderHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      );
  }
}
