import type { AllData } from '../records/AllData';
import type { Result } from '../records/Result';
import type { VersionData, WaitingCollection } from '../records/waitingRecords';

/** The state holders' one entry point to park data, version control and waiting times. */
export interface DataRepository {
  getAllData(forceUpdate: boolean): Promise<Result<AllData>>;
  getVersionControl(): Promise<Result<ReadonlyMap<string, VersionData>>>;
  getWeekly(name: string, today: Date): Promise<Result<WaitingCollection>>;
  getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>>;
}
