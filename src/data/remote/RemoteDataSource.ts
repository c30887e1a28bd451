import { addDays } from 'date-fns/addDays';
import { lightFormat } from 'date-fns/lightFormat';
import { AllData } from '../records/AllData';
import { isJsonObject, kindOf, type ShapeProblems } from '../records/jsonReading';
import { AppException, Result } from '../records/Result';
import { firstSlotMinutes, lastSlotMinutes, slotMinutes } from '../records/slotGrid';
import { UnreadableParkDataException } from '../records/UnreadableParkDataException';
import { VersionData, WaitingCollection, WaitingDate, WaitingMoment } from '../records/waitingRecords';
import { FileTooLargeError, type CloudFileStore } from '../../platform/cloudFileStore';
import { displayDateFormat, documentDateFormat, timeOfDayText } from '../../platform/dateTexts';
import type { CrashReporter } from '../../platform/crashReporter';
import type { DocumentDatabase, DocumentFields } from '../../platform/documentDatabase';
import { isSafePathSegment } from '../../platform/documentPath';
import { Logger, defaultDateTimeText } from '../../platform/logging';

/** The largest park data file the app reads. */
export const maxParkDataBytes = 10_485_760;

/** The grid is filled while the cursor is before 22:01, so 22:00 is the last slot. */
const gridEndMinutes = lastSlotMinutes + 1;

/** Minutes since midnight of an "HH:mm" key; a key of any other form fails the read. */
export function parseTimeOfDay(key: string): number {
  const m = /^([0-9]{2}):([0-9]{2})$/.exec(key);
  const h = Number(m?.[1]);
  const min = Number(m?.[2]);
  if (m === null || h > 23 || min > 59) throw new AppException(`Invalid time of day "${key}": expected HH:mm`);
  return h * 60 + min;
}

/** The day of a "yyyy-MM-dd" document id; an id of any other form fails the read. */
export function parseDocumentDate(id: string): Date {
  const m = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(id);
  if (m !== null) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (lightFormat(d, documentDateFormat) === id) return d;
  }
  throw new AppException(`Invalid document id "${id}": expected yyyy-MM-dd`);
}

/**
 * Failures of the outside world (the cloud, a malformed document id) as opposed to programming
 * errors such as a value of the wrong kind, which must reach the caller as they are.
 */
function isException(e: unknown): e is Error {
  return (
    e instanceof Error &&
    !(e instanceof TypeError) &&
    !(e instanceof RangeError) &&
    !(e instanceof ReferenceError) &&
    !(e instanceof SyntaxError)
  );
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

function stackText(e: unknown): string | null {
  return e instanceof Error && typeof e.stack === 'string' ? e.stack : null;
}

/** The moments of one day document: its own keys in time order, the half-hour gaps as -1. */
export function momentsOf(fields: DocumentFields): WaitingMoment[] {
  const moments: WaitingMoment[] = [];
  let cursor = firstSlotMinutes;
  for (const key of Object.keys(fields).sort()) {
    const t = parseTimeOfDay(key);
    while (cursor < t) {
      moments.push(new WaitingMoment(timeOfDayText(cursor), -1));
      cursor += slotMinutes;
    }
    const value = fields[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`Waiting time "${key}": expected an integer, got ${kindOf(value)}`);
    }
    moments.push(new WaitingMoment(key, value));
    cursor = t + slotMinutes;
  }
  while (cursor < gridEndMinutes) {
    moments.push(new WaitingMoment(timeOfDayText(cursor), -1));
    cursor += slotMinutes;
  }
  return moments;
}

/**
 * The park data of a downloaded "data.json": UTF-8 (malformed bytes fail), JSON, an `AllData`.
 * With `problems`, values of the wrong kind are reported there instead of failing the read.
 */
export function parkDataFromBytes(bytes: Uint8Array, problems?: ShapeProblems): AllData {
  return AllData.fromJson(jsonFromBytes(bytes), problems);
}

