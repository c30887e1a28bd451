import type { AlertNotification, AlertNotifier, AlertTap, NotificationPermission } from '../alertNotifier';
import { alertTag } from '../alertNotifier';
import type { Unsubscribe } from '../documentDatabase';

/** The message the service worker posts to an open page when one of its notifications is tapped. */
export interface AlertTapMessage {
  readonly type: 'ZELVO_ALERT_TAP';
  readonly rideId: string;
  readonly waitingTime: string;
}

function isAlertTapMessage(data: unknown): data is AlertTapMessage {
  const d = data as Partial<AlertTapMessage> | null;
  return typeof d === 'object' && d !== null && d.type === 'ZELVO_ALERT_TAP' && typeof d.rideId === 'string';
}

const hasNotifications = (): boolean =>
  typeof Notification !== 'undefined' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

function permissionOf(p: string): NotificationPermission {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'prompt';
}

/**
 * Notifications through the service worker's registration, so that they show while the tab is in
 * the background and a tap reaches the worker (public/alert-worker.js) even when the page is gone.
 */
export class WebAlertNotifier implements AlertNotifier {
  readonly schedulesOnDevice = false;

  constructor(private readonly readyWithin = 5_000) {}

  async permission(): Promise<NotificationPermission> {
    return hasNotifications() ? permissionOf(Notification.permission) : 'unavailable';
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!hasNotifications()) return 'unavailable';
    if (Notification.permission !== 'default') return permissionOf(Notification.permission);
    return permissionOf(await Notification.requestPermission());
  }

  private async registration(): Promise<ServiceWorkerRegistration | null> {
    // No worker (a dev server, a browser that refused it): `ready` would never settle.
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), this.readyWithin));
    return Promise.race([navigator.serviceWorker.ready, timeout]);
  }

  async show(n: AlertNotification): Promise<boolean> {
    if (!hasNotifications() || Notification.permission !== 'granted') return false;
    try {
      const registration = await this.registration();
      if (registration === null) return false;
      await registration.showNotification(n.title, {
        body: n.body,
        tag: alertTag(n.rideId),
        icon: '/icons/icon-192.png',
        data: { rideId: n.rideId, waitingTime: n.waitingTime },
      });
      return true;
    } catch {
      return false;
    }
  }

  async schedule(): Promise<boolean> {
    return false;
  }

  async cancelScheduled(): Promise<void> {}

  onTap(listener: (tap: AlertTap) => void): Unsubscribe {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
    const onMessage = (e: MessageEvent) => {
      if (isAlertTapMessage(e.data)) listener({ rideId: e.data.rideId, waitingTime: String(e.data.waitingTime ?? '') });
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    // The worker's messages wait until the page starts them; a tap is wanted as soon as this listens.
    navigator.serviceWorker.startMessages();
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  }
}
