import type { ReactNode } from 'react';
import styles from './phoneFrame.module.css';

/**
 * Fills a phone screen; on a wide window the app stands in a centred phone-width column (480 px).
 * The column is the containing block of everything fixed inside it (dialogs, drawers, backdrops), so
 * they stay within the column too.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.screen}>
      <div data-phone-column="" className={styles.column}>
        {children}
      </div>
    </div>
  );
}
