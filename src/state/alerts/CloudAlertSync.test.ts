/*
 * Checks when CloudAlertSync writes the visitor's alerts to the cloud, when it clears them, and
 * what one write holds. setUp joins it to a real AlertsCubit over an in-memory list and to a cloud
 * object that records saves and counts clears. The tests change alerts without awaiting them and
 * then call settle, which moves fake time past the settling delay and waits for the work begun;
 * the records are read after that.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { MemoryPreference } from '../../data/store/testing/memoryPreference';
import type { AlertCloud, AlertDocumentFields, PushRegistration } from '../../platform/alertCloud';
import { RecordingAlertNotifier } from '../../platform/testing/recordingAlertNotifier';
import { AlertDeliveryCubit } from './AlertDeliveryCubit';
import type { RideAlert } from './alertDecisions';
import { AlertsCubit } from './AlertsCubit';
import { CloudAlertSync } from './CloudAlertSync';

const day = '2026-12-21';
const rides = new Map([
  ['r1', new Data({ id: 'r1', title: new LocalizedContent({ us: 'Rapids Adventure', jp: 'ラピッズ' }) })],
  ['r2', new Data({ id: 'r2', title: new LocalizedContent({ us: 'Jungle Rafts', jp: 'ジャングル' }) })],
]);

/**
 * A null registration means a device without a push token. The second argument lists the alerts
 * the cloud reports as already sent, in their stored form.
 */
function setUp(registration: PushRegistration | null, sent: readonly string[] = []) {
  const saved: AlertDocumentFields[] = [];
  let clears = 0;
  const cloud: AlertCloud = {
    pushRegistration: async () => registration,
    // Reports the sent alerts until the first save and none afterwards, since a save replaces the
    // whole document, its sent list included.
    sentAlerts: async () => (saved.length === 0 ? sent : []),
    save: async (f) => void saved.push(f),
    clear: async () => void clears++,
  };
  const entries = new MemoryPreference<readonly string[]>([]);
  const alerts = new AlertsCubit({ rideAlerts: entries }, () => day);
  const sync = new CloudAlertSync({
    alerts,
    delivery: new AlertDeliveryCubit(new RecordingAlertNotifier('granted')),
    watcher: {
      rideOf: (id) => rides.get(id),
      // The live document names the first ride with extra words.
      liveNameOf: (ride) => (ride.id === 'r1' ? 'Rapids Adventure Express' : ride.title.us),
    },
    cloud,
    language: () => LocaleSetting.ja,
    utcOffsetMinutes: () => 480,
    settleMs: 10,
  });
  sync.start();
  // 20 ms is past the settleMs of 10, so the delayed work has started by the time settled is
  // awaited.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(20);
    await sync.settled();
  };
  // The count is handed out as a function, because a plain number would stay at the 0 it had when
  // setUp returned. The stored entries are read late for the same reason.
  return { alerts, saved, clears: () => clears, settle, stored: () => entries.value };
}

const atMost: RideAlert = { kind: 'waitAtMost', rideId: 'r1', minutes: 15, day };
const shortest: RideAlert = { kind: 'usualShortest', rideId: 'r2', moment: '19:30', minutes: 10, day };

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('CloudAlertSync', () => {
  test('without a push token nothing leaves the device', async () => {
    const { alerts, saved, clears, settle } = setUp(null);
    void alerts.setAlert(atMost);
    await settle();
    void alerts.remove('r1');
    await settle();
    expect([saved, clears()]).toEqual([[], 0]);
  });

  test('with one, a burst of changes is one write of the whole document; the last removal clears it', async () => {
    const { alerts, saved, clears, settle } = setUp({ token: 'tok', platform: 'web' });
    // Replaced by the next call before the delay is over, so the limit of 20 appears nowhere in
    // the saved document, which has 15 in both the alert's value and its match key.
    void alerts.setAlert({ ...atMost, minutes: 20 });
    void alerts.setAlert(atMost);
    void alerts.setAlert(shortest);
    await settle();
    expect(saved).toHaveLength(1);
    expect(saved[0]!.values).toEqual({
      token: 'tok',
      platform: 'web',
      language: 'ja',
      utcOffsetMinutes: 480,
      alerts: [
        { ride: 'r1', kind: 'waitAtMost', value: '15', day, liveName: 'Rapids Adventure Express', title: 'ラピッズ' },
        {
          ride: 'r2',
          kind: 'usualShortest',
          value: '19:30',
          day,
          liveName: 'Jungle Rafts',
          title: 'ジャングル',
          about: 10,
        },
      ],
      matchKeys: ['w15|Rapids Adventure Express'],
      sent: [],
    });
    // 19:30 in the park on the alert's day; the end of that day in UTC+8.
    expect(saved[0]!.instants).toEqual({
      nextDueAt: Date.UTC(2026, 11, 21, 11, 30),
      expiresAt: Date.UTC(2026, 11, 21, 16, 0),
    });
    // Both removals fall within one delay, so the list is empty when the work runs and a single
    // clear follows.
    void alerts.remove('r1');
    void alerts.remove('r2');
    await settle();
    expect(clears()).toBe(1);
  });

  test('an alert the cloud sent while the app was closed is dropped here, and not written back', async () => {
    // The sent entry matches the alert set below in ride, kind, value and day.
    const { alerts, saved, settle, stored } = setUp({ token: 'tok', platform: 'web' }, [`r1|waitAtMost|15|${day}`]);
    void alerts.setAlert(atMost);
    void alerts.setAlert({ kind: 'reopens', rideId: 'r2', day });
    await settle();
    // Dropping the sent alert is itself a change of the alerts, so a second round gives its
    // consequences time to settle too.
    await settle();
    expect(alerts.state.map((a) => a.rideId)).toEqual(['r2']);
    // Looks at the stored list as well as the state: the sent alert must be gone from storage, or
    // it would be back at the next start.
    expect(stored()).toHaveLength(1);
    expect(saved.map((s) => (s.values.alerts as { ride: string }[]).map((a) => a.ride))).toEqual([['r2']]);
  });

  test('a shell keeps its time alerts to itself: it schedules them on the device', async () => {
    const { alerts, saved, clears, settle } = setUp({ token: 'tok', platform: 'android' });
    void alerts.setAlert(shortest);
    // The same kind of alert is part of the document on the web; with the android platform it
    // leads to no write.
    await settle();
    expect(saved).toEqual([]);
    void alerts.setAlert(atMost);
    await settle();
    expect(saved.map((s) => (s.values.alerts as { ride: string }[]).map((a) => a.ride))).toEqual([['r1']]);
    // The time alert was left out without clearing anything, neither while it was the sole alert
    // nor after the other one was saved.
    expect(clears()).toBe(0);
  });
});
