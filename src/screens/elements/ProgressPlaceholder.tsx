import styles from './loadingPage.module.css';
import { Spinner } from './ui/Spinner';

/** A section's stand-in while its data loads: a full-width block of the section's height, a centred progress. */
export function ProgressPlaceholder({ testId, height }: { testId: string; height: number }) {
  return (
    <div data-testid={testId} className={styles.placeholder} style={{ height }}>
      <Spinner />
    </div>
  );
}
