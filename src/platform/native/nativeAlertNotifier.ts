import type { AlertNotification, AlertNotifier, AlertTap, NotificationPermission } from '../alertNotifier';
import { alertNotificationId } from '../alertNotifier';
import type { Unsubscribe } from '../documentDatabase';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function tapOf(extra: unknown): AlertTap | null {
  const e = extra as { rideId?: unknown; waitingTime?: unknown } | null | undefined;
  if (typeof e?.rideId !== 'string') return null;
  return { rideId: e.rideId, waitingTime: typeof e.waitingTime === 'string' ? e.waitingTime : '' };
}

/**
 * The shell's local notifications. A time alert is handed to the system at once, so it fires at
 * its half hour with the app closed; one id per ride, so a new alert replaces the ride's last one.
 */
export class NativeAlertNotifier implements AlertNotifier {
  readonly schedulesOnDevice = true;

  constructor(private readonly plugins: PluginLoader = loadNativePlugins) {}

  async permission(): Promise<NotificationPermission> {
    try {
      const { LocalNotifications } = await this.plugins();
      return permissionOf((await LocalNotifications.checkPermissions()).display);
    } catch {
      return 'unavailable';
    }
  }

  async requestPermission(): Promise<NotificationPermission> {
    try {
      const { LocalNotifications } = await this.plugins();
      return permissionOf((await LocalNotifications.requestPermissions()).display);
    } catch {
      return 'unavailable';
    }
  }

  private async post(n: AlertNotification, at: Date | null): Promise<boolean> {
    if ((await this.permission()) !== 'granted') return false;
    try {
      const { LocalNotifications } = await this.plugins();
      await LocalNotifications.schedule({
        notifications: [
          {
            id: alertNotificationId(n.rideId),
            title: n.title,
            body: n.body,
            extra: { rideId: n.rideId, waitingTime: n.waitingTime },
            // Never the exact-alarm settings screen: a half-hour alert may come a few minutes late.
            isExactNotification: false,
            ...(at === null ? {} : { schedule: { at, allowWhileIdle: true } }),
          },
        ],
      });
      return true;
    } catch {
      return false;
    }
  }

  show(n: AlertNotification): Promise<boolean> {
    return this.post(n, null);
  }

  schedule(n: AlertNotification, atMs: number): Promise<boolean> {
    return this.post(n, new Date(atMs));
  }

  async cancelScheduled(rideId: string): Promise<void> {
    try {
      const { LocalNotifications } = await this.plugins();
      await LocalNotifications.cancel({ notifications: [{ id: alertNotificationId(rideId) }] });
    } catch {
      // Nothing was scheduled, or no bridge: nothing will fire either.
    }
  }

  /** Taps on the app's local notifications and on the cloud's pushes (whose data names the ride). */
  onTap(listener: (tap: AlertTap) => void): Unsubscribe {
    let removed = false;
    const handles: { remove(): Promise<void> }[] = [];
    const keep = (handle: { remove(): Promise<void> }) => {
      if (removed) void handle.remove();
      else handles.push(handle);
    };
    const told = (extra: unknown) => {
      const tap = tapOf(extra);
      if (tap !== null) listener(tap);
    };
    void this.plugins()
      .then(({ LocalNotifications, FirebaseMessaging }) => {
        void LocalNotifications.addListener('localNotificationActionPerformed', (a) => told(a.notification.extra))
          .then(keep)
          .catch(() => {});
        // A shell built without the push plugin refuses the listener: there are no pushes to tap.
        void FirebaseMessaging.addListener('notificationActionPerformed', (a) => told(a.notification.data))
          .then(keep)
          .catch(() => {});
      })
      .catch(() => {
        // No bridge: no taps.
      });
    return () => {
      if (removed) return;
      removed = true;
      for (const h of handles.splice(0)) void h.remove();
    };
  }
}
