/*
 * Runs a real AlertWatcher, AlertsCubit and AlertDeliveryCubit against a fake repository, an
 * in-memory preference and a recording notifier, and checks what reaches the visitor. setUp wires
 * them around one movable clock; a test sets an alert, sends values through live or moves time
 * with advance, then reads the notifier's records, the banners and the alerts left. Reading the
 * rides and writing the alerts are asynchronous, so the tests advance timers by 0 ms to let them
 * finish. The last block tries the delivery cubit's permission question without a watcher.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AllData } from '../../data/records/AllData';
import { Data } from '../../data/records/Data';
import { LocaleSetting } from '../../data/records/LocaleSetting';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { Result } from '../../data/records/Result';
import { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import { RecordingAlertNotifier } from '../../platform/testing/recordingAlertNotifier';
import { FakeRepository } from '../../data/repository/testing/FakeRepository';
import { MemoryPreference } from '../../data/store/testing/memoryPreference';
import { AlertDeliveryCubit } from './AlertDeliveryCubit';
import { localDayOf } from './alertClock';
import type { RideAlert } from './alertDecisions';
import { AlertsCubit } from './AlertsCubit';
import { AlertWatcher } from './AlertWatcher';

// 2026-12-21 14:10 in the park (UTC+8).
const start = Date.UTC(2026, 11, 21, 6, 10);
const ride = new Data({
  id: 'r1',
  title: new LocalizedContent({ us: 'Magma Drill', jp: 'マグマドリル', tw: '岩漿鑽探' }),
});
const other = new Data({ id: 'r2', title: new LocalizedContent({ us: 'Jungle Rafts' }) });

/**
 * Starts the watcher while no alert is set, so it stays idle until the test's first setAlert. Left
 * out, the options mean granted notifications, no scheduling on the device and English texts.
 */
function setUp(options: { permission?: 'granted' | 'denied'; schedules?: boolean; language?: LocaleSetting } = {}) {
  const repository = new FakeRepository();
  repository.allData = async () => Result.success(new AllData({ rides: [ride, other] }));
  // The watcher's clock and, through day, the alerts cubit's idea of today both read this
  // variable, so moving it past midnight also ages the stored alerts.
  let now = start;
  const day = () => localDayOf(now);
  const alerts = new AlertsCubit({ rideAlerts: new MemoryPreference<readonly string[]>([]) }, day);
  const notifier = new RecordingAlertNotifier(options.permission ?? 'granted', 'granted', options.schedules ?? false);
  const delivery = new AlertDeliveryCubit(notifier);
  const watcher = new AlertWatcher({
    repository,
    alerts,
    delivery,
    notifier,
    language: () => options.language ?? LocaleSetting.en,
    now: () => now,
    tickMs: 60_000,
  });
  watcher.start();
  // Reaches whoever listens at that moment, so nobody once the watcher is idle. The listeners are
  // copied first, so one that leaves during the loop does not disturb it.
  const live = (kind: 'live' | 'kept', fields: Record<string, string>) => {
    const times = Object.entries(fields).map(([n, t]) => new RealtimeWaitingTime(n, t));
    for (const l of [...repository.liveListeners]) l({ kind, times, at: new Date(now) });
  };
  return {
    repository,
    alerts,
    notifier,
    delivery,
    watcher,
    live,
    day,
    // The clock jumps before the ticks run, so each tick of one call sees the end time: 15 minutes
    // from 14:10 give 15 ticks that all read 14:25. A test that needs the time before an alert is
    // due as well as the due time has to advance twice.
    advance: async (ms: number) => {
      now += ms;
      await vi.advanceTimersByTimeAsync(ms);
    },
  };
}

// The phone's day at the start (the day alerts last), whatever zone the tests run in.
const today = localDayOf(start);
const atMost15: RideAlert = { kind: 'waitAtMost', rideId: 'r1', minutes: 15, day: today };

