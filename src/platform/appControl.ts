import type { Unsubscribe } from './documentDatabase';

/** The running application as the operating system sees it. */
export interface AppControl {
  /** Asks the system to close the application (a browser page cannot, so the web adapter does nothing). */
  exitApp(): Promise<void>;
  /** The hardware/system back button (Android); the web has none and never calls. */
  onBackButton(listener: () => void): Unsubscribe;
  readonly isNative: boolean;
  readonly platformName: 'android' | 'ios' | 'web';
}
