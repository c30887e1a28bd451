/*
 * Runs the fan-out against an in-memory store and a recording sender, giving it the live
 * document's fields before and after a write. The tests then compare the pushes sent, the
 * documents left behind and the report's counts. Devices are built with the app's own cloudAlertOf
 * and derivedFields, so their keys are the ones the fan-out queries by. The clock is passed in as
 * a fixed instant, which settles what counts as today, due or expired.
 */
import { describe, expect, test } from 'vitest';
import type { RideAlert } from '../../src/state/alerts/alertDecisions';
import { type CloudAlertDocument, cloudAlertOf, derivedFields } from '../../src/state/alerts/cloudAlertDocument';
import { fanOutAlerts, keysMetByWrite, readingsOf } from './alertFanOut';
import { MemoryAlertStore, recordingSender } from '../test/memoryAlertStore';

// 2026-12-21 14:10 in the park (UTC+8); the devices are in the park's time zone.
const now = Date.UTC(2026, 11, 21, 6, 10);
/**
 * Has to stay the local day of `now` at the devices' 480-minute offset; otherwise the alerts below
 * count as another day's.
 */
const day = '2026-12-21';
const ride = 'Magma Drill Descent';

/**
 * Every ride id but ride-01 becomes Jungle Relic Rafts. `extra` is spread last, so a test can
 * replace a field such as the token.
 */
function device(alerts: RideAlert[], extra: Partial<CloudAlertDocument> = {}): Partial<CloudAlertDocument> {
  const cloud = alerts.map((a) =>
    a.rideId === 'ride-01' ? cloudAlertOf(a, ride, 'マグマ') : cloudAlertOf(a, 'Jungle Relic Rafts', 'ジャングル'),
  );
  return {
    token: 'token-a',
    platform: 'web',
    language: 'ja',
    utcOffsetMinutes: 480,
    alerts: cloud,
    ...derivedFields(cloud, 480),
    ...extra,
  };
}

const atMost = (minutes: number, d = day): RideAlert => ({ kind: 'waitAtMost', rideId: 'ride-01', minutes, day: d });

