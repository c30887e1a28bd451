/*
 * Checks how months are cached when UTC+9 decides which month is current, whatever zone the
 * process runs in. The clock stands at an instant when UTC+9 is already in April and UTC still in
 * March, so a month taken from the wrong zone changes the results. Planted box entries carry texts
 * such as 'cached' where cloud days carry real dates, so an answer shows where it came from. The
 * last group tests the local source alone, across a reopening of its boxes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaitingCollection, WaitingDate, WaitingMoment } from '../records/waitingRecords';
import { HiveHelper } from '../store/HiveHelper';
import { LocalDataSource } from './LocalDataSource';
import { type RepositoryFixture, repositoryFixture } from './testing/repositoryFixture';

const ride = 'Gondola Glide';
const day = (id: string) => ['waitingTime', ride, 'waitingTimeData', id];
const stored = (date: string) => new WaitingCollection([new WaitingDate(date, [new WaitingMoment('09:00', 1)])]);
const datesOf = (c: WaitingCollection | string) => (typeof c === 'string' ? c : c.waitingDates.map((d) => d.date));

let f: RepositoryFixture;

beforeEach(async () => {
  // The boxes are opened before the clock is replaced. After that just `Date` is faked, so real
  // timers keep running while tests wait for the boxes.
  f = await repositoryFixture();
  // 2024-04-01 05:00 in UTC+9 while it is still March 31 in UTC and in the Americas.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-31T20:00:00Z'));
  // One day in each of four months. April 2023 is there because it shares its month number with
  // the faked current month.
  f.docs.set(day('2024-04-01'), { '09:00': 30 });
  f.docs.set(day('2024-03-15'), { '09:00': 20 });
  f.docs.set(day('2024-02-10'), { '09:00': 10 });
  f.docs.set(day('2023-04-02'), { '09:00': 5 });
});

afterEach(() => {
  vi.useRealTimers();
});

async function monthly(first: Date): Promise<WaitingCollection | string> {
  const r = await f.repository.getMonthly(ride, first);
  return r.kind === 'success' ? r.data : r.e.message;
}

describe('getMonthly caching by UTC+9 month number', () => {
  it('always reads the current month from the cloud, even when the box holds it, and stores it', async () => {
    // If the month were taken from UTC, April would count as a stored month and this planted entry
    // would be the answer.
    await f.local.saveMonthly(ride, new Date(2024, 3, 1), stored('cached'));
    expect(datesOf(await monthly(new Date(2024, 3, 1)))).toEqual(['2024/04/01']);
    expect(f.docs.calls).toHaveLength(1);
    const box = await f.local.getMonthly(ride, new Date(2024, 3, 1));
    expect(box.kind === 'success' && datesOf(box.data)).toEqual(['2024/04/01']);
  });

  it('answers a stored past month from the box without a cloud read', async () => {
    // March is still the current month in UTC, so this answer too depends on the nine added hours.
    await f.local.saveMonthly(ride, new Date(2024, 2, 1), stored('cached'));
    expect(datesOf(await monthly(new Date(2024, 2, 1)))).toEqual(['cached']);
    expect(f.docs.calls).toEqual([]);
  });

  it('reads a past month missing from the box once, then serves it under its "yyyy-MM" key', async () => {
    expect(datesOf(await monthly(new Date(2024, 1, 1)))).toEqual(['2024/02/10']);
    // The first read saved the month, so this one takes it from the box and the call count stays
    // at one.
    expect(datesOf(await monthly(new Date(2024, 1, 1)))).toEqual(['2024/02/10']);
    expect(f.docs.calls).toHaveLength(1);
    // The box has one entry per ride, a map from month key to month. Saving a month must therefore
    // carry over the ride's other months.
    const months = f.hive.store.box('box_waiting_time').get(ride);
    expect(months instanceof Map && [...months.keys()]).toEqual(['2024-02']);
  });

  it('reads the current month number of another year from the cloud', async () => {
    // The planted entry is passed over because the year is not compared: month number 3 is the
    // current one.
    await f.local.saveMonthly(ride, new Date(2023, 3, 1), stored('cached'));
    expect(datesOf(await monthly(new Date(2023, 3, 1)))).toEqual(['2023/04/02']);
  });

  it('passes a cloud failure through and stores nothing', async () => {
    f.docs.failure = new Error('unavailable');
    expect(await monthly(new Date(2024, 1, 1))).toBe('unavailable');
    // The box still answers with an error, so the next read of February will ask the cloud again.
    expect((await f.local.getMonthly(ride, new Date(2024, 1, 1))).kind).toBe('error');
  });
});

describe('LocalDataSource months', () => {
  it('keeps February when March is saved, and both survive reopening the boxes', async () => {
    await f.local.saveMonthly(ride, new Date(2024, 1, 1), stored('feb'));
    await f.local.saveMonthly(ride, new Date(2024, 2, 1), stored('mar'));
    await f.hive.store.close();
    // A new helper over the same files has to read both months from what was written, not from
    // objects left in memory.
    const reopened = new HiveHelper(f.files);
    await reopened.init();
    const local = new LocalDataSource(reopened.store);
    const feb = await local.getMonthly(ride, new Date(2024, 1, 1));
    const mar = await local.getMonthly(ride, new Date(2024, 2, 1));
    expect(feb.kind === 'success' && datesOf(feb.data)).toEqual(['feb']);
    expect(mar.kind === 'success' && datesOf(mar.data)).toEqual(['mar']);
    // A ride with no stored months gives an error result; `getMonthly` relies on that to go on to
    // the cloud.
    const other = await local.getMonthly('Lighthouse Loop', new Date(2024, 1, 1));
    expect(other.kind === 'error' && other.e.message).toBe('Not found');
  });
});
