/*
 * Drives the live stream by hand: a fake document database records each subscription with its
 * callbacks, and the tests play deliveries and errors through them. They follow the shared
 * subscription from the first watcher to the last, through errors and re-opening. Kept waits go
 * through real boxes on in-memory files, so a second stream over the same files stands for the
 * next run. Timers and the date are faked, so a pause passes just when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import type { DocumentDatabase, DocumentFields } from '../../platform/documentDatabase';
import { HiveHelper } from '../store/HiveHelper';
import { allDataBoxName } from '../store/HiveHelper';
import { LiveWaitingTimeSource } from '../remote/LiveWaitingTimeSource';
import { KeptCopies, keptLiveKey } from './KeptCopies';
import { type LiveWaitingEvent, LiveWaitingTimeStream } from './LiveWaitingTimeStream';

/**
 * `closed` is a mere record. The callbacks stay callable after closing, which lets a test play a
 * delivery that comes too late.
 */
interface OpenSubscription {
  readonly path: string;
  readonly onData: (fields: DocumentFields | 'missing') => void;
  readonly onError: (error: Error) => void;
  closed: boolean;
}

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
  // Looks up the newest subscription on each call, since a re-open adds another. A test that needs
  // an older one has to save it first.
  const last = () => subscriptions[subscriptions.length - 1]!;
  return { documents, subscriptions, last };
}

async function openHive(files: MemoryBoxFiles) {
  const hive = new HiveHelper(files);
  await hive.init();
  return hive;
}

/** A stream over a fake live document and real boxes; `seen` lists its events as short texts. */
async function streamOver(files: MemoryBoxFiles = createMemoryBoxFiles()) {
  const db = liveDatabase();
  const hive = await openHive(files);
  const stream = new LiveWaitingTimeStream(new LiveWaitingTimeSource(db.documents), new KeptCopies(hive.store));
  const seen: string[] = [];
  const text = (e: LiveWaitingEvent) =>
    e.kind === 'kept' || e.kind === 'live'
      ? `${e.kind} ${e.times.map((t) => `${t.name}=${t.time}`).join(',')} @${e.at.getHours()}:${e.at.getMinutes()}`
      : e.kind;
  // Watching starts here, so `seen` can already hold a kept event and 'connecting' when the caller
  // gets it.
  const stop = stream.watch((e) => seen.push(text(e)));
  return { db, hive, stream, seen, stop, files };
}

