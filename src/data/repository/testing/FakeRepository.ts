import { AllData } from '../../records/AllData';
import type { KeptCopy } from '../../records/KeptCopy';
import { AppException, Result } from '../../records/Result';
import { VersionData, WaitingCollection } from '../../records/waitingRecords';
import type { DataRepository } from '../DataRepository';
import type { LiveWaitingEvent, LiveWaitingListener } from '../LiveWaitingTimeStream';

/** What a read answers: a value, a failure, no answer ever, or a function the test controls. */
export type Answer<T> = T | 'fail' | 'hang' | (() => Promise<Result<T>>);

function answer<T>(a: Answer<T>, what: string): Promise<Result<T>> {
  if (typeof a === 'function') return (a as () => Promise<Result<T>>)();
  if (a === 'hang') return new Promise(() => {});
  if (a === 'fail') return Promise.resolve(Result.error(new AppException(`${what} failed`)));
  return Promise.resolve(Result.success(a));
}

const unset =
  (what: string) =>
  <T>(): Promise<Result<T>> =>
    Promise.resolve(Result.error(new AppException(`no ${what} set`)));

/** Version-control entries ("data", "minimum", "target") as version text and build. */
export type VersionEntries = Readonly<Record<string, { version: string; build: number }>>;

function versionMap(entries: VersionEntries): ReadonlyMap<string, VersionData> {
  return new Map(Object.entries(entries).map(([k, v]) => [k, new VersionData(k, v.version, v.build)]));
}

/**
 * The one repository double of the tests: every read answers what the test set (and may be
 * changed between steps), every call is recorded, live deliveries and the connection's return are
 * driven by hand.
 */
export class FakeRepository implements DataRepository {
  /** Every read as "getAllData(true)", "getVersionControl()", "getWeekly(name, ISO date)", … */
  readonly calls: string[] = [];
  readonly weeklyCalls: { name: string; today: Date }[] = [];
  readonly monthlyCalls: { name: string; firstDateOfMonth: Date }[] = [];
  allData: Answer<AllData> = unset('park data');
  versionControl: Answer<ReadonlyMap<string, VersionData>> = unset('versions');
  weekly: Answer<WaitingCollection> = unset('week');
  monthly: Answer<WaitingCollection> = unset('month');
  /** When set, the answer for the month asked for (instead of `monthly`). */
  monthOf: ((firstDateOfMonth: Date) => Answer<WaitingCollection>) | null = null;
  privacyPolicy: Answer<string> = unset('privacy policy');
  keptWeekly: KeptCopy<WaitingCollection> | null = null;
  keptMonthly: KeptCopy<WaitingCollection> | null = null;
  keptPrivacyPolicy: KeptCopy<string> | null = null;
  parkDataOnDevice = false;
  /** How often the stored park data was asked to be decoded ahead (not a read: not in `calls`). */
  decodedAhead = 0;
  readonly connectionListeners = new Set<() => void>();
  readonly liveListeners = new Set<LiveWaitingListener>();

  /** As the repository does when the device is online again. */
  connectionBack(): void {
    for (const l of [...this.connectionListeners]) l();
  }

  getAllData(forceUpdate: boolean): Promise<Result<AllData>> {
    this.calls.push(`getAllData(${forceUpdate})`);
    return answer(this.allData, 'getAllData');
  }
  getVersionControl(): Promise<Result<ReadonlyMap<string, VersionData>>> {
    this.calls.push('getVersionControl()');
    return answer(this.versionControl, 'getVersionControl');
  }
  getWeekly(name: string, today: Date): Promise<Result<WaitingCollection>> {
    this.calls.push(`getWeekly(${name}, ${today.toISOString()})`);
    this.weeklyCalls.push({ name, today });
    return answer(this.weekly, 'getWeekly');
  }
  getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>> {
    this.calls.push(`getMonthly(${name}, ${firstDateOfMonth.toISOString()})`);
    this.monthlyCalls.push({ name, firstDateOfMonth });
    return answer(this.monthOf ? this.monthOf(firstDateOfMonth) : this.monthly, 'getMonthly');
  }
  getPrivacyPolicy(): Promise<Result<string>> {
    this.calls.push('getPrivacyPolicy()');
    return answer(this.privacyPolicy, 'getPrivacyPolicy');
  }
  watchLiveWaitingTimes(listener: LiveWaitingListener): () => void {
    this.liveListeners.add(listener);
    return () => this.liveListeners.delete(listener);
  }
  /** Deliveries go to the watchers of the moment only: a new one is told nothing first. */
  knownLiveWaitingTimes(): LiveWaitingEvent | null {
    return null;
  }
  getKeptWeekly(): KeptCopy<WaitingCollection> | null {
    return this.keptWeekly;
  }
  getKeptMonthly(): KeptCopy<WaitingCollection> | null {
    return this.keptMonthly;
  }
  getKeptPrivacyPolicy(): KeptCopy<string> | null {
    return this.keptPrivacyPolicy;
  }
  decodeParkDataAhead(): void {
    this.decodedAhead++;
  }
  hasParkDataOnDevice(): boolean {
    return this.parkDataOnDevice;
  }
  onConnectionBack(listener: () => void): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }
}

export interface FakeRepositoryOptions {
  /** Default: an empty park. */
  readonly allData?: Answer<AllData>;
  /** Default: data version 1.0.0, build 1. */
  readonly versions?: VersionEntries | 'fail' | 'hang';
  /** Default: an empty week. */
  readonly weekly?: Answer<WaitingCollection>;
  /** Default: an empty month. */
  readonly monthly?: Answer<WaitingCollection>;
  /** The answer for the month asked for, instead of `monthly`. */
  readonly monthOf?: (firstDateOfMonth: Date) => Answer<WaitingCollection>;
}

/** A repository that answers at once: the given values, else an empty park at the current version. */
export function createFakeRepository(options: FakeRepositoryOptions = {}): FakeRepository {
  const repository = new FakeRepository();
  repository.allData = options.allData ?? new AllData();
  const versions = options.versions ?? { data: { version: '1.0.0', build: 1 } };
  repository.versionControl = versions === 'fail' || versions === 'hang' ? versions : versionMap(versions);
  repository.weekly = options.weekly ?? new WaitingCollection([]);
  repository.monthly = options.monthly ?? new WaitingCollection([]);
  repository.monthOf = options.monthOf ?? null;
  return repository;
}
