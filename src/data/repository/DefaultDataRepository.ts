/*
 * Decides for each read whether the cloud or the device answers, and writes successful cloud
 * answers back to the device. Park data and past months look on the device first; weeks, version
 * control and the privacy policy go straight to their source. Failures of the sources travel as
 * error results. Kept copies are written on the side and never stand in for a failed read by
 * themselves: callers ask for them through the `getKept` methods. Live waits go through one shared
 * stream.
 */
import type { AllData } from '../records/AllData';
import type { KeptCopy } from '../records/KeptCopy';
import { AppException, Result } from '../records/Result';
import type { VersionData, WaitingCollection } from '../records/waitingRecords';
import type { LiveWaitingTimeSource } from '../remote/LiveWaitingTimeSource';
import type { PrivacyPolicySource } from '../remote/PrivacyPolicySource';
import type { RemoteDataSource } from '../remote/RemoteDataSource';
import type { Unsubscribe } from '../../platform/documentDatabase';
import { Logger } from '../../platform/logging';
import type { DataRepository } from './DataRepository';
import type { KeptCopies } from './KeptCopies';
import type { LocalDataSource } from './LocalDataSource';
import { type LiveWaitingEvent, type LiveWaitingListener, LiveWaitingTimeStream } from './LiveWaitingTimeStream';

/**
 * Nine hours in milliseconds. Added to an instant, it makes the UTC getters read out the wall
 * clock of UTC+9.
 */
const utcPlus9Ms = 9 * 3_600_000;

/** The sources beyond park data and waiting times; a repository without them keeps nothing. */
export interface RepositorySources {
  /**
   * When left out, the keeping calls are skipped and the `getKept` methods answer null.
   */
  readonly kept?: KeptCopies;
  readonly live?: LiveWaitingTimeSource;
  readonly privacyPolicy?: PrivacyPolicySource;
  /** The device's notice that the network is back. */
  readonly onOnline?: (listener: () => void) => Unsubscribe;
}

/** Park data from memory, then the device, then the cloud; past months cached on the device. */
export class DefaultDataRepository implements DataRepository {
  private readonly log = Logger.get('DefaultDataRepository');
  /** Set only from a local read, never replaced afterwards. */
  private memory: AllData | null = null;
  /**
   * Null when no live source was given; watching then does nothing and no waits are known.
   */
  private readonly live: LiveWaitingTimeStream | null;

  constructor(
    private readonly local: LocalDataSource,
    private readonly remote: RemoteDataSource,
    private readonly now: () => number = () => Date.now(),
    private readonly sources: RepositorySources = {},
  ) {
    // The stream shares the repository's clock and kept copies, so live deliveries are timed and
    // kept like the other reads.
    this.live = sources.live ? new LiveWaitingTimeStream(sources.live, sources.kept ?? null, now) : null;
  }

  async getAllData(forceUpdate: boolean): Promise<Result<AllData>> {
    if (!forceUpdate) {
      if (this.memory !== null) {
        this.log.fine('use cache from memory');
        return Result.success(this.memory, 'AllData');
      }
      const stored = await this.local.getAllData();
      this.log.fine('use cache from local storage');
      // A box without park data answers with an error result, which falls through to the cloud
      // read below.
      if (stored.kind === 'success') {
        this.memory = stored.data;
        return stored;
      }
    }
    const fetched = await this.remote.getAllData();
    // The save is waited for, so the box already holds the data when the caller gets it. Memory is
    // left alone; while it is empty, the next non-forced read fills it from the box.
    if (fetched.kind === 'success') await this.local.saveAllData(fetched.data);
    return fetched;
  }

  getVersionControl(): Promise<Result<ReadonlyMap<string, VersionData>>> {
    return this.remote.getVersionControl();
  }