// Comes before setUp, so that the watcher's setInterval is a fake one and ticks when a test
// advances it.
beforeEach(() => {
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AlertWatcher', () => {
  test('30 → 20 → 10 gives one notification, after the 10, and the alert is gone', async () => {
    const { alerts, notifier, live } = setUp();
    await alerts.setAlert(atMost15);
    // Lets the park's rides be read. Until then decide returns without looking at any value, and
    // the deliveries below would fire nothing.
    await vi.advanceTimersByTimeAsync(0);
    // 20 is above the limit of 15 and 10 is not, so the third value fires. The removal is written
    // during the wait that follows, and the 5 finds no alert left.
    for (const v of ['30', '20', '10', '5']) {
      live('live', { 'Magma Drill': v, 'Jungle Rafts': '40' });
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(notifier.shown).toEqual([
      { rideId: 'r1', title: 'Magma Drill', body: 'Now 10 min (you asked for 15 min or less)', waitingTime: '10' },
    ]);
    expect(alerts.state).toEqual([]);
  });

  test('a second delivery before the removal is stored does not fire the alert again', async () => {
    const { alerts, notifier, live } = setUp();
    await alerts.setAlert(atMost15);
    await vi.advanceTimersByTimeAsync(0);
    live('live', { 'Magma Drill': '30' });
    live('live', { 'Magma Drill': '10' });
    // Sent with no wait after the 10, while the alert's removal is still being written. A fall
    // from 10 to 5 is enough to fire, as the next test shows, so it is the stored form remembered
    // in told that holds this one back.
    live('live', { 'Magma Drill': '5' });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.shown.map((n) => n.body)).toEqual(['Now 10 min (you asked for 15 min or less)']);
    expect(alerts.state).toEqual([]);
  });

  test('kept values never fire, and count as the values before the first live one', async () => {
    const { alerts, notifier, live } = setUp();
    await alerts.setAlert(atMost15);
    await vi.advanceTimersByTimeAsync(0);
    // A kept delivery becomes the watcher's previous values. The live 10 is then compared with 10
    // and is no change, while the 5 after it is a fall and fires, although both are under 15.
    live('kept', { 'Magma Drill': '10' });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.shown).toEqual([]);
    live('live', { 'Magma Drill': '10' });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.shown).toEqual([]);
    live('live', { 'Magma Drill': '5' });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.shown.map((n) => n.body)).toEqual(['Now 5 min (you asked for 15 min or less)']);
  });

  test('without notifications the alert shows as an in-app banner with the same text', async () => {
    const { alerts, notifier, delivery, live } = setUp({ permission: 'denied', language: LocaleSetting.ja });
    await alerts.setAlert({ kind: 'reopens', rideId: 'r1', day: today });
    await vi.advanceTimersByTimeAsync(0);
    // Gives the watcher a closed ride as the previous value, against which the 25 counts as
    // reopening. With notifications denied nothing is shown by the system, so deliver passes the
    // same notification on as a banner.
    live('live', { 'Magma Drill': 'Temporarily suspended' });
    live('live', { 'Magma Drill': '25' });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.shown).toEqual([]);
    expect(delivery.state.banners).toEqual([
      { rideId: 'r1', title: 'マグマドリル', body: '運営再開：現在25分', waitingTime: '25' },
    ]);
  });

  test('the time alert fires when the clock reaches its half hour', async () => {
    const { alerts, notifier, advance } = setUp();
    await alerts.setAlert({ kind: 'usualShortest', rideId: 'r1', moment: '14:30', minutes: 10, day: today });
    await advance(0);
    // Brings the clock to 14:25, still short of 14:30; the next five minutes land exactly on it.
    await advance(15 * 60_000);
    expect(notifier.shown).toEqual([]);
    await advance(5 * 60_000);
    expect(notifier.shown.map((n) => n.body)).toEqual(['Usually shortest now: about 10 min']);
    expect(alerts.state).toEqual([]);
  });

  test('where the device schedules, the time alert is handed over once and not shown again by the app', async () => {
    const { alerts, notifier, advance } = setUp({ schedules: true });
    await alerts.setAlert({ kind: 'usualShortest', rideId: 'r1', moment: '14:30', minutes: 10, day: today });
    await advance(0);
    // Comparing the whole list also proves that it is scheduled once, though scheduleTimeAlerts
    // runs on the alert's change and again after the rides are read. 14:30 at UTC+8 is 06:30 UTC.
    expect(notifier.scheduled).toEqual([
      {
        notification: {
          rideId: 'r1',
          title: 'Magma Drill',
          body: 'Usually shortest now: about 10 min',
          waitingTime: '',
        },
        atMs: Date.UTC(2026, 11, 21, 6, 30),
      },
    ]);
    // Takes the clock to 14:31. When a time alert fires and its ride is in the watcher's scheduled
    // map, deliver returns before show; decide drops the alert all the same.
    await advance(21 * 60_000);
    expect(notifier.shown).toEqual([]);
    expect(alerts.state).toEqual([]);
  });

  test('a time alert set in an earlier run of a shell is not shown again by the app: the device has it', async () => {
    // The earlier run scheduled it and ended; this run starts once it is due.
    const first = setUp({ schedules: true });
    // 14:00 is ten minutes before the clock, so this watcher does not schedule it, and no record
    // of it is kept in memory.
    await first.alerts.setAlert({ kind: 'usualShortest', rideId: 'r1', moment: '14:00', minutes: 10, day: today });
    first.watcher.stop();
    const repository = new FakeRepository();
    repository.allData = async () => Result.success(new AllData({ rides: [ride, other] }));
    // Shares the alerts and the notifier with the stopped run but has an empty scheduled map of
    // its own. What keeps the app quiet is the other half of shownByDevice: the notifier schedules
    // on the device and notifications are granted.
    const again = new AlertWatcher({
      repository,
      alerts: first.alerts,
      delivery: first.delivery,
      notifier: first.notifier,
      language: () => LocaleSetting.en,
      now: () => start,
      tickMs: 60_000,
    });
    again.start();
    await first.advance(60_000);
    expect(first.notifier.shown).toEqual([]);
    expect(first.alerts.state).toEqual([]);
  });

  test('a replaced time alert is taken back from the device', async () => {
    const { alerts, notifier, advance } = setUp({ schedules: true });
    await alerts.setAlert({ kind: 'usualShortest', rideId: 'r1', moment: '14:30', minutes: 10, day: today });
    await advance(0);
    // Has the same ride id, so it replaces the time alert. The ride is then missing from the
    // wanted time alerts, and its entry on the device is cancelled.
    await alerts.setAlert(atMost15);
    await advance(0);
    expect(notifier.cancelled).toEqual(['r1']);
  });

  test('listens to the live stream only while an alert is set', async () => {
    const { repository, alerts, live } = setUp();
    expect(repository.liveListeners.size).toBe(0);
    await alerts.setAlert(atMost15);
    // Subscribing does not wait for the rides to be read.
    expect(repository.liveListeners.size).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    // With no earlier values to compare with, a first live value within the limit fires at once.
    // Its removal empties the list, and the watcher unsubscribes.
    live('live', { 'Magma Drill': '10' });
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.liveListeners.size).toBe(0);
  });

  test('an alert set on an earlier day is dropped, not told', async () => {
    const { alerts, notifier, live, advance } = setUp();
    await alerts.setAlert(atMost15);
    await advance(0);
    // Every tick of this call already sees the next day. The 5 sent afterwards would have fired on
    // the alert's own day.
    await advance(24 * 3_600_000);
    live('live', { 'Magma Drill': '5' });
    await advance(0);
    expect(notifier.shown).toEqual([]);
    expect(alerts.state).toEqual([]);
  });
});

describe('AlertDeliveryCubit permission', () => {
  // Each row gives the permission at the start, the answer the system would give, the number of
  // questions expected and the permission left at the end.
  test.each([
    ['undecided: asked once, the answer kept', 'prompt', 'denied', 1, 'denied'],
    ['granted: not asked', 'granted', 'denied', 0, 'granted'],
    ['refused: never asked again', 'denied', 'granted', 0, 'denied'],
    ['no notifications on the device', 'unavailable', 'granted', 0, 'unavailable'],
  ] as const)('%s', async (_, current, answer, requests, permission) => {
    const notifier = new RecordingAlertNotifier(current, answer);
    const delivery = new AlertDeliveryCubit(notifier);
    await delivery.askIfUndecided();
    // The second call shows that an answer is kept: after a refusal the lookup no longer says
    // prompt, so the count stays at 1.
    await delivery.askIfUndecided();
    expect(notifier.requests).toBe(requests);
    expect(delivery.state.permission).toBe(permission);
  });
});
