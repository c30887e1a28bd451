/*
 * Checks which copy answers a park data read: memory, the device box or the cloud. The tests
 * change what the fake cloud serves between reads, so the ride id in an answer tells which
 * download it came from, and the log lines tell a box read from a memory read. A warm start is
 * played by two fixtures over the same box files. The last group shows reads that go to the cloud
 * each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AllData } from '../records/AllData';
import type { Result } from '../records/Result';
import { captureLogs } from '../../testing/recordLogs';
import { createMemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { type RepositoryFixture, repositoryFixture } from './testing/repositoryFixture';

const parkA = { rides: [{ id: 'ride-01', title: { us: 'Magma Drill Descent' } }] };
const parkB = { rides: [{ id: 'ride-02', title: { us: 'Gondola Glide' } }] };

/**
 * Gives the ids on success and the error text otherwise, so an unexpected failure shows its
 * message in the comparison.
 */
const rideIds = (r: Result<AllData>) => (r.kind === 'success' ? r.data.rides.map((x) => x.id) : r.e.message);

let f: RepositoryFixture;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  f = await repositoryFixture();
  logs = captureLogs();
});

afterEach(() => logs.stop());

const repoLines = () => logs.qualifiedLines().filter((l) => l.includes('DefaultDataRepository'));

describe('getAllData', () => {
  it('on a first run reads the cloud, then the box (filling memory), then memory', async () => {
    f.cloudFiles.setJson(parkA);
    expect(rideIds(await f.repository.getAllData(false))).toEqual(['ride-01']);
    expect(f.cloudFiles.calls).toHaveLength(1);
    // Asking the local source directly proves the download was saved without filling the
    // repository's memory copy.
    expect(rideIds(await f.local.getAllData())).toEqual(['ride-01']);

    f.cloudFiles.setJson(parkB);
    // The cloud holds ride-02 by now, so ride-01 can only come from the device: this read takes it
    // from the box and fills memory, and the next one finds it there.
    expect(rideIds(await f.repository.getAllData(false))).toEqual(['ride-01']);
    expect(rideIds(await f.repository.getAllData(false))).toEqual(['ride-01']);
    expect(f.cloudFiles.calls).toHaveLength(1);
    // Three reads give three lines. The first belongs to the read that found the box empty, since
    // the line is logged after the box is asked and before its answer is checked.
    expect(repoLines()).toEqual([
      'FINE DefaultDataRepository: use cache from local storage',
      'FINE DefaultDataRepository: use cache from local storage',
      'FINE DefaultDataRepository: use cache from memory',
    ]);
  });

  it('when forced reads the cloud and updates the box but never the memory copy', async () => {
    f.cloudFiles.setJson(parkA);
    await f.repository.getAllData(false);
    await f.repository.getAllData(false); // memory now holds A
    f.cloudFiles.setJson(parkB);
    // Drops the lines of the two preparing reads, so the empty list expected below speaks for the
    // forced read alone.
    logs.records.length = 0;

    expect(rideIds(await f.repository.getAllData(true))).toEqual(['ride-02']);
    expect(repoLines()).toEqual([]);
    expect(rideIds(await f.local.getAllData())).toEqual(['ride-02']);
    // The box has ride-02, but memory is looked at first and still has ride-01 from the earlier
    // box read.
    expect(rideIds(await f.repository.getAllData(false))).toEqual(['ride-01']);
  });

  it('with an empty box and a failing cloud answers the cloud error and stores nothing', async () => {
    f.cloudFiles.bytes = new Error('offline');
    const result = await f.repository.getAllData(false);
    expect(result.kind === 'error' && result.e.message.startsWith('Failed to fetch all data ')).toBe(true);
    // This text is the local source's own error, so the failed download left no entry in the box.
    expect(rideIds(await f.local.getAllData())).toBe('Cannot get all data');
  });
});

describe('park data decoded ahead of its first read', () => {
  /** A repository over boxes an earlier start wrote, as a warm start opens them. */
  async function warmStart(park: object) {
    // Both fixtures work on these files: what the first one saves is what the second one finds.
    const files = createMemoryBoxFiles();
    const earlier = await repositoryFixture(files);
    earlier.cloudFiles.setJson(park);
    // A forced read waits for its save, so the park data is in the box before the store is closed.
    await earlier.repository.getAllData(true);
    await earlier.hive.store.close();
    const started = await repositoryFixture(files);
    logs.records.length = 0;
    return started;
  }

  it('answers and logs as before: the box, then memory, and no cloud read', async () => {
    const w = await warmStart(parkA);
    w.repository.decodeParkDataAhead();
    // Decoding ahead leaves no log line; the two lines expected below come from the reads.
    expect(repoLines()).toEqual([]);
    expect(rideIds(await w.repository.getAllData(false))).toEqual(['ride-01']);
    expect(rideIds(await w.repository.getAllData(false))).toEqual(['ride-01']);
    expect(repoLines()).toEqual([
      'FINE DefaultDataRepository: use cache from local storage',
      'FINE DefaultDataRepository: use cache from memory',
    ]);
    expect(w.cloudFiles.calls).toHaveLength(0);
  });

  it('a forced download after it leaves the new data for the home screen, never the decoded old one', async () => {
    const w = await warmStart(parkA);
    w.repository.decodeParkDataAhead();
    w.cloudFiles.setJson(parkB);
    expect(rideIds(await w.repository.getAllData(true))).toEqual(['ride-02']);
    // A forced read does not fill memory, so memory is still empty and this second call does reach
    // the local source, which must now work from ride-02.
    w.repository.decodeParkDataAhead();
    expect(rideIds(await w.repository.getAllData(false))).toEqual(['ride-02']);
  });

  it('with nothing on the device does nothing: the first read still goes to the cloud', async () => {
    f.cloudFiles.setJson(parkA);
    f.repository.decodeParkDataAhead();
    expect(rideIds(await f.repository.getAllData(false))).toEqual(['ride-01']);
    expect(f.cloudFiles.calls).toHaveLength(1);
  });
});

describe('pass-through reads', () => {
  it('reads version control and weeks from the cloud every time', async () => {
    f.docs.set(['metadata', 'versionControl'], { versions: {} });
    await f.repository.getVersionControl();
    await f.repository.getVersionControl();
    await f.repository.getWeekly('Gondola Glide', new Date(2024, 2, 3));
    await f.repository.getWeekly('Gondola Glide', new Date(2024, 2, 3));
    // Two version reads and two weekly reads make four calls. The arguments are repeated on
    // purpose: an answer taken from a cache would lower the count.
    expect(f.docs.calls).toHaveLength(4);
  });
});
