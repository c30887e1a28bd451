import { badgeFontSize } from './badgeFontSize';
import styles from './rideList.module.css';

/** The current wait on a ride card: a 64 × 64 primary square in a 68 × 68 frame of the card colour. */
export function WaitBadge({ text, top }: { readonly text: string; readonly top: number }) {
  return (
    <span className={styles.badgeFrame} style={{ top }} data-testid="wait-badge">
      <span className={styles.badge} style={{ fontSize: badgeFontSize(text) }}>
        {text}
      </span>
    </span>
  );
}
