import { BackButton } from './BackButton';
import styles from './loadingPage.module.css';
import { AppBar, Toolbar } from './ui/AppBar';
import { Spinner } from './ui/Spinner';

/** The page of a detail screen while its item loads (or failed to): an empty top bar with back, a centred progress. */
export function LoadingPage() {
  return (
    <div className={styles.page}>
      <AppBar position="sticky">
        <Toolbar>
          <BackButton />
        </Toolbar>
      </AppBar>
      <div className={styles.centre}>
        <Spinner />
      </div>
    </div>
  );
}
