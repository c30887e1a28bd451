/*
 * Pins how `RemoteDataSource` turns documents and the park data file into records, and which
 * failures become error results rather than rejected promises. Each test gets new fakes and a new
 * source from `beforeEach`, sets documents, bytes or a failure on the fakes, calls the source,
 * then inspects the result together with the recorded calls, crash records and logs. The split to
 * keep in mind is that a `TypeError` reaches the caller from the waiting-time reads and from a
 * malformed version document, while `getAllData` answers an error result for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../records/Result';
import { UnreadableParkDataException } from '../records/UnreadableParkDataException';
import { FileTooLargeError } from '../../platform/cloudFileStore';
import { failFastOffline } from '../../platform/offlineReads';
import { VersionData, WaitingMoment } from '../records/waitingRecords';
import { FakeCrash, FakeDocuments, FakeFiles } from '../repository/testing/fakeCloud';
import { captureLogs } from '../../testing/recordLogs';
import { RemoteDataSource, maxParkDataBytes, momentsOf } from './RemoteDataSource';

const ride = 'Magma Drill Descent';
/**
 * The same collection path that `getWaitingDates` queries, with the day's id added as the last
 * segment.
 */
const dayPath = (id: string) => ['waitingTime', ride, 'waitingTimeData', id];

/**
 * Half-hour times with both ends included: "21:30" to "22:00" runs over 1290 and 1320 minutes and
 * gives two texts.
 */
function grid(from: string, to: string): string[] {
  const out: string[] = [];
  const toMin = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  for (let m = toMin(from); m <= toMin(to); m += 30) {
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  }
  return out;
}

/**
 * A slot without a reading is expected as -1, so that a real waiting time of 0 stays distinct from
 * it.
 */
const blank = (from: string, to: string) => grid(from, to).map((t) => `${t} -1`);
const texts = (ms: readonly WaitingMoment[]) => ms.map((m) => `${m.moment} ${m.time}`);

let docs: FakeDocuments;
let files: FakeFiles;
let crash: FakeCrash;
let source: RemoteDataSource;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  docs = new FakeDocuments();
  files = new FakeFiles();
  crash = new FakeCrash();
  source = new RemoteDataSource(docs, files, crash);
  logs = captureLogs();
});

afterEach(() => logs.stop());

describe('slot grid of a day document', () => {
  // After a key the grid goes on 30 minutes from that key, not from the half hour. With 10:15
  // (615), the slots 09:00, 09:30 and 10:00 are filled, the cursor moves to 645 (10:45), and the
  // last slot below the 22:01 bound is 21:45, so 22:00 does not appear. A key before 09:00 adds no
  // gap ahead of it, and one after 22:00 is kept. The first row lists its keys out of order
  // because they are sorted before use.
  it.each([
    ['09:00 and 10:00', { '10:00': 10, '09:00': 5 }, ['09:00 5', '09:30 -1', '10:00 10', ...blank('10:30', '22:00')]],
    ['no fields', {}, blank('09:00', '22:00')],
    ['only 21:30', { '21:30': 20 }, [...blank('09:00', '21:00'), '21:30 20', '22:00 -1']],
    ['an off-grid 10:15', { '10:15': 7 }, [...blank('09:00', '10:00'), '10:15 7', ...blank('10:45', '21:45')]],
    ['a key before 09:00', { '09:00': 6, '08:30': 4 }, ['08:30 4', '09:00 6', ...blank('09:30', '22:00')]],
    ['a key after 22:00', { '22:30': 9 }, [...blank('09:00', '22:00'), '22:30 9']],
  ])('%s', (_, fields, expected) => {
    expect(texts(momentsOf(fields))).toEqual(expected);
  });

  it('has 27 slots from 09:00 to 22:00 for an empty day', () => {
    // 780 minutes in steps of 30 make 26 intervals, and both ends count.
    expect(momentsOf({})).toHaveLength(27);
  });
});

