import type { AppControl } from '../appControl';
import type { Unsubscribe } from '../documentDatabase';

/** A browser page: it cannot close itself and has no system back button. */
export class WebAppControl implements AppControl {
  readonly isNative = false;
  readonly platformName = 'web' as const;

  exitApp(): Promise<void> {
    return Promise.resolve();
  }

  onBackButton(_listener: () => void): Unsubscribe {
    return () => {};
  }
}
