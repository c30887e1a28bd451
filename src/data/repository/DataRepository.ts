import type { AllData } from '../records/AllData';
import type { KeptCopy } from '../records/KeptCopy';
import type { Result } from '../records/Result';
import type { VersionData, WaitingCollection } from '../records/waitingRecords';
import type { Unsubscribe } from '../../platform/documentDatabase';
import type { LiveWaitingEvent, LiveWaitingListener } from './LiveWaitingTimeStream';

/** The state holders' one entry point to park data, version control and waiting times. */
export interface DataRepository {
  getAllData(forceUpdate: boolean): Promise<Result<AllData>>;
  getVersionControl(): Promise<Result<ReadonlyMap<string, VersionData>>>;
  getWeekly(name: string, today: Date): Promise<Result<WaitingCollection>>;
  getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>>;
  /** The privacy-policy document from its host. */
  getPrivacyPolicy(): Promise<Result<string>>;

  /** The live waits: the latest known at once (kept ones before the first delivery), then every change. */
  watchLiveWaitingTimes(listener: LiveWaitingListener): Unsubscribe;
  /** What a watcher would be told first, without watching (null: no waits known yet). */
  knownLiveWaitingTimes(): LiveWaitingEvent | null;
  /** The copies kept on the device from the last successful reads (null: none kept). */
  getKeptWeekly(name: string): KeptCopy<WaitingCollection> | null;
  getKeptMonthly(name: string, firstDateOfMonth: Date): KeptCopy<WaitingCollection> | null;
  getKeptPrivacyPolicy(): KeptCopy<string> | null;
  /**
   * Decodes the park data stored on the device ahead of its first read, for a caller that is waiting
   * anyway (the splash, for the cloud's answers); what `getAllData` answers and logs stays the same.
   * A repository that keeps nothing on the device has nothing to do ahead.
   */
  decodeParkDataAhead?(): void;
  /** Whether park data is stored on the device (a start without a connection can go on). */
  hasParkDataOnDevice(): boolean;
  /** Called each time the connection seems back: the device goes online, or a live delivery arrives. */
  onConnectionBack(listener: () => void): Unsubscribe;
}
