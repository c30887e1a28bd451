import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AllData } from '../records/AllData';
import { AttractionArea } from '../records/AttractionArea';
import { DemoCloud } from '../../platform/demo/demoCloud';
import { DemoCloudFiles } from '../../platform/demo/demoCloudFiles';
import { DemoDocuments } from '../../platform/demo/demoDocuments';
import { DemoCrashReporter } from '../../platform/demo/demoRecorders';
import { LocalBucket, parkFileOf } from '../../platform/testing/localBucket';
import { demoSettings } from '../../platform/settings';
import { FakeCrash, FakeDocuments } from '../repository/testing/fakeCloud';
import { RemoteDataSource, maxParkDataBytes } from './RemoteDataSource';

describe('getAllData over the storage adapter and a local bucket', () => {
  const bucket = new LocalBucket();
  beforeAll(() => bucket.start());
  // The "missing" row below arranges nothing and relies on this reset to find no `data.json`.
  afterEach(() => bucket.reset());
  afterAll(() => bucket.stop());

  it('reads a park data file of exactly 10,485,760 bytes', async () => {
    // The limit is inclusive: 10,485,760 bytes are read, and one more byte is refused in the next
    // test.
    bucket.objects.set('data.json', parkFileOf(maxParkDataBytes));
    const result = await new RemoteDataSource(new FakeDocuments(), bucket.files(), new FakeCrash()).getAllData();
    expect(result.kind === 'success' && result.data.rides[0]?.title.us).toBe('Magma Drill Descent');
  });

  it.each([
    ['one byte over the limit', () => bucket.objects.set('data.json', parkFileOf(maxParkDataBytes + 1))],
    ['missing', () => {}],
  ])('answers "Failed to fetch all data " for a file %s, after a non-fatal crash record', async (_, arrange) => {
    arrange();
    const crash = new FakeCrash();
    const result = await new RemoteDataSource(new FakeDocuments(), bucket.files(), crash).getAllData();
    const message = result.kind === 'error' ? result.e.message : '';
    // Only the start is compared, because the failure's text and stack follow it in the message.
    expect(message.startsWith('Failed to fetch all data ')).toBe(true);
    // The crash record's reason is the very message of the error result, and there is exactly one
    // record.
    expect(crash.records.map((r) => r.options)).toEqual([{ reason: message, fatal: false }]);
  });
});

describe('the remote source on the demo cloud', () => {
  const cloud = new DemoCloud({ scenario: { delayMs: 0 }, settings: demoSettings, imageBase: 'http://127.0.0.1/' });
  const source = new RemoteDataSource(
    new DemoDocuments(cloud),
    new DemoCloudFiles(cloud),
    new DemoCrashReporter(cloud),
  );

  it('reads the demo park: rides in every named area, in others, and every other category', async () => {
    const result = await source.getAllData();
    const data = result.kind === 'success' ? result.data : new AllData();
    // The second English card text names the ride's area; a card without one is looked up as an
    // empty name.
    const areas = new Set(data.rides.map((r) => AttractionArea.fromDisplayName(r.card.us[1] ?? '')));
    // The set drops repeated areas, so equality after sorting by index means that each area has at
    // least one ride.
    expect([...areas].sort((a, b) => a.index - b.index)).toEqual(AttractionArea.values);
    for (const list of [data.shows, data.meets, data.retails, data.dinings]) expect(list.length).toBeGreaterThan(0);
  });

  it('reads the demo version record and a full week of every ride', async () => {
    const versions = await source.getVersionControl();
    // Sorted because the map keeps the order of the document's keys, which does not matter here.
    expect(versions.kind === 'success' && [...versions.data.keys()].sort()).toEqual(['data', 'minimum', 'target']);
    const data = await source.getAllData();
    const rides = data.kind === 'success' ? data.data.rides : [];
    for (const ride of rides) {
      // The English title serves as a path segment of the query, so a demo title containing "/"
      // would give an error result here.
      const week = await source.getWeekly(ride.title.us, new Date());
      expect(week.kind).toBe('success');
    }
  });
});