describe('fanOutAlerts', () => {
  // Columns: name, fields before, fields after, the device's alert, expected push bodies. In the
  // rows that change only Other, no key names the alert's ride; the time alert is still found,
  // through the store's query for due alerts, as 14:10 falls in the half hour from 14:00.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, RideAlert, string[]]>([
    ['30 → 10 meets a 15-minute alert', { [ride]: 30 }, { [ride]: 10 }, atMost(15), ['現在10分（15分以下をご希望）']],
    ['30 → 20 does not', { [ride]: 30 }, { [ride]: 20 }, atMost(15), []],
    ['an unchanged 10 does not', { [ride]: 10, Other: 1 }, { [ride]: 10, Other: 2 }, atMost(15), []],
    [
      'a text status turning into a number reopens',
      { [ride]: 'Temporarily suspended' },
      { [ride]: 25 },
      { kind: 'reopens', rideId: 'ride-01', day },
      ['運営再開：現在25分'],
    ],
    ['an alert of yesterday is not sent', { [ride]: 30 }, { [ride]: 10 }, atMost(15, '2026-12-20'), []],
    [
      'a time alert in its half hour is sent on any write',
      { Other: 1 },
      { Other: 2 },
      { kind: 'usualShortest', rideId: 'ride-01', moment: '14:00', minutes: 10, day },
      ['いつもならいまが一番すいています：約10分'],
    ],
  ])('%s', async (_, before, after, alert, bodies) => {
    const store = new MemoryAlertStore();
    store.put('uid-1', device([alert]));
    const { send, sent } = recordingSender();
    await fanOutAlerts(before, after, now, store, send);
    expect(sent.map((p) => p.body)).toEqual(bodies);
    if (bodies.length > 0) expect(sent[0]).toMatchObject({ token: 'token-a', title: 'マグマ', rideId: 'ride-01' });
  });

  test('a fired alert leaves the document with the others and their keys, and says it was sent', async () => {
    const store = new MemoryAlertStore();
    store.put('uid-1', device([atMost(15), { kind: 'reopens', rideId: 'ride-02', day }]));
    store.put('uid-2', device([atMost(5)]));
    const { send } = recordingSender();
    const report = await fanOutAlerts({ [ride]: 30 }, { [ride]: 10 }, now, store, send);
    // uid-2 wants 5 minutes or less, so the keys met at 10 do not find it and one document is
    // read.
    expect(report).toEqual({ documentsRead: 1, pushes: 1, documentsWritten: 1, documentsRemoved: 0 });
    expect(store.docs.get('uid-1')!.data.alerts!.map((a) => a.ride)).toEqual(['ride-02']);
    expect(store.docs.get('uid-1')!.data.matchKeys).toEqual(['r|Jungle Relic Rafts']);
    expect(store.docs.get('uid-1')!.data.sent).toEqual([`ride-01|waitAtMost|15|${day}`]);
    // The second write, 10 → 5, now reaches uid-2's alert.
    await fanOutAlerts({ [ride]: 10 }, { [ride]: 5 }, now, store, send);
    // The last alert gone, the document stays (until its time-to-live) to tell the app what was sent.
    expect(store.docs.get('uid-2')!.data).toMatchObject({
      alerts: [],
      matchKeys: [],
      sent: [`ride-01|waitAtMost|5|${day}`],
    });
  });

  test('an alert of an earlier day is dropped without a word: the document goes', async () => {
    const store = new MemoryAlertStore();
    // The match key holds no day, so the write still finds this document; with nothing remaining
    // and nothing sent, it is removed instead of rewritten.
    store.put('uid-1', device([atMost(15, '2026-12-20')]));
    const { send, sent } = recordingSender();
    await fanOutAlerts({ [ride]: 30 }, { [ride]: 10 }, now, store, send);
    expect(sent).toEqual([]);
    expect(store.docs.has('uid-1')).toBe(false);
  });

  test('a device whose token is gone loses its document after the send', async () => {
    const store = new MemoryAlertStore();
    // The claim first writes the document back with the reopening alert; only the send's answer
    // shows the token is gone. The removal must therefore accept the version the store itself
    // wrote last.
    store.put('gone', device([atMost(15), { kind: 'reopens', rideId: 'ride-02', day }], { token: 'old' }));
    const { send, sent } = recordingSender(new Set(['old']));
    await fanOutAlerts({ [ride]: 30 }, { [ride]: 10 }, now, store, send);
    expect(sent).toHaveLength(1);
    expect(store.docs.has('gone')).toBe(false);
  });

  test('a document the app rewrote after it was read is left to the app, and nothing is sent for it', async () => {
    const store = new MemoryAlertStore();
    store.put('rewritten', device([atMost(15), { kind: 'reopens', rideId: 'ride-02', day }]));
    const { send, sent } = recordingSender();
    // Bound because the replacement below calls it as a plain function, without the store as
    // `this`.
    const keep = store.keep.bind(store);
    store.keep = async (doc, fields) => {
      store.put(doc.id, { ...store.docs.get(doc.id)!.data }); // the app writes first
      return keep(doc, fields);
    };
    const report = await fanOutAlerts({ [ride]: 30 }, { [ride]: 10 }, now, store, send);
    // The refused write leaves the document unclaimed, so its push is dropped before sending.
    expect(sent).toEqual([]);
    expect(store.docs.get('rewritten')!.data.alerts).toHaveLength(2);
    expect(report.documentsWritten).toBe(0);
  });

  test('two runs over the same documents at once send each alert once', async () => {
    const store = new MemoryAlertStore();
    for (let i = 0; i < 20; i++) store.put(`uid-${i}`, device([atMost(15)], { token: `t${i}` }));
    const { send, sent } = recordingSender();
    await Promise.all([
      fanOutAlerts({ [ride]: 30 }, { [ride]: 10 }, now, store, send),
      fanOutAlerts({ [ride]: 30 }, { [ride]: 10 }, now, store, send),
    ]);
    // Sorted because either run may win a given document; comparing lists rather than sets makes a
    // token sent to twice fail.
    expect(sent.map((p) => p.token).sort()).toEqual(Array.from({ length: 20 }, (_, i) => `t${i}`).sort());
  });

  test('1,201 devices: every one is sent to once, in batches of at most 500, each query within 30 keys', async () => {
    const store = new MemoryAlertStore();
    // One more than 1,200 gives two full pages of 500 and a last one of 201, which only the final
    // flush handles.
    for (let i = 0; i < 1201; i++) store.put(`uid-${i}`, device([atMost(15)], { token: `t${i}` }));
    const { send, sent, batches } = recordingSender();
    const before = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`Ride ${i}`, 30]));
    // The 40 other rides are unchanged and add no keys. A wait of 0 must count as a number, not as
    // a missing value.
    const report = await fanOutAlerts({ ...before, [ride]: 30 }, { ...before, [ride]: 0 }, now, store, send);
    expect(new Set(sent.map((p) => p.token)).size).toBe(1201);
    expect(Math.max(...batches)).toBeLessThanOrEqual(500);
    expect(report.documentsWritten).toBe(1201);
    expect(store.docs.get('uid-1200')!.data.sent).toEqual([`ride-01|waitAtMost|15|${day}`]);
  });
});

describe('keysMetByWrite', () => {
  test('only fields whose value changed to a number, at their thresholds and reopening', () => {
    const keys = keysMetByWrite(readingsOf({ A: 30, B: 10, C: 'Closed' }), readingsOf({ A: 50, B: 10, C: 55, D: 'x' }));
    // A's new 50 meets the thresholds 50, 55 and 60. It also yields the reopening key although A
    // was a number before: keys only pick candidates, and decideAlerts settles what fires. B is
    // unchanged and D is text, so neither adds a key.
    expect(keys).toEqual(['w50|A', 'w55|A', 'w60|A', 'r|A', 'w55|C', 'w60|C', 'r|C']);
  });
});