describe('getWeekly and getMonthly', () => {
  // Months count from 0, so this is 3 March 2024; its week runs from 26 February, across a leap
  // day, up to but not including 4 March.
  const today = new Date(2024, 2, 3);

  it('answers the days in ascending order, a day without a document simply absent', async () => {
    docs.set(dayPath('2024-03-03'), { '09:00': 15 });
    // An empty document still counts as a day, with its slots at -1; only a day with no document
    // is left out.
    docs.set(dayPath('2024-02-27'), {});
    // One day before the week's first day, so it must not appear in the result.
    docs.set(dayPath('2024-02-25'), { '09:00': 99 });
    const result = await source.getWeekly(ride, today);
    expect(result.kind).toBe('success');
    const days = result.kind === 'success' ? result.data.waitingDates : [];
    expect(days.map((d) => d.date)).toEqual(['2024/02/27', '2024/03/03']);
    expect(days[1]?.waitingMoments[0]).toEqual(new WaitingMoment('09:00', 15));
    expect(logs.qualifiedLines()).toContain('FINE RemoteDataSource: waitingDays: 2');
  });

  it('turns a failed query into an error result carrying the same failure, logged SEVERE', async () => {
    const failure = new Error('unavailable');
    docs.failure = failure;
    const result = await source.getMonthly(ride, today);
    // `toBe` demands the same object: `collect` passes the failure on without wrapping it.
    expect(result.kind === 'error' && result.e).toBe(failure);
    expect(logs.records.some((r) => r.level.name === 'SEVERE' && r.message === String(failure))).toBe(true);
    // Waiting-time reads report through the log alone; crash records come from the other two
    // reads.
    expect(crash.records).toEqual([]);
  });

  // 30 February falls inside the week by text order and is returned by the query. As a `Date` it
  // rolls over to 1 March, which no longer formats to the same id, so parsing refuses it. The key
  // "9:00" lacks its leading zero.
  it.each([
    ['a document id that is no date', '2024-02-30', { '09:00': 5 }],
    ['a key that is no time of day', '2024-03-01', { '9:00': 5 }],
  ])('answers an error result for %s', async (_, id, fields) => {
    docs.set(dayPath(id), fields);
    const result = await source.getWeekly(ride, today);
    expect(result.kind === 'error' && result.e).toBeInstanceOf(AppException);
  });

  // A value of the wrong kind counts as a programming error: `momentsOf` throws a `TypeError`, and
  // `collect` rethrows it instead of answering a result.
  it.each([
    ['a text value', { '09:00': '5' }],
    ['a fractional value', { '09:00': 5.5 }],
  ])('fails the call for %s', async (_, fields) => {
    docs.set(dayPath('2024-03-01'), fields);
    await expect(source.getWeekly(ride, today)).rejects.toBeInstanceOf(TypeError);
  });

  it('lets a programming error of the database reach the caller', async () => {
    docs.failure = new TypeError('bad argument');
    await expect(source.getWeekly(ride, today)).rejects.toBeInstanceOf(TypeError);
  });

  // The name becomes one segment of the collection path, so it is checked before the database is
  // touched; the empty call list proves that order.
  it.each(['', 'Rides/Magma', '..'])('rejects the ride name %j before any query', async (name) => {
    const result = await source.getWeekly(name, today);
    expect(result.kind === 'error' && result.e.message).toMatch(/^Invalid ride name/);
    expect(docs.calls).toEqual([]);
  });
});

describe('getVersionControl', () => {
  const path = ['metadata', 'versionControl'];

  it('builds one entry per published key, in order, typed by its key', async () => {
    docs.set(path, {
      versions: { target: { version: '1.5.0', build: 60 }, data: { version: '1.4.2', build: 3 } },
    });
    const result = await source.getVersionControl();
    // Spread into an array so that the order of the entries is compared too; "target" stays ahead
    // of "data" as published.
    expect(result.kind === 'success' && [...result.data.entries()]).toEqual([
      ['target', new VersionData('target', '1.5.0', 60)],
      ['data', new VersionData('data', '1.4.2', 3)],
    ]);
  });

  it('answers "Failed to fetch version control " + the failure after the crash record completes', async () => {
    docs.failure = new Error('offline');
    // Keeps the crash report pending until `release`, which makes visible whether the source waits
    // for it.
    crash.hold = true;
    let settled = false;
    const pending = source.getVersionControl().then((r) => {
      settled = true;
      return r;
    });
    // Gives the pending call time to get as far as it can; without the wait, `settled` would be
    // false even if the crash report were not awaited.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    crash.release();
    const result = await pending;
    expect(result.kind === 'error' && result.e.message).toBe('Failed to fetch version control Error: offline');
    expect(crash.records[0]?.options).toEqual({
      reason: 'Failed to fetch version control Error: offline',
      fatal: false,
    });
    // `getVersionControl` passes no stack on, so the record holds null and the block below ends
    // with the text "null".
    expect(crash.records[0]?.stack).toBeNull();
    const block = logs.records.filter((r) => r.level.name === 'SEVERE').map((r) => r.message);
    expect(block).toEqual([
      'Failed to fetch version control Error: offline',
      `\n----- EXCEPTION FROM REMOTE DATA SOURCE -----\nFailed to fetch version control Error: offline \nError: offline \nnull\n${'-'.repeat(45)}`,
    ]);
  });

  // The document is interpreted after the try block that guards the download, so these
  // `TypeError`s skip the logging and the crash record altogether.
  it.each([
    ['a missing document', 'missing'],
    ['no "versions" map', { versions: 3 }],
    ['a version that is not text', { versions: { data: { version: 1, build: 3 } } }],
    ['a build that is not an integer', { versions: { data: { version: '1.0.0', build: '3' } } }],
  ] as const)('fails the call for %s, with no result, log or crash record', async (_, fields) => {
    // The "missing" row stores nothing, leaving the fake without the document.
    if (fields !== 'missing') docs.set(path, fields as Readonly<Record<string, unknown>>);
    await expect(source.getVersionControl()).rejects.toBeInstanceOf(TypeError);
    expect(crash.records).toEqual([]);
    expect(logs.records.filter((r) => r.level.name === 'SEVERE')).toEqual([]);
  });
});

