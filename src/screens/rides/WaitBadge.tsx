import { badgeFontSize } from './badgeFontSize';
import styles from './rideList.module.css';

/**
 * The current wait on a ride card: a 64 × 64 primary square in a 68 × 68 frame of the card colour.
 * A wait kept from an earlier run is drawn dimmed, so that it does not pass for a live one.
 */
export function WaitBadge({
  text,
  top,
  kept = false,
}: {
  readonly text: string;
  readonly top: number;
  readonly kept?: boolean;
}) {
  return (
    <span
      className={kept ? `${styles.badgeFrame} ${styles.badgeKept}` : styles.badgeFrame}
      style={{ top }}
      data-testid="wait-badge"
      data-live={!kept}
    >
      <span className={styles.badge} style={{ fontSize: badgeFontSize(text) }}>
        {text}
      </span>
    </span>
  );
}
