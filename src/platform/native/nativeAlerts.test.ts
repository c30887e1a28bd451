/*
 * Checks the local notifier, the push token function and the alert ids against two fake plugins
 * registered once for the whole file. The fakes answer permission checks from the variables
 * `display` and `receive` and keep tap listeners in maps by event name, so a test can change an
 * answer or fire a tap by hand. That state is shared between tests, so one that changes it must
 * restore it if a later test depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { alertNotificationId } from '../alertNotifier';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { NativeAlertNotifier } from './nativeAlertNotifier';
import { nativePushTokens } from './nativePushTokens';

vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);

type Listener = (event: { notification: { extra?: unknown; data?: unknown } }) => void;
const local = new Map<string, Listener>();
const pushes = new Map<string, Listener>();
let display = 'granted';
let receive = 'granted';
const LocalNotifications = fakePlugin('LocalNotifications', {
  checkPermissions: vi.fn(async () => ({ display })),
  requestPermissions: vi.fn(async () => ({ display: 'denied' })),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => {}),
  addListener: vi.fn(async (event: string, l: Listener) => {
    local.set(event, l);
    // Removal deletes the entry, so an empty map later proves that the handle was released.
    return { remove: async () => void local.delete(event) };
  }),
});
fakePlugin('FirebaseMessaging', {
  checkPermissions: vi.fn(async () => ({ receive })),
  getToken: vi.fn(async () => ({ token: 'fcm-token' })),
  addListener: vi.fn(async (event: string, l: Listener) => {
    pushes.set(event, l);
    return { remove: async () => void pushes.delete(event) };
  }),
});

const settle = () => new Promise((r) => setTimeout(r, 0));
const alert = { rideId: 'ride-01', title: 'Magma Drill', body: 'Open again: now 25 min', waitingTime: '25' };

describe("the shell's ride alert notifications", () => {
  it('shows at once, or schedules a time alert for the system, one id per ride; nothing without permission', async () => {
    const notifier = new NativeAlertNotifier();
    expect(await notifier.show(alert)).toBe(true);
    expect(await notifier.schedule(alert, Date.UTC(2026, 11, 21, 11, 30))).toBe(true);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [shown, scheduled] = LocalNotifications.schedule.mock.calls.map(
      (c) => (c as unknown as [{ notifications: object[] }])[0].notifications[0],
    );
    expect(shown).toMatchObject({
      id: alertNotificationId('ride-01'),
      title: 'Magma Drill',
      extra: { rideId: 'ride-01' },
    });
    // Without a `schedule` key the notification is posted at once; a time alert differs by
    // carrying one.
    expect(shown).not.toHaveProperty('schedule');
    expect(scheduled).toMatchObject({
      id: alertNotificationId('ride-01'),
      schedule: { at: new Date(Date.UTC(2026, 11, 21, 11, 30)) },
    });
    // Permission is checked on each post, so a change after earlier successes still stops the next
    // one.
    display = 'denied';
    expect(await notifier.show(alert)).toBe(false);
    display = 'granted';
  });

  it('reports taps on local notifications and on pushes, until unsubscribed', async () => {
    const taps: unknown[] = [];
    const stop = new NativeAlertNotifier().onTap((t) => taps.push(t));
    // Subscribing returns before the listeners exist: the plugins load first, then each listener
    // is added and its handle kept.
    await settle();
    await settle();
    local.get('localNotificationActionPerformed')!({
      notification: { extra: { rideId: 'ride-01', waitingTime: '25' } },
    });
    pushes.get('notificationActionPerformed')!({ notification: { data: { rideId: 'ride-02', waitingTime: '10' } } });
    // A push whose data has no string `rideId` is dropped, so three events give two taps.
    pushes.get('notificationActionPerformed')!({ notification: { data: { other: 1 } } });
    expect(taps).toEqual([
      { rideId: 'ride-01', waitingTime: '25' },
      { rideId: 'ride-02', waitingTime: '10' },
    ]);
    stop();
    await settle();
    expect([local.size, pushes.size]).toEqual([0, 0]);
  });

  it('hands out the push token only once notifications are granted', async () => {
    const tokens = nativePushTokens('ios');
    expect(await tokens()).toEqual({ token: 'fcm-token', platform: 'ios' });
    // The same token function is asked again, which shows that the earlier grant is not
    // remembered.
    receive = 'prompt';
    expect(await tokens()).toBeNull();
  });

  it('ids are stable, positive and apart for different rides', () => {
    const ids = ['ride-01', 'ride-02', 'ride-10', 'show-01'].map(alertNotificationId);
    expect(new Set(ids).size).toBe(4);
    // The bound keeps ids within a signed 32-bit integer, at most 2147483647, as Android
    // notification ids require.
    for (const id of ids) expect(id > 0 && id < 2 ** 31).toBe(true);
    expect(alertNotificationId('ride-01')).toBe(ids[0]);
  });
});
