/*
 * Joins the time of the wait and its mark into one status line, in the content language. Either
 * part may be null and is then left out; with both null nothing is drawn.
 */
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { keptTimeText } from '../elements/offlineTexts';
import { liveStatusTexts } from '../elements/liveStatusTexts';
import type { CurrentWait } from './currentWait';
import styles from './currentWaitStatus.module.css';

/** The ride list's "as of" and not-live marks, for the wait in the queue box. */
export function CurrentWaitStatus({ wait }: { wait: CurrentWait }) {
  const texts = liveStatusTexts[useContentLanguage().name];
  // The mark itself is the key of its text, so each mark a CurrentWait can carry needs an entry in
  // liveStatusTexts.
  const parts = [
    ...(wait.asOf === null ? [] : [texts.asOf(keptTimeText(wait.asOf))]),
    ...(wait.mark === null ? [] : [texts[wait.mark]]),
  ];
  if (parts.length === 0) return null;
  return (
    <p
      role="status"
      data-testid="current-wait-status"
      data-mark={wait.mark ?? 'none'}
      className={wait.mark === 'kept' || wait.mark === 'offline' ? `${styles.status} ${styles.notLive}` : styles.status}
    >
      {parts.join(' · ')}
    </p>
  );
}
