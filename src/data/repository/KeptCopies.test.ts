/*
 * Checks what stays on the device for use without a connection: the last week, the current month
 * and the privacy policy, each with its fetch time. `repositoryOver` builds a repository with real
 * box code over in-memory files. A restart is played by letting the writes finish, closing the
 * store and building again on the same files. The last test looks at the box itself, at its keys
 * and its bytes.
 */
import { describe, expect, it } from 'vitest';
import { AllData } from '../records/AllData';
import { KeptCopy } from '../records/KeptCopy';
import { PrivacyPolicySource } from '../remote/PrivacyPolicySource';
import { RemoteDataSource } from '../remote/RemoteDataSource';
import { allDataBoxName, HiveHelper, waitingTimeBoxName } from '../store/HiveHelper';
import { createMemoryBoxFiles, type MemoryBoxFiles } from '../../platform/testing/memoryBoxFiles';
import { DefaultDataRepository } from './DefaultDataRepository';
import { KeptCopies } from './KeptCopies';
import { LocalDataSource } from './LocalDataSource';
import { FakeCrash, FakeDocuments, FakeFiles } from './testing/fakeCloud';

const ride = 'Gondola Glide';
// 2024-03-05 10:00 in UTC+8 and UTC+9 alike: March is the current month.
const now = Date.UTC(2024, 2, 5, 1, 0);

/**
 * `answer.policy` is the document the fake host serves, or an Error that it throws in place of a
 * response.
 */
async function repositoryOver(files: MemoryBoxFiles, answer: { policy?: string | Error } = {}) {
  const hive = new HiveHelper(files);
  await hive.init();
  const docs = new FakeDocuments();
  const policy = answer.policy ?? '<p>policy</p>';
  const http = {
    get: async () => {
      if (policy instanceof Error) throw policy;
      return { status: 200, body: policy };
    },
  };
  const repository = new DefaultDataRepository(
    new LocalDataSource(hive.store),
    new RemoteDataSource(docs, new FakeFiles(), new FakeCrash()),
    () => now,
    { kept: new KeptCopies(hive.store), privacyPolicy: new PrivacyPolicySource(http, 'https://raw.example.test/') },
  );
  // Reads return before their copies are written. Both boxes are waited for because kept copies go
  // to the park data box and stored months to the waiting time box.
  const settle = async () => {
    await hive.store.box(allDataBoxName).whenWritten();
    await hive.store.box(waitingTimeBoxName).whenWritten();
  };
  // The next run starts with a fresh fake database, so whatever it knows of earlier waits must
  // come from the files.
  const reopen = async () => {
    await settle();
    await hive.store.close();
    return repositoryOver(files, answer);
  };
  return { hive, docs, repository, settle, reopen };
}

const dayPath = (date: string) => ['waitingTime', ride, 'waitingTimeData', date];

describe('kept copies', () => {
  it('keeps the last week, the current month and the privacy policy with their fetch time, across restarts', async () => {
    const files = createMemoryBoxFiles();
    const first = await repositoryOver(files);
    // This one day lies in the week and in the month read below, so both reads find exactly one
    // date.
    first.docs.set(dayPath('2024-03-04'), { '10:00': 15 });
    expect((await first.repository.getWeekly(ride, new Date(now + 8 * 3_600_000))).kind).toBe('success');
    expect((await first.repository.getMonthly(ride, new Date(2024, 2, 1))).kind).toBe('success');
    expect((await first.repository.getPrivacyPolicy()).kind).toBe('success');

    const second = await first.reopen();
    const week = second.repository.getKeptWeekly(ride);
    // The kept time is the repository's clock at the read. The date asked for was eight hours
    // later and plays no part in it.
    expect(week?.keptAt.getTime()).toBe(now);
    expect(week?.value.waitingDates.map((d) => d.date)).toEqual(['2024/03/04']);
    expect(second.repository.getKeptMonthly(ride, new Date(2024, 2, 1))?.value.waitingDates).toHaveLength(1);
    // A kept month stands in for that month only; February is the past months' own cache.
    expect(second.repository.getKeptMonthly(ride, new Date(2024, 1, 1))).toBeNull();
    expect(second.repository.getKeptPrivacyPolicy()).toEqual(new KeptCopy('<p>policy</p>', now));
    // The ride's name is part of the key, so one ride's copy is not handed out for another.
    expect(second.repository.getKeptWeekly('Lighthouse Loop')).toBeNull();
  });

  it('a failed read keeps the earlier copy', async () => {
    const files = createMemoryBoxFiles();
    const first = await repositoryOver(files);
    await first.repository.getPrivacyPolicy();
    first.docs.set(dayPath('2024-03-04'), { '10:00': 15 });
    await first.repository.getWeekly(ride, new Date(now));
    // The week read after this fails, and a failed read writes nothing, so the copy from the read
    // before stays in place.
    first.docs.failure = new Error('unavailable');
    expect((await first.repository.getWeekly(ride, new Date(now))).kind).toBe('error');
    // The steps of `reopen` are spelled out here because it would pass on the first run's answer,
    // while the next run needs a host that fails.
    await first.settle();
    await first.hive.store.close();
    const second = await repositoryOver(files, { policy: new TypeError('Failed to fetch') });
    expect((await second.repository.getPrivacyPolicy()).kind).toBe('error');
    // The failed read above returned its error; the copy is reached by asking for it separately.
    expect(second.repository.getKeptPrivacyPolicy()?.value).toBe('<p>policy</p>');
    expect(second.repository.getKeptWeekly(ride)?.value.waitingDates).toHaveLength(1);
  });

  it('adds keys of its own only: the existing keys keep their bytes, and a copy of another shape reads as none', async () => {
    const files = createMemoryBoxFiles();
    const first = await repositoryOver(files);
    // The outcome of this read does not matter: the next line puts an empty `AllData` under the
    // park data key, so there is an earlier entry to compare.
    await first.repository.getAllData(false).catch(() => undefined);
    await first.hive.store.box(allDataBoxName).put('allData', new AllData());
    await first.settle();
    const before = files.peek('box_all_data.hive');
    await first.repository.getPrivacyPolicy();
    await first.settle();
    const after = files.peek('box_all_data.hive');
    // Appending frames only: everything written before stays byte for byte.
    expect(before && after && [...after.subarray(0, before.length)]).toEqual(before && [...before]);
    // The list is exact, so a key left behind by another read or write would fail here.
    expect(first.hive.store.box(allDataBoxName).keys()).toEqual(['allData', 'kept_privacy_policy']);

    // The two bad values fail at different checks: this one is not a map at all, and the next is a
    // map whose `at` is a text and not a number.
    await first.hive.store.box(allDataBoxName).put('kept_privacy_policy', 'not a map');
    await first.hive.store.box(allDataBoxName).put('kept_week_Gondola Glide', new Map([['at', 'yesterday']]));
    expect(first.repository.getKeptPrivacyPolicy()).toBeNull();
    expect(first.repository.getKeptWeekly(ride)).toBeNull();
    // The bad copies lie in the same box as the park data, which is still found.
    expect(first.repository.hasParkDataOnDevice()).toBe(true);
  });
});
