/*
 * Shows the current wait in large type, its status marks, and a line comparing it with the past
 * week. The wait arrives ready from the parent, while the comparison subscribes to the week's bloc
 * on its own, so the reading appears at once and the line joins it when the week has loaded.
 */
import { useMemo } from 'react';
import { useHolderState } from '../../state/core/useHolderState';
import { useContentLanguage, useStrings } from '../../l10n/LocalizationsContext';
import type { CurrentWait } from './currentWait';
import styles from './currentWaitBox.module.css';
import { CurrentWaitStatus } from './CurrentWaitStatus';
import { rideDetailTexts } from './rideDetailTexts';
import { compareSlot } from '../elements/slotComparison';
import type { WeeklyWaiting } from './useWeeklyWaiting';

/** The ride's current wait, with what the past week says about the same half hour. */
export function CurrentWaitBox({ wait, week }: { wait: CurrentWait; week: WeeklyWaiting }) {
  const strings = useStrings();
  return (
    <div data-testid="current-wait" className={styles.box}>
      <div className={styles.reading}>
        <span className={styles.word}>{strings.queueTimeLabel}</span>
        <span data-testid="current-wait-value" className={styles.value}>
          {wait.value}
        </span>
        <span className={styles.word}>{strings.minutesUnit}</span>
      </div>
      <CurrentWaitStatus wait={wait} />
      <SlotComparisonLine week={week} />
    </div>
  );
}

function SlotComparisonLine({ week }: { week: WeeklyWaiting }) {
  const state = useHolderState(week.bloc);
  const texts = rideDetailTexts[useContentLanguage().name];
  // Only a loaded week is compared; in any other state, a kept copy included, the line stays away.
  const data = state.kind === 'loaded' ? state.data : null;
  // Computed again only when the data or the week's clock changes, not on each render of the box.
  const comparison = useMemo(() => (data === null ? null : compareSlot(data, week.clock)), [data, week.clock]);
  if (comparison === null) return null;
  // Either half can be missing on its own: "yesterday 35 · typical 40", or just "typical 50" when
  // yesterday has no reading. With neither, no empty element is left behind.
  const parts: string[] = [];
  if (comparison.yesterday !== null) parts.push(`${texts.yesterday} ${comparison.yesterday}`);
  if (comparison.typical !== null) parts.push(`${texts.typical} ${comparison.typical}`);
  if (parts.length === 0) return null;
  return (
    <div data-testid="current-wait-comparison" className={styles.comparison}>
      {parts.join(' · ')}
    </div>
  );
}
