import { lazy, Suspense, useId, useMemo } from 'react';
import type { KeptCopy } from '../../data/records/KeptCopy';
import type { WaitingCollection } from '../../data/records/waitingRecords';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { useHolderState } from '../../state/core/useHolderState';
import { keptTimeText, useOfflineTexts } from '../elements/offlineTexts';
import { Text } from '../elements/ui/Text';
import { todayTexts, type TodayTexts } from './todayTexts';
import type { WeeklyWaiting } from './useWeeklyWaiting';
import { type TodayOutlook, todayOutlook } from './waitForecast';
import styles from './todaySection.module.css';

const log = Logger.get('TodaySection');

function NoChart() {
  return <div className={styles.chartPlaceholder} />;
}

// The chart library is fetched when a ride detail first draws the section, never on the start's
// path. Without its code (a failed fetch) the section keeps its words; the screen does not fail.
const TodayChart = lazy(() =>
  import('./TodayChart').catch((e: unknown) => {
    log.warning(`chart code did not load: ${String(e)}`);
    return { default: NoChart };
  }),
);

function spokenDay(outlook: Extract<TodayOutlook, { kind: 'shown' }>, texts: TodayTexts): string {
  const { latest, curves } = outlook;
  if (latest !== null)
    return texts.spoken({ today: { time: latest.moment, minutes: latest.minutes }, usual: latest.usual });
  return texts.spoken({ today: null, usual: curves.usual[curves.current] ?? null });
}

/**
 * Under the current wait: today's readings against the usual day of the week, and the wait in an
 * hour with the error its model showed on the same week. Nothing while the week is not there, or
 * when fewer than three earlier days have readings.
 */
export function TodaySection({ week, waitingTime }: { readonly week: WeeklyWaiting; readonly waitingTime: string }) {
  const state = useHolderState(week.bloc);
  const collection: WaitingCollection | null =
    state.kind === 'loaded' ? state.data : state.kind === 'kept' ? state.copy.value : null;
  const kept: KeptCopy<unknown> | null = state.kind === 'kept' ? state.copy : null;
  const outlook = useMemo(
    () => (collection === null ? null : todayOutlook(collection, week.clock, waitingTime)),
    [collection, week.clock, waitingTime],
  );
  const texts = todayTexts[useContentLanguage().name];
  const offline = useOfflineTexts();
  const headingId = useId();
  if (outlook === null || outlook.kind !== 'shown') return null;
  const { hourAhead } = outlook;
  return (
    <section className={styles.section} aria-labelledby={headingId} data-testid="today-section">
      <Text variant="titleMedium" as="h2" id={headingId} className={styles.heading}>
        {texts.heading}
      </Text>
      {kept !== null && (
        <Text variant="bodySmall" as="p" colour="onSurfaceVariant" align="center" data-testid="today-kept-as-of">
          {offline.keptAsOf(keptTimeText(kept.keptAt))}
        </Text>
      )}
      <div role="img" aria-label={spokenDay(outlook, texts)} data-testid="today-chart" className={styles.figure}>
        <Suspense fallback={<NoChart />}>
          <TodayChart curves={outlook.curves} />
        </Suspense>
        <div className={styles.legend} aria-hidden>
          <span className={styles.todayKey}>{texts.todayLine}</span>
          <span className={styles.usualKey}>{texts.usualLine}</span>
        </div>
      </div>
      {hourAhead.kind === 'forecast' && (
        <div className={styles.forecast}>
          <Text variant="titleMedium" as="p" data-testid="forecast-in-an-hour">
            {texts.inAnHour(hourAhead.minutes)}
          </Text>
          <Text variant="bodyMedium" as="p" colour="onSurfaceVariant" data-testid="forecast-within">
            {texts.within(hourAhead.within)}
          </Text>
        </div>
      )}
    </section>
  );
}
