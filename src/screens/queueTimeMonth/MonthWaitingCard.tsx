/*
 * Reads one month of a ride's waiting times and draws it as a list of days with bars. The card
 * owns a WaitingTimeBloc, gives it a single monthly request, and turns the state that comes back
 * into a connection notice, a progress placeholder, a no-information text or the rows. Loaded and
 * kept data pass through the same summary, so a kept month differs only by the line above it. The
 * rows share the summary's maximum, which makes bars comparable within one month but not between
 * months.
 */
import { useMemo } from 'react';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { DataRepositoryToken } from '../../state/tokens';
import { barFraction, buildMonthSummary, type DailyAverage } from '../../state/waitingStatistics';
import { WaitingCollectionEvent, WaitingTimeBloc } from '../../state/WaitingTimeBloc';
import { KeptCopyLine, NeedsConnection } from '../elements/OfflineNotice';
import { ProgressPlaceholder } from '../elements/ProgressPlaceholder';
import { Text } from '../elements/ui/Text';
import styles from './monthWaitingCard.module.css';

const placeholderHeight = 480;

/** One month of daily averages of one ride, read once when the card is first built. */
export function MonthWaitingCard({ name, firstDateOfMonth }: { name: string; firstDateOfMonth: Date }) {
  const repository = useProvided(DataRepositoryToken);
  // The request is not repeated for new props, so a card must not be reused for another month;
  // QueueTimeMonthView keys its cards by month for that.
  const bloc = useOwnedHolder(
    () => new WaitingTimeBloc(repository),
    (b) => b.add(WaitingCollectionEvent.getMonthly(name, firstDateOfMonth)),
  );
  const state = useHolderState(bloc);
  const { strings, dateLanguage } = useLocalizations();
  // Null covers the states that carry no data, so the branches below only need to ask whether
  // there is a summary.
  const data = state.kind === 'loaded' ? state.data : state.kind === 'kept' ? state.copy.value : null;
  const summary = useMemo(() => (data === null ? null : buildMonthSummary(data, dateLanguage)), [data, dateLanguage]);

  // This check comes before the general one below, which would otherwise show progress for a read
  // that has already failed. Both boxes have the same height, so changing from one to the other
  // does not move the page.
  if (summary === null && (state.kind === 'error' || state.kind === 'overdue')) {
    return <NeedsConnection height={placeholderHeight} testId="month-placeholder" />;
  }
  if (summary === null) {
    return <ProgressPlaceholder testId="month-placeholder" height={placeholderHeight} />;
  }
  const kept = state.kind === 'kept' ? <KeptCopyLine copy={state.copy} /> : null;
  // A month without days is an answer, not a failure, so it gets a text instead of the
  // placeholder, and a kept copy still shows its line.
  if (summary.days.length === 0) {
    return (
      <>
        {kept}
        <Text data-testid="month-no-information" className={styles.noInformation}>
          {strings.noInformation}
        </Text>
      </>
    );
  }
  return (
    <div data-testid="month-rows" className={styles.rows}>
      {kept}
      <div className={styles.columnHeadings}>
        <span>{strings.dateLabel}</span>
        <span>{strings.minutesUnit}</span>
      </div>
      {summary.days.map((day, i) => (
        <MonthDayRow key={i} day={day} maximum={summary.maximum} />
      ))}
    </div>
  );
}

function MonthDayRow({ day, maximum }: { day: DailyAverage; maximum: number }) {
  // An average of 15 against a maximum of 30 gives 0.5, drawn as 50%. A day without an average has
  // an empty number and a bar of no length.
  const fraction = barFraction(day.average, maximum);
  return (
    <div data-testid="month-row" data-weekend={day.weekend} className={styles.row}>
      <Text variant="bodyMedium" noWrap colour="inherit">
        {day.dayLabel}
      </Text>
      <div className={styles.barTrack}>
        <div
          data-testid="month-bar"
          data-fraction={fraction}
          className={styles.bar}
          // Inline: one width per row would otherwise make one style class per distinct average.
          style={{ width: `${fraction * 100}%` }}
        />
      </div>
      <Text variant="bodyMedium" noWrap colour="inherit" data-testid="month-average" className={styles.average}>
        {day.average ?? ''}
      </Text>
    </div>
  );
}
