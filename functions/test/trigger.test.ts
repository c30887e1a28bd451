/*
 * Runs the two exported function builders and messageOf without a network. Each trigger or
 * schedule is built with injected dependencies: a memory store, a recording sender and a fixed
 * clock. A test puts alert documents into the store, fires a change or a scheduled run, then reads
 * what the sender recorded and what the store still holds. The messageOf tests need neither store
 * nor sender, since it is a pure mapping.
 */
import functionsTest from 'firebase-functions-test';
import { afterAll, describe, expect, test } from 'vitest';
import { cloudAlertOf, derivedFields } from '../../src/state/alerts/cloudAlertDocument';
import { dueAlertsSchedule, messageOf, rideAlertsTrigger } from '../src/index';
import { MemoryAlertStore, recordingSender } from './memoryAlertStore';

// Offline: no project, no emulator; the trigger runs over an in-memory store and a recording sender.
const t = functionsTest();
afterAll(() => t.cleanup());

/**
 * Months count from zero, so 11 is December. 06:10 UTC plus the documents' 480 offset minutes is
 * 14:10 local time on 2026-12-21, the day the alerts name.
 */
const now = Date.UTC(2026, 11, 21, 6, 10);
const ride = 'Magma Drill Descent';
const snapshot = (fields: Record<string, unknown>) =>
  t.firestore.makeDocumentSnapshot(fields, 'realtimeWaitingTime/realtime');

/**
 * Each call gets a fresh store and sender, but the factories hand the same pair to every run of
 * that trigger, so a second write sees what the first one stored.
 */
function trigger() {
  const store = new MemoryAlertStore();
  const sender = recordingSender();
  const wrapped = t.wrap(rideAlertsTrigger({ store: () => store, send: () => sender.send, now: () => now }));
  return { store, sender, wrapped };
}

describe('the trigger on "realtimeWaitingTime"/"realtime"', () => {
  test("a write that brings a ride to an alert's threshold sends it once and marks it sent", async () => {
    const { store, sender, wrapped } = trigger();
    const alerts = [
      cloudAlertOf({ kind: 'waitAtMost', rideId: 'ride-01', minutes: 15, day: '2026-12-21' }, ride, ride),
    ];
    // The store's queries look only at matchKeys and nextDueAt, so derivedFields has to supply
    // them for the alert to be found.
    store.put('uid-1', {
      token: 'tok',
      platform: 'android',
      language: 'en',
      utcOffsetMinutes: 480,
      alerts,
      ...derivedFields(alerts, 480),
    });
    await wrapped({ data: t.makeChange(snapshot({ [ride]: 30 }), snapshot({ [ride]: 10 })) });
    // The first run has taken the alert out of the document, so a further fall from 10 to 5 must
    // add no second push.
    await wrapped({ data: t.makeChange(snapshot({ [ride]: 10 }), snapshot({ [ride]: 5 })) });
    expect(sender.sent).toEqual([
      {
        token: 'tok',
        platform: 'android',
        rideId: 'ride-01',
        title: ride,
        body: 'Now 10 min (you asked for 15 min or less)',
        waitingTime: '10',
      },
    ]);
    expect(store.docs.get('uid-1')!.data).toMatchObject({ alerts: [], sent: ['ride-01|waitAtMost|15|2026-12-21'] });
  });

  test('a deleted live document sends nothing', async () => {
    const { sender, wrapped } = trigger();
    // An empty field object makes a snapshot of a missing document, so the handler sees undefined
    // after the write and returns before asking for a store.
    await wrapped({
      data: t.makeChange(
        snapshot({ [ride]: 30 }),
        t.firestore.makeDocumentSnapshot({}, 'realtimeWaitingTime/realtime'),
      ),
    });
    expect(sender.sent).toEqual([]);
  });
});

describe('the five-minute run for time alerts', () => {
  // The 14:00 alert is ten minutes past due. The other ride's wait of 5 is under its 60 limit, yet
  // must stay silent because before and after are the same object.
  test('sends a due time alert with the live values unchanged, and no value alert', async () => {
    const store = new MemoryAlertStore();
    const sender = recordingSender();
    const alerts = [
      cloudAlertOf(
        { kind: 'usualShortest', rideId: 'ride-01', moment: '14:00', minutes: 10, day: '2026-12-21' },
        ride,
        ride,
      ),
      cloudAlertOf(
        { kind: 'waitAtMost', rideId: 'ride-02', minutes: 60, day: '2026-12-21' },
        'Jungle Relic Rafts',
        'Rafts',
      ),
    ];
    store.put('uid-1', {
      token: 'tok',
      platform: 'web',
      language: 'en',
      utcOffsetMinutes: 480,
      alerts,
      ...derivedFields(alerts, 480),
    });
    // firebase-functions-test has no wrapper for scheduled v2 functions: the function's own run.
    const schedule = dueAlertsSchedule({
      store: () => store,
      send: () => sender.send,
      now: () => now,
      liveFields: async () => ({ [ride]: 30, 'Jungle Relic Rafts': 5 }),
    });
    await schedule.run({ scheduleTime: new Date(now).toISOString(), jobName: 'due' });
    expect(sender.sent.map((p) => p.body)).toEqual(['Usually shortest now: about 10 min']);
    expect(store.docs.get('uid-1')!.data.alerts!.map((a) => a.ride)).toEqual(['ride-02']);
    // Unchanged values must cause no lookup by key, only the due query.
    expect(store.queries).toEqual(['due']);
  });
});

describe('messageOf', () => {
  const push = { token: 'tok', rideId: 'ride-01', title: ride, body: 'Open again: now 25 min', waitingTime: '25' };
  test("the web gets a data message for the worker's push handler", () => {
    expect(messageOf({ ...push, platform: 'web' })).toEqual({
      token: 'tok',
      data: { rideId: 'ride-01', title: ride, body: 'Open again: now 25 min', waitingTime: '25' },
      webpush: { headers: { Urgency: 'high', TTL: '900' } },
    });
  });
  test.each(['android', 'ios'] as const)('%s gets a notification the system shows, one per ride', (platform) => {
    const m = messageOf({ ...push, platform });
    expect(m).toMatchObject({
      notification: { title: ride, body: 'Open again: now 25 min' },
      data: { rideId: 'ride-01' },
    });
    // The tag sits in different fields for Android and iOS, so the whole message is searched as
    // text.
    expect(JSON.stringify(m)).toContain('ride-alert:ride-01');
  });
});