beforeEach(() => {
  // Promises stay real, so tests can still await box writes while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 3, 10, 15));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LiveWaitingTimeStream', () => {
  test('one subscription for every watcher; each delivery in field order, and the latest for a late watcher', async () => {
    const { db, stream, seen, stop } = await streamOver();
    const late: string[] = [];
    expect(db.subscriptions.map((s) => s.path)).toEqual(['realtimeWaitingTime/realtime']);
    // B comes before A on purpose: sorting the fields would show. The number 10 and the text
    // 'Closed' are both valid waits.
    db.last().onData({ B: 10, A: 'Closed' });
    const stopLate = stream.watch((e) => late.push(e.kind));
    expect(db.subscriptions).toHaveLength(1);
    // A missing document counts as a delivery without waits, not as an error; hence the 'live'
    // text below with nothing before its time.
    db.last().onData('missing');
    expect(seen).toEqual(['connecting', 'live B=10,A=Closed @10:15', 'live  @10:15']);
    // The late watcher is told the latest delivery at once, with no 'connecting' before it, and
    // then hears the next one.
    expect(late).toEqual(['live', 'live']);
    stop();
    // One watcher is left, so the shared subscription must stay open; it closes when that one
    // stops too.
    expect(db.last().closed).toBe(false);
    stopLate();
    expect(db.last().closed).toBe(true);
  });

  test('keeps every delivery with its time on the device; the next run hands it out before its first delivery', async () => {
    const files = createMemoryBoxFiles();
    const first = await streamOver(files);
    first.db.last().onData({ 'Sky Coaster': 25, 'Tower Drop': 'Closed' });
    // The delivery does not wait for its copy to be written, so the write has to end before the
    // next run opens the files.
    await first.hive.store.box(allDataBoxName).whenWritten();
    // The first run's store is not closed, so its file locks are released by hand to let the
    // second run open the same files.
    first.files.releaseAllLocks();

    vi.setSystemTime(new Date(2024, 2, 4, 9, 0));
    const second = await streamOver(files);
    // The kept event bears the time of its delivery, 10:15 the day before, while the clock now
    // stands at 9:00.
    expect(second.seen).toEqual(['kept Sky Coaster=25,Tower Drop=Closed @10:15', 'connecting']);
    second.db.last().onData({ 'Sky Coaster': 5 });
    expect(second.seen.at(-1)).toBe('live Sky Coaster=5 @9:0');
    // The kept copy sits under its own key; the park data key is untouched.
    expect(second.hive.store.box(allDataBoxName).keys()).toEqual([keptLiveKey]);
  });

  test('what a watcher is told first is known without watching: the kept waits, then the latest delivery', async () => {
    const files = createMemoryBoxFiles();
    const first = await streamOver(files);
    expect(first.stream.known()).toBeNull();
    first.db.last().onData({ 'Sky Coaster': 25 });
    await first.hive.store.box(allDataBoxName).whenWritten();
    first.files.releaseAllLocks();

    // Built by hand because `streamOver` starts watching at once, and here `known` has to be asked
    // before there is a watcher.
    const db = liveDatabase();
    const hive = await openHive(files);
    const stream = new LiveWaitingTimeStream(new LiveWaitingTimeSource(db.documents), new KeptCopies(hive.store));
    const kept = stream.known();
    expect(kept).toMatchObject({ kind: 'kept', times: [{ name: 'Sky Coaster', time: '25' }] });
    // The watch that follows tells those very waits first, read from the box once.
    const told: LiveWaitingEvent[] = [];
    stream.watch((e) => told.push(e));
    // `toBe` compares identity: the watcher gets the very event that `known` returned, not a
    // second one built from the box.
    expect(told[0]).toBe(kept);
    db.last().onData({ 'Sky Coaster': 5 });
    expect(stream.known()).toMatchObject({ kind: 'live', times: [{ name: 'Sky Coaster', time: '5' }] });
  });

  test('an error re-opens the subscription after a bounded, growing pause; a delivery restarts the pauses', async () => {
    const { db, seen } = await streamOver();
    db.last().onData({ A: 5 });
    const pauses: number[] = [];
    for (let i = 0; i < 8; i++) {
      const before = db.subscriptions.length;
      db.last().onError(new Error('permission denied'));
      let waited = 0;
      // The clock moves in steps of 250 ms until a new subscription appears, so each pause is
      // measured to a quarter of a second.
      while (db.subscriptions.length === before) {
        vi.advanceTimersByTime(250);
        waited += 250;
      }
      pauses.push(waited);
    }
    // The pause doubles from one second to 32; the next doubling would give 64000 and is held at
    // 60000 from then on.
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    // The last one is left out because it is the subscription now open; each failed one before it
    // must have been closed.
    expect(db.subscriptions.slice(0, -1).every((s) => s.closed)).toBe(true);
    expect(seen.filter((s) => s === 'error')).toHaveLength(8);
    // The last pause was 60 seconds. This delivery starts the row again, so one second is enough
    // after the next error.
    db.last().onData({ A: 6 });
    db.last().onError(new Error('again'));
    const before = db.subscriptions.length;
    vi.advanceTimersByTime(1000);
    expect(db.subscriptions.length).toBe(before + 1);
  });

  test('after the last watcher goes: no re-open, no late delivery; connection-back listeners hear each delivery', async () => {
    const { db, seen, stop, stream } = await streamOver();
    let deliveries = 0;
    const stopHearing = stream.onDelivery(() => deliveries++);
    db.last().onData({ A: 1 });
    const first = db.last();
    first.onError(new Error('x'));
    stop();
    // The watcher left while a re-open was pending. Two minutes is twice the longest pause, so a
    // timer still set would have fired by now.
    vi.advanceTimersByTime(120_000);
    // Plays a delivery on the old subscription after the last watcher left: it must reach neither
    // the watcher nor the delivery listener, which is still registered, so its count stays at one.
    first.onData({ A: 2 });
    expect(db.subscriptions).toHaveLength(1);
    expect(seen).toEqual(['connecting', 'live A=1 @10:15', 'error']);
    expect(deliveries).toBe(1);
    stopHearing();
  });
});