  async getWeekly(name: string, today: Date): Promise<Result<WaitingCollection>> {
    const fetched = await this.remote.getWeekly(name, today);
    // Not waited for, so the answer is not held up by the write. `void` is enough here because the
    // kept copies catch a rejected write themselves and log it.
    if (fetched.kind === 'success') void this.sources.kept?.keepWeekly(name, fetched.data, this.now());
    return fetched;
  }

  /** Months other than the current one (month number in UTC+9) come from the device when stored. */
  async getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>> {
    // At 2024-03-31 20:00 UTC the sum reads as 2024-04-01 05:00, so the result is 3 (April)
    // whatever the device's own time zone is.
    const currentMonth = new Date(this.now() + utcPlus9Ms).getUTCMonth();
    // The date passed in is a local calendar date, hence the local getter here against the UTC one
    // above. Only month numbers are compared: during April 2024, April 2023 counts as current too
    // and is read from the cloud.
    const isCurrent = firstDateOfMonth.getMonth() === currentMonth;
    if (!isCurrent) {
      const stored = await this.local.getMonthly(name, firstDateOfMonth);
      if (stored.kind === 'success') return stored;
    }
    const fetched = await this.remote.getMonthly(name, firstDateOfMonth);
    if (fetched.kind === 'success') {
      // The answer does not wait for this save. The catch turns a failed one into a warning, so
      // the caller still gets the month and no rejection is left unhandled.
      this.local
        .saveMonthly(name, firstDateOfMonth, fetched.data)
        .catch((e: unknown) => this.log.warning(`saving ${name} month failed: ${String(e)}`));
      // Other months get no kept copy, since their stored entry already answers before the cloud
      // is asked.
      if (isCurrent) void this.sources.kept?.keepMonthly(name, firstDateOfMonth, fetched.data, this.now());
    }
    return fetched;
  }

  async getPrivacyPolicy(): Promise<Result<string>> {
    const source = this.sources.privacyPolicy;
    // A missing source gives an error result and not an exception, so callers treat it like a
    // failed read.
    if (!source) return Result.error(new AppException('No privacy-policy source'), 'String');
    const fetched = await source.getPrivacyPolicy();
    if (fetched.kind === 'success') void this.sources.kept?.keepPrivacyPolicy(fetched.data, this.now());
    return fetched;
  }

  watchLiveWaitingTimes(listener: LiveWaitingListener): Unsubscribe {
    // Without a live stream the caller still gets a function to call, so it can stop watching
    // without a check.
    return this.live?.watch(listener) ?? (() => {});
  }

  knownLiveWaitingTimes(): LiveWaitingEvent | null {
    return this.live?.known() ?? null;
  }

  getKeptWeekly(name: string): KeptCopy<WaitingCollection> | null {
    return this.sources.kept?.weekly(name) ?? null;
  }

  getKeptMonthly(name: string, firstDateOfMonth: Date): KeptCopy<WaitingCollection> | null {
    return this.sources.kept?.monthly(name, firstDateOfMonth) ?? null;
  }

  getKeptPrivacyPolicy(): KeptCopy<string> | null {
    return this.sources.kept?.privacyPolicy() ?? null;
  }

  /**
   * Neither fills the memory copy nor logs: the next non-forced `getAllData` still reads the box (and
   * says so), and a forced one still replaces what the box holds.
   */
  decodeParkDataAhead(): void {
    // With memory filled, a non-forced read no longer goes to the box, so decoding its content
    // would be wasted work.
    if (this.memory === null) this.local.decodeAllDataAhead();
  }

  hasParkDataOnDevice(): boolean {
    return this.memory !== null || this.local.hasAllData();
  }

  onConnectionBack(listener: () => void): Unsubscribe {
    // Either source may be absent, and the returned function skips the one that is. With both
    // present, one return of the network can call the listener twice: for the online notice and
    // for the delivery that follows.
    const stops = [this.live?.onDelivery(listener), this.sources.onOnline?.(listener)];
    return () => stops.forEach((stop) => stop?.());
  }
}
