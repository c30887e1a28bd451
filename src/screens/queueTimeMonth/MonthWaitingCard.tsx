import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { DataRepositoryToken } from '../../state/tokens';
import { barFraction, buildMonthSummary, type DailyAverage } from '../../state/waitingStatistics';
import { WaitingCollectionEvent, WaitingTimeBloc } from '../../state/WaitingTimeBloc';
import { KeptCopyLine, NeedsConnection } from '../elements/OfflineNotice';
import { ProgressPlaceholder } from '../elements/ProgressPlaceholder';

const placeholderHeight = 480;
const rowColumns = 'minmax(0, 3fr) minmax(0, 7fr) minmax(0, 1fr)';

/** One month of daily averages of one ride, read once when the card is first built. */
export function MonthWaitingCard({ name, firstDateOfMonth }: { name: string; firstDateOfMonth: Date }) {
  const repository = useProvided(DataRepositoryToken);
  const bloc = useOwnedHolder(
    () => new WaitingTimeBloc(repository),
    (b) => b.add(WaitingCollectionEvent.getMonthly(name, firstDateOfMonth)),
  );
  const state = useHolderState(bloc);
  const { strings, dateLanguage } = useLocalizations();
  const data = state.kind === 'loaded' ? state.data : state.kind === 'kept' ? state.copy.value : null;
  const summary = useMemo(() => (data === null ? null : buildMonthSummary(data, dateLanguage)), [data, dateLanguage]);

  if (summary === null && (state.kind === 'error' || state.kind === 'overdue')) {
    return <NeedsConnection height={placeholderHeight} testId="month-placeholder" />;
  }
  if (summary === null) {
    return <ProgressPlaceholder testId="month-placeholder" height={placeholderHeight} />;
  }
  const kept = state.kind === 'kept' ? <KeptCopyLine copy={state.copy} /> : null;
  if (summary.days.length === 0) {
    return (
      <>
        {kept}
        <Typography data-testid="month-no-information" sx={{ width: '100%', textAlign: 'center', py: 3 }}>
          {strings.noInformation}
        </Typography>
      </>
    );
  }
  return (
    <Box data-testid="month-rows" sx={{ width: '100%' }}>
      {kept}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          typography: 'subtitle2',
          pb: 1,
          color: 'text.secondary',
        }}
      >
        <span>{strings.dateLabel}</span>
        <span>{strings.minutesUnit}</span>
      </Box>
      {summary.days.map((day, i) => (
        <MonthDayRow key={i} day={day} maximum={summary.maximum} />
      ))}
    </Box>
  );
}

function MonthDayRow({ day, maximum }: { day: DailyAverage; maximum: number }) {
  const colors = useTheme().palette.scheme;
  const textColour = day.weekend ? colors.primary : colors.onSurface;
  const fraction = barFraction(day.average, maximum);
  return (
    <Box
      data-testid="month-row"
      data-weekend={day.weekend}
      sx={{
        display: 'grid',
        gridTemplateColumns: rowColumns,
        columnGap: 1,
        alignItems: 'center',
        minHeight: 28,
        color: textColour,
      }}
    >
      <Typography variant="body2" noWrap sx={{ color: 'inherit' }}>
        {day.dayLabel}
      </Typography>
      <Box sx={{ height: 16 }}>
        <Box
          data-testid="month-bar"
          data-fraction={fraction}
          // Inline: one width per row would otherwise make one style class per distinct average.
          style={{ width: `${fraction * 100}%` }}
          sx={{
            height: 16,
            borderRadius: '0 4px 4px 0',
            bgcolor: day.weekend ? colors.primary : colors.outlineVariant,
          }}
        />
      </Box>
      <Typography
        variant="body2"
        noWrap
        data-testid="month-average"
        sx={{ color: 'inherit', textAlign: 'right', fontVariantNumeric: 'tabular-nums', overflow: 'visible' }}
      >
        {day.average ?? ''}
      </Typography>
    </Box>
  );
}
