import type { AllData } from '../../data/records/AllData';
import { Result } from '../../data/records/Result';
import type { VersionData, WaitingCollection } from '../../data/records/waitingRecords';
import type { DataRepository } from '../../data/repository/DataRepository';

type Answer<T> = () => Promise<Result<T>>;

/** A repository whose every read answers what the test sets, and which records the calls. */
export class FakeRepository implements DataRepository {
  readonly calls: string[] = [];
  allData: Answer<AllData> = async () => Result.error(new Error('no park data set'));
  versionControl: Answer<ReadonlyMap<string, VersionData>> = async () => Result.error(new Error('no versions set'));
  weekly: Answer<WaitingCollection> = async () => Result.error(new Error('no week set'));
  monthly: Answer<WaitingCollection> = async () => Result.error(new Error('no month set'));

  getAllData(forceUpdate: boolean): Promise<Result<AllData>> {
    this.calls.push(`getAllData(${forceUpdate})`);
    return this.allData();
  }
  getVersionControl(): Promise<Result<ReadonlyMap<string, VersionData>>> {
    this.calls.push('getVersionControl()');
    return this.versionControl();
  }
  getWeekly(name: string, today: Date): Promise<Result<WaitingCollection>> {
    this.calls.push(`getWeekly(${name}, ${today.toISOString()})`);
    return this.weekly();
  }
  getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>> {
    this.calls.push(`getMonthly(${name}, ${firstDateOfMonth.toISOString()})`);
    return this.monthly();
  }
}
