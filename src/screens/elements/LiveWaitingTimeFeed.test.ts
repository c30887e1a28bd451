/*
 * Drives a LiveWaitingTimeFeed with events handed straight to the listeners of a fake repository,
 * and checks the state it shows after each. Fake timers hold the clock still, so delivery times
 * compare exactly and the stale timer runs out only when a test advances it. The feed is closed at
 * the end of each test, which drops its subscription and any pending timer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RealtimeWaitingTime } from '../../data/records/waitingRecords';
import { Logger } from '../../platform/logging';
import { FakeRepository } from '../../data/repository/testing/FakeRepository';
import { recordLogsPerTest } from '../../testing/recordLogs';
import { LiveWaitingTimeFeed, staleAfterMs } from './LiveWaitingTimeFeed';

const records = recordLogsPerTest();
const lines = () => records.map((r) => `${r.level.name} ${r.message}`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 3, 10, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The second start must do nothing; a test below relies on this by expecting exactly one listener.
 */
function feedOver() {
  const repository = new FakeRepository();
  const feed = new LiveWaitingTimeFeed(repository, Logger.get('RidesView'));
  feed.start();
  feed.start();
  // The type is that of the event which the repository's watch passes to its listener.
  const tell = (e: Parameters<Parameters<FakeRepository['watchLiveWaitingTimes']>[0]>[0]) =>
    repository.liveListeners.forEach((l) => l(e));
  return { repository, feed, tell };
}

const times = (...pairs: [string, string][]) => pairs.map(([n, t]) => new RealtimeWaitingTime(n, t));

describe('LiveWaitingTimeFeed', () => {
  const keptAt = new Date(2024, 2, 2, 18, 40);
  test.each([
    { known: null, expected: { times: [], kept: false, lastDeliveryAt: null, connection: 'waiting' } },
    {
      known: { kind: 'kept', times: times(['A', '20']), at: keptAt },
      expected: { times: ['20'], kept: true, lastDeliveryAt: keptAt, connection: 'waiting' },
    },
    {
      known: { kind: 'live', times: times(['A', '5']), at: keptAt },
      expected: { times: ['5'], kept: false, lastDeliveryAt: keptAt, connection: 'live' },
    },
  ] as const)('starts with the waits known before it watches: $known.kind', ({ known, expected }) => {
    const repository = new FakeRepository();
    // Replaced before the feed is built, because the constructor reads the known waits for its
    // first state.
    repository.knownLiveWaitingTimes = () => known;
    const feed = new LiveWaitingTimeFeed(repository, Logger.get('RidesView'));
    const view = () => ({ ...feed.state, times: feed.state.times.map((t) => t.time) });
    expect(view()).toMatchObject(expected);
    // The watch then tells the same waits first: nothing changes, nothing is drawn again.
    let changes = 0;
    // Telling equal waits again makes the feed emit the very view it already has, and the count
    // shows that subscribers hear nothing of it.
    feed.subscribe(() => changes++);
    feed.start();
    if (known !== null) repository.liveListeners.forEach((l) => l(known));
    expect(view()).toMatchObject(expected);
    expect(changes).toBe(0);
    feed.close();
  });

  test('kept waits until the first delivery replaces them; logs the waits and failures as the ride list always did', () => {
    const { repository, feed, tell } = feedOver();
    expect(repository.liveListeners.size).toBe(1);
    const keptAt = new Date(2024, 2, 2, 18, 40);
    tell({ kind: 'kept', times: times(['A', '20']), at: keptAt });
    // Connecting logs a line and arms the stale timer but leaves the view alone, so the kept waits
    // still stand.
    tell({ kind: 'connecting' });
    expect(feed.state).toMatchObject({ kept: true, lastDeliveryAt: keptAt, connection: 'waiting' });
    expect(feed.state.times.map((t) => t.time)).toEqual(['20']);

    tell({ kind: 'error', error: new Error('offline') });
    // An error changes only the connection; the waits stay, and the connecting event that follows
    // does not clear the error. Only the live delivery does.
    expect(feed.state).toMatchObject({ kept: true, connection: 'error' });
    tell({ kind: 'connecting' });
    const now = new Date();
    tell({ kind: 'live', times: times(['A', '5'], ['B', 'Closed']), at: now });
    expect(feed.state).toMatchObject({ kept: false, lastDeliveryAt: now, connection: 'live' });
    // Only the two connecting events and the error log a line; kept and live deliveries add none.
    expect(lines()).toEqual(['WARNING Loading', 'SEVERE Something went wrong', 'WARNING Loading']);
    feed.close();
    expect(repository.liveListeners.size).toBe(0);
  });

  test('marks the waits stale after 15 minutes without a delivery, and fresh again on the next', () => {
    const { feed, tell } = feedOver();
    tell({ kind: 'connecting' });
    tell({ kind: 'live', times: times(['A', '5']), at: new Date() });
    // The limit is 15 × 60,000 = 900,000 ms, counted from the live delivery, which restarted the
    // timer set by connecting. At 899,999 ms the waits are still fresh, and one more millisecond
    // turns them stale.
    vi.advanceTimersByTime(staleAfterMs - 1);
    expect(feed.state.stale).toBe(false);
    vi.advanceTimersByTime(1);
    expect(feed.state.stale).toBe(true);
    tell({ kind: 'live', times: times(['A', '7']), at: new Date() });
    expect(feed.state.stale).toBe(false);
    feed.close();
  });
});
