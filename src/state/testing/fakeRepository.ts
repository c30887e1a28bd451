/*
 * Lets tests drive code that reads from a repository without any storage or network. Each fresh
 * read notes its name and arguments, then runs a replaceable answer function; kept copies are
 * plain fields returned as they are. Listeners for live data and for the connection are held in
 * open sets, so a test can call them itself or check that they were removed.
 */
import type { AllData } from '../../data/records/AllData';
import { Result } from '../../data/records/Result';
import type { VersionData, WaitingCollection } from '../../data/records/waitingRecords';
import type { KeptCopy } from '../../data/records/KeptCopy';
import type { DataRepository } from '../../data/repository/DataRepository';
import type { LiveWaitingListener } from '../../data/repository/LiveWaitingTimeStream';

/**
 * A function rather than a fixed result, so an answer can change between calls, stay pending or
 * reject.
 */
type Answer<T> = () => Promise<Result<T>>;

/** A repository whose every read answers what the test sets, and which records the calls. */
export class FakeRepository implements DataRepository {
  readonly calls: string[] = [];
  /**
   * Until a test sets an answer, the read resolves with an error result instead of rejecting, as
   * the other defaults do.
   */
  allData: Answer<AllData> = async () => Result.error(new Error('no park data set'));
  versionControl: Answer<ReadonlyMap<string, VersionData>> = async () => Result.error(new Error('no versions set'));
  weekly: Answer<WaitingCollection> = async () => Result.error(new Error('no week set'));
  monthly: Answer<WaitingCollection> = async () => Result.error(new Error('no month set'));
  privacyPolicy: Answer<string> = async () => Result.error(new Error('no privacy policy set'));
  keptWeekly: KeptCopy<WaitingCollection> | null = null;
  keptMonthly: KeptCopy<WaitingCollection> | null = null;
  keptPrivacyPolicy: KeptCopy<string> | null = null;
  parkDataOnDevice = false;
  readonly connectionListeners = new Set<() => void>();
  readonly liveListeners = new Set<LiveWaitingListener>();

  /** As the repository does when the device is online again. */
  connectionBack(): void {
    // Loops over a copy, because a listener may remove itself when called, and one added meanwhile
    // should wait for the next call.
    for (const l of [...this.connectionListeners]) l();
  }

  getAllData(forceUpdate: boolean): Promise<Result<AllData>> {
    // The flag is only recorded; it does not change the answer.
    this.calls.push(`getAllData(${forceUpdate})`);
    return this.allData();
  }
  getVersionControl(): Promise<Result<ReadonlyMap<string, VersionData>>> {
    this.calls.push('getVersionControl()');
    return this.versionControl();
  }
  getWeekly(name: string, today: Date): Promise<Result<WaitingCollection>> {
    // Recorded in UTC, so a local date can read as the day before: midnight on 1 May at UTC+9 is
    // noted as 30 April, 15:00.
    this.calls.push(`getWeekly(${name}, ${today.toISOString()})`);
    return this.weekly();
  }
  getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>> {
    this.calls.push(`getMonthly(${name}, ${firstDateOfMonth.toISOString()})`);
    return this.monthly();
  }
  getPrivacyPolicy(): Promise<Result<string>> {
    this.calls.push('getPrivacyPolicy()');
    return this.privacyPolicy();
  }
  watchLiveWaitingTimes(listener: LiveWaitingListener): () => void {
    this.liveListeners.add(listener);
    return () => this.liveListeners.delete(listener);
  }
  /**
   * Kept copies are read without being noted, so the call list shows fresh reads only.
   */
  getKeptWeekly(): KeptCopy<WaitingCollection> | null {
    return this.keptWeekly;
  }
  getKeptMonthly(): KeptCopy<WaitingCollection> | null {
    return this.keptMonthly;
  }
  getKeptPrivacyPolicy(): KeptCopy<string> | null {
    return this.keptPrivacyPolicy;
  }
  hasParkDataOnDevice(): boolean {
    return this.parkDataOnDevice;
  }
  onConnectionBack(listener: () => void): () => void {
    this.connectionListeners.add(listener);
    return () => this.connectionListeners.delete(listener);
  }
}
