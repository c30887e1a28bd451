/*
 * Builds an in-memory repository for tests whose data, version, weekly and monthly reads note
 * themselves in one shared `calls` list and then answer from the options. Each read records its
 * call before it picks an answer, so one that fails or hangs still shows in the list. The
 * remaining members come from the spread `keepsNothing`, which the methods written after it
 * override.
 */
import { AllData } from '../data/records/AllData';
import { AppException, Result } from '../data/records/Result';
import { VersionData, WaitingCollection } from '../data/records/waitingRecords';
import type { DataRepository } from '../data/repository/DataRepository';
import { keepsNothing } from '../data/repository/testing/keepsNothing';

export type Answer<T> = T | 'fail' | 'hang';

export interface FakeRepositoryOptions {
  readonly allData?: Answer<AllData>;
  /** Entry key ("data", "minimum", "target") → version text and build. */
  readonly versions?: Answer<Readonly<Record<string, { version: string; build: number }>>>;
  readonly weekly?: Answer<WaitingCollection>;
  readonly monthly?: Answer<WaitingCollection>;
}

export interface FakeRepository extends DataRepository {
  /** Every call as "getAllData(true)", "getVersionControl()", "getWeekly(name)", "getMonthly(name)". */
  readonly calls: string[];
}

function answer<T>(a: Answer<T>, what: string): Promise<Result<T>> {
  // Nothing ever resolves this promise, so a test can look at what is shown while a read is still
  // under way.
  if (a === 'hang') return new Promise(() => {});
  // A failure is a resolved promise holding an error result; nothing rejects, so callers must
  // inspect the result instead of catching.
  if (a === 'fail') return Promise.resolve(Result.error(new AppException(`${what} failed`)));
  return Promise.resolve(Result.success(a));
}

/** A repository answering from the given values at once (defaults: empty park, current version). */
export function createFakeRepository(options: FakeRepositoryOptions = {}): FakeRepository {
  const calls: string[] = [];
  const versions = options.versions ?? { data: { version: '1.0.0', build: 1 } };
  return {
    ...keepsNothing,
    calls,
    getAllData(forceUpdate) {
      calls.push(`getAllData(${forceUpdate})`);
      return answer(options.allData ?? new AllData(), 'getAllData');
    },
    getVersionControl() {
      calls.push('getVersionControl()');
      // The two words pass through untouched. Otherwise each key serves twice, as the map key and
      // as the first argument of its `VersionData`.
      const map =
        versions === 'fail' || versions === 'hang'
          ? versions
          : new Map(Object.entries(versions).map(([k, v]) => [k, new VersionData(k, v.version, v.build)]));
      return answer<ReadonlyMap<string, VersionData>>(map, 'getVersionControl');
    },
    getWeekly(name) {
      calls.push(`getWeekly(${name})`);
      return answer(options.weekly ?? new WaitingCollection([]), 'getWeekly');
    },
    getMonthly(name) {
      calls.push(`getMonthly(${name})`);
      return answer(options.monthly ?? new WaitingCollection([]), 'getMonthly');
    },
  };
}
