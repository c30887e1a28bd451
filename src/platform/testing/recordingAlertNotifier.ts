import type { AlertNotification, AlertNotifier, AlertTap, NotificationPermission } from '../alertNotifier';

/** Notifications kept in lists instead of shown; the permission answer is the test's to set. */
export class RecordingAlertNotifier implements AlertNotifier {
  readonly shown: AlertNotification[] = [];
  readonly scheduled: { notification: AlertNotification; atMs: number }[] = [];
  readonly cancelled: string[] = [];
  requests = 0;
  private readonly tapListeners = new Set<(tap: AlertTap) => void>();

  constructor(
    public current: NotificationPermission = 'prompt',
    /** What the visitor answers when asked. */
    public answer: NotificationPermission = 'granted',
    /** Whether the system schedules (a native shell) or not (the web). */
    readonly schedulesOnDevice = false,
  ) {}

  async permission(): Promise<NotificationPermission> {
    return this.current;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    if (this.current === 'prompt') this.current = this.answer;
    return this.current;
  }

  async show(notification: AlertNotification): Promise<boolean> {
    if (this.current !== 'granted') return false;
    this.shown.push(notification);
    return true;
  }

  async schedule(notification: AlertNotification, atMs: number): Promise<boolean> {
    if (!this.schedulesOnDevice || this.current !== 'granted') return false;
    this.scheduled.push({ notification, atMs });
    return true;
  }

  async cancelScheduled(rideId: string): Promise<void> {
    this.cancelled.push(rideId);
  }

  onTap(listener: (tap: AlertTap) => void) {
    this.tapListeners.add(listener);
    return () => void this.tapListeners.delete(listener);
  }

  tap(tap: AlertTap): void {
    for (const l of [...this.tapListeners]) l(tap);
  }
}