describe('getAllData', () => {
  it('downloads "data.json" with the 10 MiB limit; a file without "meets" has none', async () => {
    files.setJson({ rides: [{ id: 'ride-01' }] });
    const result = await source.getAllData();
    expect(files.calls).toEqual([`download data.json ${maxParkDataBytes}`]);
    expect(result.kind === 'success' && result.data.meets).toEqual([]);
    expect(result.kind === 'success' && result.data.rides[0]?.id).toBe('ride-01');
  });

  // Unlike the version document, the park file is decoded and parsed inside the try, so even a
  // `TypeError` or `SyntaxError` ends as an error result. The byte 0xff cannot occur in UTF-8, and
  // the decoder is set to fail on it rather than replace it.
  it.each([
    ['text that is not JSON', new TextEncoder().encode('{not json')],
    ['malformed UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['a JSON list', new TextEncoder().encode('[]')],
    ['a value of the wrong kind', new TextEncoder().encode('{"rides": 5}')],
    ['a failed download', new Error('storage/object-not-found')],
  ])('answers "Failed to fetch all data " for %s, with the SEVERE block and a crash record', async (_, bytes) => {
    files.bytes = bytes;
    const result = await source.getAllData();
    const message = result.kind === 'error' ? result.e.message : '';
    expect(message.startsWith('Failed to fetch all data ')).toBe(true);
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]?.options).toEqual({ reason: message, fatal: false });
    const severe = logs.records.filter((r) => r.level.name === 'SEVERE').map((r) => r.message);
    expect(severe[0]).toBe(message);
    // The stack is part of the message and differs between runs, so the block is compared with the
    // actual message and by its two ends.
    expect(severe[1]?.startsWith(`\n----- EXCEPTION FROM REMOTE DATA SOURCE -----\n${message} \n`)).toBe(true);
    expect(severe[1]?.endsWith(`\n${'-'.repeat(45)}`)).toBe(true);
  });

  // Two levels would give `{"rides":[[]]}`.
  const deep = (levels: number) => new TextEncoder().encode(`{"rides":${'['.repeat(levels)}${']'.repeat(levels)}}`);
  // The last column says whether the error is an `UnreadableParkDataException`. That holds once
  // the bytes have arrived, or when the download stops because of the size, since a retry would
  // fail alike; another download failure may pass and stays a plain `AppException`.
  it.each([
    ['numbers as texts', new TextEncoder().encode('{"rides":[1,2],"shows":"3"}'), true],
    ['100,000 levels of nesting', deep(100_000), true],
    ['text that is not JSON', new TextEncoder().encode('{not json'), true],
    ['a file over the limit', new FileTooLargeError('data.json', maxParkDataBytes), true],
    ['a download that fails', new Error('storage/retry-limit-exceeded'), false],
  ])('tells park data it refuses from a download that failed: %s', async (_, bytes, refused) => {
    files.bytes = bytes;
    const result = await source.getAllData();
    expect(result.kind).toBe('error');
    expect(result.kind === 'error' && result.e instanceof UnreadableParkDataException).toBe(refused);
    expect(result.kind === 'error' && result.e.message.startsWith('Failed to fetch all data ')).toBe(true);
    // One line comes from `getAllData` itself and one, the block, from `handleException`.
    expect(logs.records.filter((r) => r.level.name === 'SEVERE')).toHaveLength(2);
  });

  it('answers a read refused for want of a network as an error result, as any failure of the cloud', async () => {
    const offline = new RemoteDataSource(
      failFastOffline(docs, () => false),
      files,
      crash,
    );
    const version = await offline.getVersionControl();
    expect(version.kind === 'error' && version.e.message).toBe(
      'Failed to fetch version control FirebaseError: Failed to get document because the client is offline.',
    );
    expect((await offline.getWeekly(ride, new Date(2024, 2, 9))).kind).toBe('error');
    // The wrapper refuses the reads before they reach the database, so the fake sees no call.
    expect(docs.calls).toEqual([]);
  });

  // `handleException` catches the rejected report and logs a warning; otherwise this call would
  // reject instead of answering.
  it('still answers its error result when the crash report itself is refused', async () => {
    files.bytes = new Error('offline');
    const refusing = new RemoteDataSource(docs, files, {
      recordError: () => Promise.reject(new Error('crash service down')),
    });
    expect((await refusing.getAllData()).kind).toBe('error');
  });
});
