import { lightFormat } from 'date-fns/lightFormat';
import { KeptCopy } from '../records/KeptCopy';
import { RealtimeWaitingTime, WaitingCollection } from '../records/waitingRecords';
import { allDataBoxName } from '../store/boxNames';
import { monthKeyFormat } from '../../platform/dateTexts';
import { Logger } from '../../platform/logging';
import { type BoxLookup, monthsKey } from './LocalDataSource';

/*
 * Copies of cloud reads kept for use without a connection, each with the time it was read. They
 * live in "box_all_data" beside "allData", under keys of their own, as maps of plain values and
 * the existing records; no existing key, value or codec changes, so boxes of earlier builds open
 * as before and earlier builds simply never look at these keys.
 */
export const keptLiveKey = 'kept_live_waiting_times';
export const keptPrivacyPolicyKey = 'kept_privacy_policy';
export const keptWeekKey = (name: string) => monthsKey(`kept_week_${name}`);
export const keptMonthKey = (name: string) => monthsKey(`kept_month_${name}`);

function fieldsOf(value: unknown): { at: number; get(field: string): unknown } | null {
  if (!(value instanceof Map)) return null;
  const at = value.get('at');
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { at, get: (field) => value.get(field) };
}

/** The kept copies in "box_all_data". A copy of the wrong shape reads as none. */
export class KeptCopies {
  private readonly log = Logger.get('KeptCopies');

  constructor(private readonly store: BoxLookup) {}

  private read(key: string): { at: number; get(field: string): unknown } | null {
    return fieldsOf(this.store.box(allDataBoxName).get(key));
  }

  /** Not waited for by the readers that keep; a failed write only costs the copy. */
  private keep(key: string, at: number, fields: Record<string, unknown>): Promise<void> {
    const value = new Map<string, unknown>([['at', Math.round(at)], ...Object.entries(fields)]);
    return this.store
      .box(allDataBoxName)
      .put(key, value)
      .catch((e: unknown) => this.log.warning(`keeping "${key}" failed: ${String(e)}`));
  }

  liveWaitingTimes(): KeptCopy<readonly RealtimeWaitingTime[]> | null {
    const kept = this.read(keptLiveKey);
    const times = kept?.get('times');
    if (!kept || !Array.isArray(times) || !times.every((t) => t instanceof RealtimeWaitingTime)) return null;
    return new KeptCopy(Object.freeze([...(times as RealtimeWaitingTime[])]), kept.at);
  }

  keepLiveWaitingTimes(times: readonly RealtimeWaitingTime[], at: number): Promise<void> {
    return this.keep(keptLiveKey, at, { times: [...times] });
  }

  weekly(name: string): KeptCopy<WaitingCollection> | null {
    const kept = this.read(keptWeekKey(name));
    const collection = kept?.get('collection');
    return kept && collection instanceof WaitingCollection ? new KeptCopy(collection, kept.at) : null;
  }

  keepWeekly(name: string, collection: WaitingCollection, at: number): Promise<void> {
    return this.keep(keptWeekKey(name), at, { collection });
  }

  /** Only a copy of that very month: the kept one may be of a month that has ended since. */
  monthly(name: string, firstDateOfMonth: Date): KeptCopy<WaitingCollection> | null {
    const kept = this.read(keptMonthKey(name));
    const collection = kept?.get('collection');
    if (!kept || !(collection instanceof WaitingCollection)) return null;
    return kept.get('month') === lightFormat(firstDateOfMonth, monthKeyFormat)
      ? new KeptCopy(collection, kept.at)
      : null;
  }

  keepMonthly(name: string, firstDateOfMonth: Date, collection: WaitingCollection, at: number): Promise<void> {
    return this.keep(keptMonthKey(name), at, { month: lightFormat(firstDateOfMonth, monthKeyFormat), collection });
  }

  privacyPolicy(): KeptCopy<string> | null {
    const kept = this.read(keptPrivacyPolicyKey);
    const document = kept?.get('document');
    return kept && typeof document === 'string' ? new KeptCopy(document, kept.at) : null;
  }

  keepPrivacyPolicy(document: string, at: number): Promise<void> {
    return this.keep(keptPrivacyPolicyKey, at, { document });
  }
}
