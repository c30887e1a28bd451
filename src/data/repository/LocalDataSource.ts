import { lightFormat } from 'date-fns/lightFormat';
import { AllData } from '../records/AllData';
import { AppException, Result } from '../records/Result';
import { WaitingCollection } from '../records/waitingRecords';
import { allDataBoxName, waitingTimeBoxName } from '../store/boxNames';
import { monthKeyFormat } from '../../platform/dateTexts';
import { Logger } from '../../platform/logging';

const allDataKey = 'allData';

/** The part of an open box this source uses. */
export interface StoredBox {
  get(key: string): unknown;
  /** From the box's index: the value is not decoded. */
  containsKey(key: string): boolean;
  put(key: string, value: unknown): Promise<void>;
}

/** Looks up an open box by name (the boxes are opened at start-up). */
export interface BoxLookup {
  box(name: string): StoredBox;
}

const maxKeyLength = 255;

/**
 * The box key of a ride's months. Box keys are ASCII of at most 255 characters; the English titles
 * normally are, and stay the key unchanged. Any other title is escaped (and, when too long, cut and
 * suffixed with a hash) so that its months are cached too instead of the write failing.
 */
export function monthsKey(name: string): string {
  // eslint-disable-next-line no-control-regex
  if (/^[\x00-\x7f]*$/.test(name) && name.length <= maxKeyLength) return name;
  const escaped = `~${encodeURIComponent(name)}`;
  if (escaped.length <= maxKeyLength) return escaped;
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 0x01000193);
  return `${escaped.slice(0, maxKeyLength - 9)}#${(h >>> 0).toString(16).padStart(8, '0')}`;
}

/** One ride's stored months, a copy that can be changed and put back. */
function monthsOf(box: StoredBox, name: string): Map<string, WaitingCollection> {
  const stored = box.get(monthsKey(name));
  const months = new Map<string, WaitingCollection>();
  if (!(stored instanceof Map)) return months;
  for (const [k, v] of stored) if (typeof k === 'string' && v instanceof WaitingCollection) months.set(k, v);
  return months;
}

/** The park data and past months kept on the device, in "box_all_data" and "box_waiting_time". */
export class LocalDataSource {
  private readonly log = Logger.get('LocalDataSource');

  constructor(private readonly store: BoxLookup) {}

  async getAllData(): Promise<Result<AllData>> {
    const value = this.store.box(allDataBoxName).get(allDataKey);
    if (value === undefined || value === null) return Result.error(new AppException('Cannot get all data'), 'AllData');
    if (!(value instanceof AllData)) throw new TypeError(`"${allDataKey}": expected AllData`);
    return Result.success(value, 'AllData');
  }

  /**
   * Asked on the splash, before anything has read the park data: decoding a few MiB only to answer
   * yes or no would hold up the first frame, so the box's index answers. Only `saveAllData` writes
   * this key, always with an `AllData`.
   */
  hasAllData(): boolean {
    return this.store.box(allDataBoxName).containsKey(allDataKey);
  }

  /**
   * Decodes the stored park data now, while the caller waits for something else: the box keeps the
   * decoded value, so the next `getAllData` answers without the decoding. Reads nothing when none is
   * stored; an unreadable value is dropped here as the next read would drop it.
   */
  decodeAllDataAhead(): void {
    const box = this.store.box(allDataBoxName);
    if (box.containsKey(allDataKey)) box.get(allDataKey);
  }

  /** Succeeds at once; the write goes on behind and its failure is only logged. */
  async saveAllData(data: AllData): Promise<Result<boolean>> {
    this.store
      .box(allDataBoxName)
      .put(allDataKey, data)
      .catch((e: unknown) => this.log.warning(`saving all data failed: ${String(e)}`));
    return Result.success(true, 'bool');
  }

  async getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>> {
    const months = monthsOf(this.store.box(waitingTimeBoxName), name);
    const collection = months.get(lightFormat(firstDateOfMonth, monthKeyFormat));
    if (collection === undefined) return Result.error(new AppException('Not found'), 'WaitingCollection');
    return Result.success(collection, 'WaitingCollection');
  }

  /** Adds (or replaces) one month in the ride's map; the other months stay. */
  async saveMonthly(name: string, firstDateOfMonth: Date, collection: WaitingCollection): Promise<Result<boolean>> {
    const box = this.store.box(waitingTimeBoxName);
    const months = monthsOf(box, name);
    months.set(lightFormat(firstDateOfMonth, monthKeyFormat), collection);
    await box.put(monthsKey(name), months);
    return Result.success(true, 'bool');
  }
}
