import type { AllData } from '../records/AllData';
import { Result } from '../records/Result';
import type { VersionData, WaitingCollection } from '../records/waitingRecords';
import type { RemoteDataSource } from '../remote/RemoteDataSource';
import { Logger } from '../../platform/logging';
import type { DataRepository } from './DataRepository';
import type { LocalDataSource } from './LocalDataSource';

const utcPlus9Ms = 9 * 3_600_000;

/** Park data from memory, then the device, then the cloud; past months cached on the device. */
export class DefaultDataRepository implements DataRepository {
  private readonly log = Logger.get('DefaultDataRepository');
  /** Set only from a local read, never replaced afterwards. */
  private memory: AllData | null = null;

  constructor(
    private readonly local: LocalDataSource,
    private readonly remote: RemoteDataSource,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async getAllData(forceUpdate: boolean): Promise<Result<AllData>> {
    if (!forceUpdate) {
      if (this.memory !== null) {
        this.log.fine('use cache from memory');
        return Result.success(this.memory, 'AllData');
      }
      const stored = await this.local.getAllData();
      this.log.fine('use cache from local storage');
      if (stored.kind === 'success') {
        this.memory = stored.data;
        return stored;
      }
    }
    const fetched = await this.remote.getAllData();
    if (fetched.kind === 'success') await this.local.saveAllData(fetched.data);
    return fetched;
  }

  getVersionControl(): Promise<Result<ReadonlyMap<string, VersionData>>> {
    return this.remote.getVersionControl();
  }

  getWeekly(name: string, today: Date): Promise<Result<WaitingCollection>> {
    return this.remote.getWeekly(name, today);
  }

  /** Months other than the current one (month number in UTC+9) come from the device when stored. */
  async getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>> {
    const currentMonth = new Date(this.now() + utcPlus9Ms).getUTCMonth();
    if (firstDateOfMonth.getMonth() !== currentMonth) {
      const stored = await this.local.getMonthly(name, firstDateOfMonth);
      if (stored.kind === 'success') return stored;
    }
    const fetched = await this.remote.getMonthly(name, firstDateOfMonth);
    if (fetched.kind === 'success') {
      this.local
        .saveMonthly(name, firstDateOfMonth, fetched.data)
        .catch((e: unknown) => this.log.warning(`saving ${name} month failed: ${String(e)}`));
    }
    return fetched;
  }
}
