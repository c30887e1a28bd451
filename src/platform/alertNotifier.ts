import type { Unsubscribe } from './documentDatabase';

/** Whether the system shows this app's notifications. */
export type NotificationPermission =
  /** Shown. */
  | 'granted'
  /** Refused by the visitor (or the system): never asked again by the app. */
  | 'denied'
  /** Not decided yet: asking would show the system's question. */
  | 'prompt'
  /** This device or browser has no notifications for the app. */
  | 'unavailable';

/** One alert as the system shows it; a later one of the same ride replaces it. */
export interface AlertNotification {
  readonly rideId: string;
  readonly title: string;
  readonly body: string;
  /** The ride's wait as the notification states it, handed to the ride detail a tap opens. */
  readonly waitingTime: string;
}

/** A tap on one of the app's notifications. */
export interface AlertTap {
  readonly rideId: string;
  readonly waitingTime: string;
}

/** The system's notifications, for ride alerts. */
export interface AlertNotifier {
  /** Whether `schedule` hands notifications to the system (a shell), which then shows them itself. */
  readonly schedulesOnDevice: boolean;
  /** The permission in effect, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Asks the visitor (the system's question shows only while the permission is 'prompt'). */
  requestPermission(): Promise<NotificationPermission>;
  /** Shows at once, also while the app is in the background; false when it could not be shown. */
  show(notification: AlertNotification): Promise<boolean>;
  /**
   * Has the system show it at an instant even with the app closed; false where the system cannot
   * (the web), and the app delivers it itself while it runs.
   */
  schedule(notification: AlertNotification, atMs: number): Promise<boolean>;
  /** Takes back what `schedule` set for the ride (its alert was removed or replaced). */
  cancelScheduled(rideId: string): Promise<void>;
  /** Taps on the app's notifications, from now on. */
  onTap(listener: (tap: AlertTap) => void): Unsubscribe;
}

/** The tag of a ride's notifications: one per ride, so a later alert replaces an earlier one. */
export const alertTag = (rideId: string): string => `ride-alert:${rideId}`;

/** Notifications ids of the native system are numbers: a stable one per ride. */
export function alertNotificationId(rideId: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < rideId.length; i++) h = Math.imul(h ^ rideId.charCodeAt(i), 0x01000193);
  // Positive 31-bit: Android keeps notification ids in a Java int.
  return (h >>> 1) & 0x3fffffff || 1;
}

/** For a deployment or a test without notifications. */
export const noAlertNotifier: AlertNotifier = Object.freeze({
  schedulesOnDevice: false,
  permission: async () => 'unavailable' as const,
  requestPermission: async () => 'unavailable' as const,
  show: async () => false,
  schedule: async () => false,
  cancelScheduled: async () => {},
  onTap: () => () => {},
});
