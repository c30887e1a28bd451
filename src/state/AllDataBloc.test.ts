/*
 * Checks the park data bloc and its events against a fake repository whose answer each test
 * supplies. The event tests cover text form and equality. The bloc tests send an event, wait for
 * its handling where the answer is at hand, and then look at the state, the recorded repository
 * calls or the log. Failures come in two kinds that must stay apart: an error result becomes an
 * error state, while a thrown exception leaves the state as it was.
 */
import { describe, expect, it } from 'vitest';
import { AllData } from '../data/records/AllData';
import { Data } from '../data/records/Data';
import { LocalizedContent } from '../data/records/LocalizedContent';
import { AppException, Result } from '../data/records/Result';
import { AllDataBloc, AllDataEvent } from './AllDataBloc';
import { captureLogs } from '../testing/recordLogs';
import { captureUnhandledRejections, deferred } from './testing/captureUnhandled';
import { FakeRepository } from '../data/repository/testing/FakeRepository';

/**
 * Only the `us` title is filled in, and it is what tells two items with the same id apart in the
 * checks below.
 */
const item = (id: string, us: string) => new Data({ id, title: new LocalizedContent({ us }) });

/**
 * The repeated ids are deliberate: `r1` occurs twice among the rides, and `both` occurs in all
 * four other lists with a different title in each, so a lookup's title shows which entry won.
 */
const park = new AllData({
  rides: [item('r1', 'first r1'), item('r2', 'Ride 2'), item('r1', 'second r1')],
  shows: [item('s1', 'Show'), item('both', 'as show')],
  meets: [item('m1', 'Meet'), item('both', 'as meet')],
  retails: [item('t1', 'Shop'), item('both', 'as shop')],
  dinings: [item('d1', 'Dining'), item('both', 'as dining')],
});

/**
 * `answer` runs anew for each repository read, so one test can hand out a different result per
 * event.
 */
function blocWith(answer: () => Promise<Result<AllData>>) {
  const repo = new FakeRepository();
  repo.allData = answer;
  return { repo, bloc: new AllDataBloc(repo) };
}

/**
 * Gives a marker string for any state but loaded, because undefined is itself a valid loaded
 * payload: it means that no item has the id.
 */
const loadedPayload = (bloc: AllDataBloc) => (bloc.state.kind === 'loaded' ? bloc.state.data : 'not loaded');

describe('AllDataEvent', () => {
  it.each([
    [AllDataEvent.getAllData(true), 'AllDataEvent.getAllData(forceUpdate: true)'],
    [AllDataEvent.getRideData('r1'), 'AllDataEvent.getRideData(id: r1)'],
    [AllDataEvent.getTileData('t1'), 'AllDataEvent.getTileData(id: t1)'],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
  });

  // A ride event and a tile event with the same id must differ, since they search different lists.
  it('is equal for the same variant and field only', () => {
    expect(AllDataEvent.getRideData('a').equals(AllDataEvent.getRideData('a'))).toBe(true);
    expect(AllDataEvent.getRideData('a').hashCode()).toBe(AllDataEvent.getRideData('a').hashCode());
    expect(AllDataEvent.getRideData('a').equals(AllDataEvent.getTileData('a'))).toBe(false);
    expect(AllDataEvent.getAllData(true).equals(AllDataEvent.getAllData(false))).toBe(false);
  });
});

describe('AllDataBloc', () => {
  it('starts loading and loads the whole park, logging the ride count', async () => {
    const { repo, bloc } = blocWith(async () => Result.success(park));
    expect(bloc.state.kind).toBe('loading');
    const logs = captureLogs('AllDataBloc');
    await bloc.addAndWait(AllDataEvent.getAllData(true));
    logs.stop();
    expect(repo.calls).toEqual(['getAllData(true)']);
    expect(loadedPayload(bloc)).toBe(park);
    // The count is the raw length of the list, so the two rides sharing the id `r1` both count and
    // the three entries give 3.
    expect(logs.lines).toEqual(['FINE rides: 3']);
  });

  it.each([
    ['a ride by id, the later of two equal ids', AllDataEvent.getRideData('r1'), 'second r1'],
    ['no ride for an unknown id', AllDataEvent.getRideData('nope'), undefined],
    ['an item present in every list resolves to the dining', AllDataEvent.getTileData('both'), 'as dining'],
    ['a meet', AllDataEvent.getTileData('m1'), 'Meet'],
    ['rides are not searched for items', AllDataEvent.getTileData('r2'), undefined],
  ])('finds %s', async (_what, event, title) => {
    const { repo, bloc } = blocWith(async () => Result.success(park));
    await bloc.addAndWait(event);
    // Lookups by id read the whole park too, but never force an update.
    expect(repo.calls).toEqual(['getAllData(false)']);
    expect(bloc.state.kind).toBe('loaded');
    const data = loadedPayload(bloc);
    // For an unknown id `data` is undefined and is compared as it is; a state other than loaded
    // would give the marker string and fail.
    expect(data instanceof Data ? data.title.us : data).toBe(title);
  });

  it('emits an equal park only once', async () => {
    // Builds a new `AllData` on each read, so the second state can be recognised as a repeat by
    // value only, not by identity.
    const { bloc } = blocWith(async () => Result.success(new AllData({ rides: [item('r1', 'x')] })));
    let emitted = 0;
    bloc.subscribe(() => emitted++);
    await bloc.addAndWait(AllDataEvent.getAllData(false));
    await bloc.addAndWait(AllDataEvent.getAllData(false));
    expect(emitted).toBe(1);
  });

  it("turns a repository error into error with the repository's exception, then recovers", async () => {
    const failure = new AppException('Failed to fetch all data x');
    const answers = [Result.error<AllData>(failure), Result.success(park)];
    // Each read takes the next answer from the queue: the error first, then the park. The cast is
    // needed because `shift` may return undefined by its type; two events use up exactly two
    // answers.
    const { bloc } = blocWith(async () => answers.shift() as Result<AllData>);
    await bloc.addAndWait(AllDataEvent.getAllData(false));
    expect(bloc.state.kind === 'error' && bloc.state.e).toBe(failure);
    await bloc.addAndWait(AllDataEvent.getAllData(false));
    expect(loadedPayload(bloc)).toBe(park);
  });

  it('leaves the state alone when the repository throws, and the failure goes unhandled', async () => {
    const failure = new TypeError('document of the wrong shape');
    const { bloc } = blocWith(async () => {
      throw failure;
    });
    // Uses `add` instead of `addAndWait`, so no caller holds a promise on which the failure could
    // be caught.
    const rejections = await captureUnhandledRejections(() => bloc.add(AllDataEvent.getAllData(false)));
    expect(rejections).toEqual([failure]);
    expect(bloc.state.kind).toBe('loading');
  });

  it('drops the answer of a detail screen that has gone', async () => {
    const answer = deferred<Result<AllData>>();
    const { bloc } = blocWith(() => answer.promise);
    bloc.add(AllDataEvent.getRideData('r1'));
    // Closing comes while the read is still pending, so the answer arrives at a bloc that must no
    // longer change its state.
    bloc.close();
    answer.resolve(Result.success(park));
    await answer.promise;
    expect(bloc.state.kind).toBe('loading');
  });
});