/** The JSON value of downloaded bytes: UTF-8 (malformed bytes fail with a TypeError), then JSON. */
export function jsonFromBytes(bytes: Uint8Array): unknown {
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

/**
 * The entries of the version-control document. A document of the wrong shape fails with a
 * TypeError naming the first wrong field.
 */
export function versionEntriesOf(fields: DocumentFields | 'missing'): Map<string, VersionData> {
  if (fields === 'missing') throw new TypeError('Version control: the document has no fields');
  const versions = fields.versions;
  if (!isJsonObject(versions))
    throw new TypeError(`Version control "versions": expected a map, got ${kindOf(versions)}`);
  const result = new Map<string, VersionData>();
  for (const [key, entry] of Object.entries(versions)) {
    if (!isJsonObject(entry)) throw new TypeError(`Version control "${key}": expected a map, got ${kindOf(entry)}`);
    const { version, build } = entry;
    if (typeof version !== 'string') {
      throw new TypeError(`Version control "${key}.version": expected text, got ${kindOf(version)}`);
    }
    if (typeof build !== 'number' || !Number.isInteger(build)) {
      throw new TypeError(`Version control "${key}.build": expected an integer, got ${kindOf(build)}`);
    }
    result.set(key, new VersionData(key, version, build));
  }
  return result;
}

/** The only reader of published park data: the park data file and the cloud documents. */
export class RemoteDataSource {
  private readonly log = Logger.get('RemoteDataSource');

  constructor(
    private readonly documents: DocumentDatabase,
    private readonly files: CloudFileStore,
    private readonly crash: CrashReporter,
  ) {}

  async getAllData(): Promise<Result<AllData>> {
    // Whether the file came but cannot be read: the error result says so (a retry fails alike).
    let refused = false;
    try {
      let bytes: Uint8Array;
      try {
        bytes = await this.files.download('data.json', maxParkDataBytes);
      } catch (e) {
        refused = e instanceof FileTooLargeError;
        throw e;
      }
      refused = true;
      return Result.success(parkDataFromBytes(bytes), 'AllData');
    } catch (e) {
      const stack = stackText(e);
      const message = `Failed to fetch all data ${failureText(e)} ${stack ?? 'null'}`;
      this.log.severe(message);
      return this.handleException(e, message, stack, refused ? UnreadableParkDataException : AppException);
    }
  }

  async getVersionControl(): Promise<Result<ReadonlyMap<string, VersionData>>> {
    let fields: DocumentFields | 'missing';
    try {
      fields = await this.documents.getDocument('metadata', 'versionControl');
    } catch (e) {
      const message = `Failed to fetch version control ${failureText(e)}`;
      this.log.severe(message);
      return this.handleException(e, message);
    }
    const result = versionEntriesOf(fields);
    return Result.success(result, 'Map<String, VersionData>');
  }

  /**
   * The ride's day documents from `start` up to but not including `end`, by calendar date (each
   * Date's local fields). Fails instead of answering a result.
   */
  async getWaitingDates(name: string, start: Date, end: Date): Promise<WaitingDate[]> {
    this.log.fine(`getWaitingDates ${name} ${defaultDateTimeText(start)} ${defaultDateTimeText(end)}`);
    // The name becomes one path segment; one that is not a single segment would read another collection.
    if (!isSafePathSegment(name)) {
      throw new AppException(`Invalid ride name ${JSON.stringify(name)}: it must be non-empty and hold no "/"`);
    }
    let docs;
    try {
      docs = await this.documents.queryByIdRange(
        ['waitingTime', name, 'waitingTimeData'],
        lightFormat(start, documentDateFormat),
        lightFormat(end, documentDateFormat),
      );
    } catch (e) {
      this.log.severe(e);
      throw e;
    }
    const days = docs.map(
      (doc) => new WaitingDate(lightFormat(parseDocumentDate(doc.id), displayDateFormat), momentsOf(doc.fields)),
    );
    this.log.fine(`waitingDays: ${days.length}`);
    return days;
  }

  async getWeekly(name: string, today: Date): Promise<Result<WaitingCollection>> {
    this.log.fine(`getWeekly ${name} ${defaultDateTimeText(today)}`);
    // Calendar days rather than 144/24 hours, so a daylight-saving change inside the week cannot
    // move a bound to the neighbouring day.
    return this.collect(() => this.getWaitingDates(name, addDays(today, -6), addDays(today, 1)));
  }

  async getMonthly(name: string, firstDateOfMonth: Date): Promise<Result<WaitingCollection>> {
    const start = new Date(firstDateOfMonth.getFullYear(), firstDateOfMonth.getMonth(), 1);
    const end = new Date(firstDateOfMonth.getFullYear(), firstDateOfMonth.getMonth() + 1, 1);
    return this.collect(() => this.getWaitingDates(name, start, end));
  }

  private async collect(read: () => Promise<WaitingDate[]>): Promise<Result<WaitingCollection>> {
    try {
      return Result.success(new WaitingCollection(await read()), 'WaitingCollection');
    } catch (e) {
      if (isException(e)) return Result.error(e, 'WaitingCollection');
      throw e;
    }
  }

  private async handleException<T>(
    failure: unknown,
    message: string,
    stack: string | null = null,
    kind: new (message: string) => AppException = AppException,
  ): Promise<Result<T>> {
    const exception = new kind(message);
    this.log.severe(
      `\n----- EXCEPTION FROM REMOTE DATA SOURCE -----\n${message} \n${failureText(failure)} \n${stack ?? 'null'}\n${'-'.repeat(45)}`,
    );
    try {
      await this.crash.recordError(exception, stack, { reason: message, fatal: false });
    } catch (e) {
      // A refused crash report must not turn an expected failure into an uncaught one.
      this.log.warning(`crash record failed: ${failureText(e)}`);
    }
    return Result.error(exception);
  }
}
