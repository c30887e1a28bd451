/*
 * Drives the feed by hand through a fake document database and a fake clock. Each test starts a
 * feed, plays deliveries or errors into the newest subscription, and reads the feed's state, the
 * recorded log lines and the subscriptions' closed flags. Time moves only when a test advances it,
 * so retry pauses and the stale limit can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { DocumentDatabase, DocumentFields } from '../../platform/documentDatabase';
import { Logger } from '../../platform/logging';
import { LiveWaitingTimeFeed, staleAfterMs } from './LiveWaitingTimeFeed';
import { recordLogsPerTest } from '../../testing/recordLogs';

interface OpenSubscription {
  readonly path: string;
  readonly onData: (fields: DocumentFields | 'missing') => void;
  readonly onError: (error: Error) => void;
  closed: boolean;
}

/**
 * Only `subscribeDocument` matters to the feed; the other two methods merely complete the
 * interface. Subscribing delivers nothing by itself, so a feed stays "waiting" until the test
 * calls `onData`.
 */
function liveDatabase() {
  const subscriptions: OpenSubscription[] = [];
  const documents: DocumentDatabase = {
    getDocument: async () => 'missing',
    queryByIdRange: async () => [],
    subscribeDocument(collection, id, onData, onError) {
      const s: OpenSubscription = { path: `${collection}/${id}`, onData, onError, closed: false };
      subscriptions.push(s);
      return () => {
        s.closed = true;
      };
    },
  };
  // Looked up at each call, so after a re-open it gives the new subscription. It needs at least
  // one `start()` before it.
  const last = () => subscriptions[subscriptions.length - 1]!;
  return { documents, subscriptions, last };
}

const records = recordLogsPerTest();

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 3 March, 10:15 local time, the value expected below as the
  // arrival time.
  vi.setSystemTime(new Date(2024, 2, 3, 10, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

const lines = () => records.map((r) => `${r.level.name} ${r.message}`);

describe('LiveWaitingTimeFeed', () => {
  test('opens the live document once, logs the wait, then holds each delivery in field order', () => {
    const db = liveDatabase();
    const feed = new LiveWaitingTimeFeed(db.documents, Logger.get('RidesView'));
    feed.start();
    // The second start must do nothing, or there would be two subscriptions and two "Loading"
    // lines.
    feed.start();
    expect(db.subscriptions.map((s) => s.path)).toEqual(['realtimeWaitingTime/realtime']);
    expect(feed.state.connection).toBe('waiting');
    expect(lines()).toEqual(['WARNING Loading']);

    // B comes before A here to show that the waits are not sorted by name.
    db.last().onData({ B: 10, A: 'Closed' });
    expect(feed.state.times.map((t) => `${t.name}=${t.time}`)).toEqual(['B=10', 'A=Closed']);
    expect(feed.state.connection).toBe('live');
    expect(feed.state.lastDeliveryAt).toEqual(new Date(2024, 2, 3, 10, 15));

    // A missing document counts as a delivery and empties the waits, whereas an error keeps them.
    db.last().onData('missing');
    expect(feed.state.times).toEqual([]);
    feed.close();
    expect(db.last().closed).toBe(true);
  });

  test('an error keeps the held waits, logs SEVERE and re-opens with a bounded, growing pause', () => {
    const db = liveDatabase();
    const feed = new LiveWaitingTimeFeed(db.documents, Logger.get('RidesView'));
    feed.start();
    db.last().onData({ A: 5 });

    const pauses: number[] = [];
    for (let i = 0; i < 8; i++) {
      const before = db.subscriptions.length;
      db.last().onError(new Error('permission denied'));
      expect(feed.state.connection).toBe('error');
      expect(feed.state.times.map((t) => t.time)).toEqual(['5']);
      let waited = 0;
      // All expected pauses are multiples of 250 ms, so stepping by 250 measures them exactly.
      while (db.subscriptions.length === before) {
        vi.advanceTimersByTime(250);
        waited += 250;
      }
      pauses.push(waited);
    }
    // The pause doubles from 1 s; the seventh would be 64 s and is held at 60 s.
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    expect(db.subscriptions.slice(0, -1).every((s) => s.closed)).toBe(true);
    expect(lines().filter((l) => l.startsWith('SEVERE'))).toHaveLength(8);
    expect(lines().at(-1)).toBe('WARNING Loading');

    // A delivery on the re-opened subscription clears the error and restarts the pauses at 1 s.
    db.last().onData({ A: 6 });
    expect(feed.state.connection).toBe('live');
    db.last().onError(new Error('again'));
    const before = db.subscriptions.length;
    // Without the reset by the delivery, this pause would still be 60 s and nothing would re-open
    // here.
    vi.advanceTimersByTime(1000);
    expect(db.subscriptions.length).toBe(before + 1);
    feed.close();
  });

  test('marks the waits stale after 15 minutes without a delivery, and fresh again on the next', () => {
    const db = liveDatabase();
    const feed = new LiveWaitingTimeFeed(db.documents, Logger.get('RidesView'));
    feed.start();
    db.last().onData({ A: 5 });
    // One millisecond short of the limit is still fresh; the next one fires the timer.
    vi.advanceTimersByTime(staleAfterMs - 1);
    expect(feed.state.stale).toBe(false);
    vi.advanceTimersByTime(1);
    expect(feed.state.stale).toBe(true);
    db.last().onData({ A: 7 });
    expect(feed.state.stale).toBe(false);
    feed.close();
  });

  test('nothing happens after close: no re-open, no late delivery', () => {
    const db = liveDatabase();
    const feed = new LiveWaitingTimeFeed(db.documents, Logger.get('RidesView'));
    feed.start();
    const first = db.last();
    first.onError(new Error('x'));
    feed.close();
    // Two minutes is twice the longest pause, so a retry timer that survived `close()` would have
    // fired by now.
    vi.advanceTimersByTime(120_000);
    // This subscription has already failed and its feed is closed, so the delivery must be
    // dropped.
    first.onData({ A: 1 });
    expect(db.subscriptions).toHaveLength(1);
    expect(feed.state.times).toEqual([]);
  });
});
