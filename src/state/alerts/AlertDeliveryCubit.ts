import type { AlertNotifier, AlertTap, NotificationPermission } from '../../platform/alertNotifier';
import { Cubit } from '../core/Cubit';

/** A fired alert shown inside the app, for when the system shows no notifications. */
export interface InAppAlert {
  readonly rideId: string;
  readonly title: string;
  readonly body: string;
  readonly waitingTime: string;
}

export interface AlertDeliveryState {
  /** Null until it was first looked up. */
  readonly permission: NotificationPermission | null;
  /** The banner at the top of the screen: the latest first. */
  readonly banners: readonly InAppAlert[];
  /** A ride to open, from a notification tap or a banner's "View", once the start-up gate is passed. */
  readonly opening: AlertTap | null;
  /** The sheet said once that notifications are off. */
  readonly offNoticeShown: boolean;
}

/** How fired alerts reach the visitor: the permission in effect, the in-app banners and taps. */
export class AlertDeliveryCubit extends Cubit<AlertDeliveryState> {
  constructor(private readonly notifier: AlertNotifier) {
    super(Object.freeze({ permission: null, banners: [], opening: null, offNoticeShown: false }));
  }

  /** Looks the permission up without asking. */
  async lookUpPermission(): Promise<NotificationPermission> {
    const permission = await this.notifier.permission().catch(() => 'unavailable' as const);
    this.emit({ ...this.state, permission });
    return permission;
  }

  /**
   * Called when an alert is set: the system's question comes only while nothing is decided, so a
   * refusal is never asked again.
   */
  async askIfUndecided(): Promise<NotificationPermission> {
    const known = await this.lookUpPermission();
    if (known !== 'prompt') return known;
    const permission = await this.notifier.requestPermission().catch(() => 'unavailable' as const);
    this.emit({ ...this.state, permission });
    return permission;
  }

  /** A later alert of the same ride replaces its banner, as a notification tag does. */
  showBanner(alert: InAppAlert): void {
    this.emit({ ...this.state, banners: [alert, ...this.state.banners.filter((b) => b.rideId !== alert.rideId)] });
  }

  dismissBanner(rideId: string): void {
    this.emit({ ...this.state, banners: this.state.banners.filter((b) => b.rideId !== rideId) });
  }

  open(tap: AlertTap): void {
    this.emit({ ...this.state, opening: tap, banners: this.state.banners.filter((b) => b.rideId !== tap.rideId) });
  }

  /** The ride detail was opened for the tap. */
  opened(): void {
    this.emit({ ...this.state, opening: null });
  }

  offNoticeSeen(): void {
    this.emit({ ...this.state, offNoticeShown: true });
  }
}
