import { describe, expect, it } from 'vitest';
import { AppException, Result } from '../data/records/Result';
import type { WaitingCollection } from '../data/records/waitingRecords';
import { collection, day } from './testing/waitingFixtures';
import { FakeRepository } from './testing/fakeRepository';
import { deferred } from './testing/captureUnhandled';
import { WaitingCollectionEvent, WaitingTimeBloc } from './WaitingTimeBloc';

const week = collection(day('2024/03/03', [15]));
const today = new Date(Date.UTC(2024, 2, 3, 4));
const firstOfMonth = new Date(Date.UTC(2024, 1, 1));

describe('WaitingTimeBloc', () => {
  it.each([
    ['getWeekly', WaitingCollectionEvent.getWeekly('Ride A', today), `getWeekly(Ride A, ${today.toISOString()})`],
    [
      'getMonthly',
      WaitingCollectionEvent.getMonthly('Ride A', firstOfMonth),
      `getMonthly(Ride A, ${firstOfMonth.toISOString()})`,
    ],
  ])('asks the repository for %s and loads its answer', async (_what, event, call) => {
    const repo = new FakeRepository();
    repo.weekly = repo.monthly = async () => Result.success(week);
    const bloc = new WaitingTimeBloc(repo);
    expect(bloc.state.kind).toBe('loading');
    await bloc.addAndWait(event);
    expect(repo.calls).toEqual([call]);
    expect(bloc.state.kind === 'loaded' && bloc.state.data).toBe(week);
  });

  it("turns an error result into error with the repository's exception", async () => {
    const failure = new AppException('Failed to fetch waiting time');
    const repo = new FakeRepository();
    repo.weekly = async () => Result.error(failure);
    const bloc = new WaitingTimeBloc(repo);
    await bloc.addAndWait(WaitingCollectionEvent.getWeekly('Ride A', today));
    expect(bloc.state.kind === 'error' && bloc.state.e).toBe(failure);
  });

  it('drops an answer that arrives after close', async () => {
    const answer = deferred<Result<WaitingCollection>>();
    const repo = new FakeRepository();
    repo.monthly = () => answer.promise;
    const bloc = new WaitingTimeBloc(repo);
    bloc.add(WaitingCollectionEvent.getMonthly('Ride A', firstOfMonth));
    bloc.close();
    answer.resolve(Result.success(week));
    await answer.promise;
    expect(bloc.state.kind).toBe('loading');
  });
});

describe('WaitingCollectionEvent', () => {
  it('is equal over variant, name and instant', () => {
    const a = WaitingCollectionEvent.getWeekly('Ride A', today);
    expect(a.equals(WaitingCollectionEvent.getWeekly('Ride A', new Date(today.getTime())))).toBe(true);
    expect(a.hashCode()).toBe(WaitingCollectionEvent.getWeekly('Ride A', new Date(today.getTime())).hashCode());
    expect(a.equals(WaitingCollectionEvent.getMonthly('Ride A', today))).toBe(false);
    expect(a.equals(WaitingCollectionEvent.getWeekly('Ride B', today))).toBe(false);
  });

  it('has its text form, with the date and time as the device shows them', () => {
    const local = new Date(2024, 2, 3, 0, 0, 0, 0);
    expect(String(WaitingCollectionEvent.getWeekly('Ride A', local))).toBe(
      'WaitingCollectionEvent.getWeekly(name: Ride A, today: 2024-03-03 00:00:00.000)',
    );
    expect(String(WaitingCollectionEvent.getMonthly('Ride A', local))).toBe(
      'WaitingCollectionEvent.getMonthly(name: Ride A, firstDateOfMonth: 2024-03-03 00:00:00.000)',
    );
  });
});
