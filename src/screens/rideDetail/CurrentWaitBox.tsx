import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useHolderState } from '../../state/core/useHolderState';
import { useContentLanguage, useStrings } from '../../l10n/LocalizationsContext';
import type { CurrentWait } from './currentWait';
import { CurrentWaitStatus } from './CurrentWaitStatus';
import { rideDetailTexts } from './rideDetailTexts';
import { compareSlot } from './slotComparison';
import type { WeeklyWaiting } from './useWeeklyWaiting';

/** The ride's current wait, with what the past week says about the same half hour. */
export function CurrentWaitBox({ wait, week }: { wait: CurrentWait; week: WeeklyWaiting }) {
  const strings = useStrings();
  const colors = useTheme().palette.scheme;
  return (
    <Box
      data-testid="current-wait"
      sx={{
        width: '100%',
        mt: 2,
        px: 2,
        py: 1.5,
        borderRadius: 3,
        bgcolor: colors.primary,
        color: colors.onPrimary,
        textAlign: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box component="span" sx={{ fontSize: 16 }}>
          {strings.queueTimeLabel}
        </Box>
        <Box
          component="span"
          data-testid="current-wait-value"
          sx={{ fontSize: 32, fontWeight: 600, lineHeight: 1.2, overflowWrap: 'anywhere' }}
        >
          {wait.value}
        </Box>
        <Box component="span" sx={{ fontSize: 16 }}>
          {strings.minutesUnit}
        </Box>
      </Box>
      <CurrentWaitStatus wait={wait} />
      <SlotComparisonLine week={week} />
    </Box>
  );
}

function SlotComparisonLine({ week }: { week: WeeklyWaiting }) {
  const state = useHolderState(week.bloc);
  const texts = rideDetailTexts[useContentLanguage().name];
  const data = state.kind === 'loaded' ? state.data : null;
  const comparison = useMemo(() => (data === null ? null : compareSlot(data, week.clock)), [data, week.clock]);
  if (comparison === null) return null;
  const parts: string[] = [];
  if (comparison.yesterday !== null) parts.push(`${texts.yesterday} ${comparison.yesterday}`);
  if (comparison.typical !== null) parts.push(`${texts.typical} ${comparison.typical}`);
  if (parts.length === 0) return null;
  return (
    <Box data-testid="current-wait-comparison" sx={{ mt: 0.5, fontSize: 14, opacity: 0.9 }}>
      {parts.join(' · ')}
    </Box>
  );
}
