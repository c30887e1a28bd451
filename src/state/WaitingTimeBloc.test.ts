/*
 * Drives the waiting-time bloc through its states with a fake repository whose reads answer at
 * once, late, with an error or not at all. The first group covers plain answers and closing, the
 * second the kept copy, the grace period and the wait for the connection, and the last the events
 * as values. Tests that depend on the grace period run on fake timers, so no real time passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptCopy } from '../data/records/KeptCopy';
import { AppException, Result } from '../data/records/Result';
import type { WaitingCollection } from '../data/records/waitingRecords';
import { collection, day } from './testing/waitingFixtures';
import { FakeRepository } from '../data/repository/testing/FakeRepository';
import { deferred } from './testing/captureUnhandled';
import { keptCopyGraceMs } from './readWithKeptCopy';
import { WaitingCollectionEvent, WaitingTimeBloc } from './WaitingTimeBloc';

const week = collection(day('2024/03/03', [15]));
/**
 * Month indexes start at 0: this is 3 March 2024, 04:00 UTC, and the next line is 1 February 2024.
 */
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
    // Both reads give the same answer, so `calls` is what tells which one the event led to.
    repo.weekly = repo.monthly = async () => Result.success(week);
    const bloc = new WaitingTimeBloc(repo);
    expect(bloc.state.kind).toBe('loading');
    await bloc.addAndWait(event);
    expect(repo.calls).toEqual([call]);
    // The check of `kind` narrows the type so that `data` can be read; in another state the
    // expression is false and the comparison fails.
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
    // Gives the reactions to the answer a turn before the state is read. Without this wait the
    // state would still be loading even if the late answer were not dropped.
    await answer.promise;
    expect(bloc.state.kind).toBe('loading');
  });
});

describe('WaitingTimeBloc without a quick answer', () => {
  afterEach(() => {
    // Fake timers left in place would stall later tests that wait on real ones, such as those
    // using `vi.waitFor`.
    vi.useRealTimers();
  });
  const older = collection(day('2024/03/01', [40]));
  const keptAt = new Date(2024, 2, 2, 18, 5);

  it.each([
    ['week', WaitingCollectionEvent.getWeekly('Ride A', today)],
    ['month', WaitingCollectionEvent.getMonthly('Ride A', firstOfMonth)],
  ])('shows the kept %s once the read is overdue, and the fresh one when it arrives', async (_what, event) => {
    // Has to come before the event is added, so that the grace period is counted on the fake
    // clock.
    vi.useFakeTimers();
    const answer = deferred<Result<WaitingCollection>>();
    const repo = new FakeRepository();
    repo.weekly = repo.monthly = () => answer.promise;
    repo.keptWeekly = repo.keptMonthly = new KeptCopy(older, keptAt);
    const bloc = new WaitingTimeBloc(repo);
    bloc.add(event);
    // One millisecond short of the grace period the state is still loading; the single millisecond
    // added next brings out the kept copy.
    await vi.advanceTimersByTimeAsync(keptCopyGraceMs - 1);
    expect(bloc.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.kind === 'kept' && bloc.state.copy).toEqual(new KeptCopy(older, keptAt));
    answer.resolve(Result.success(week));
    // Advancing by zero moves no time but lets waiting promise callbacks run, so the fresh answer
    // can reach the state.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind === 'loaded' && bloc.state.data).toBe(week);
    bloc.close();
  });

  it('a failure with nothing kept is an error until the connection is back, then it reads again by itself', async () => {
    const repo = new FakeRepository();
    let answers = [Result.error(new AppException('offline')), Result.error(new AppException('still offline'))];
    // The answers are used up in order: "offline", "still offline", then `week` once the list is
    // empty.
    repo.weekly = async () => answers.shift() ?? Result.success(week);
    const bloc = new WaitingTimeBloc(repo);
    await bloc.addAndWait(WaitingCollectionEvent.getWeekly('Ride A', today));
    expect(bloc.state.kind === 'error' && bloc.state.e.message).toBe('offline');
    // One wait for the connection at a time, however often the read failed.
    expect(repo.connectionListeners.size).toBe(1);
    repo.connectionBack();
    // The bloc starts this read itself, so there is no event to await and the state is polled
    // instead.
    await vi.waitFor(() => expect(bloc.state.kind === 'error' && bloc.state.e.message).toBe('still offline'));
    expect(repo.connectionListeners.size).toBe(1);
    repo.connectionBack();
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    // A successful read leaves nothing to retry, so the listener must be gone.
    expect(repo.connectionListeners.size).toBe(0);
    // One read comes from the event and one from each of the two returns of the connection.
    expect(repo.calls).toHaveLength(3);
    answers = [];
  });

  it('an overdue read with nothing kept says so (overdue), and close ends the wait for the connection', async () => {
    vi.useFakeTimers();
    const repo = new FakeRepository();
    // This promise never settles, so the state can change only through the grace period running
    // out.
    repo.weekly = () => new Promise(() => {});
    const bloc = new WaitingTimeBloc(repo);
    bloc.add(WaitingCollectionEvent.getWeekly('Ride A', today));
    await vi.advanceTimersByTimeAsync(keptCopyGraceMs);
    expect(bloc.state.kind).toBe('overdue');
    expect(repo.connectionListeners.size).toBe(1);
    bloc.close();
    // A listener left behind would let the repository call into a closed bloc.
    expect(repo.connectionListeners.size).toBe(0);
  });
});

describe('WaitingCollectionEvent', () => {
  it('is equal over variant, name and instant', () => {
    const a = WaitingCollectionEvent.getWeekly('Ride A', today);
    // The date is a new object with the same instant, which shows that the comparison does not go
    // by reference.
    expect(a.equals(WaitingCollectionEvent.getWeekly('Ride A', new Date(today.getTime())))).toBe(true);
    expect(a.hashCode()).toBe(WaitingCollectionEvent.getWeekly('Ride A', new Date(today.getTime())).hashCode());
    // Name and instant match here, so the class of the event alone makes the two differ.
    expect(a.equals(WaitingCollectionEvent.getMonthly('Ride A', today))).toBe(false);
    expect(a.equals(WaitingCollectionEvent.getWeekly('Ride B', today))).toBe(false);
  });

  it('has its text form, with the date and time as the device shows them', () => {
    // Built from local parts, unlike `today` above, so the expected text does not depend on the
    // machine's time zone.
    const local = new Date(2024, 2, 3, 0, 0, 0, 0);
    expect(String(WaitingCollectionEvent.getWeekly('Ride A', local))).toBe(
      'WaitingCollectionEvent.getWeekly(name: Ride A, today: 2024-03-03 00:00:00.000)',
    );
    expect(String(WaitingCollectionEvent.getMonthly('Ride A', local))).toBe(
      'WaitingCollectionEvent.getMonthly(name: Ride A, firstDateOfMonth: 2024-03-03 00:00:00.000)',
    );
  });
});
