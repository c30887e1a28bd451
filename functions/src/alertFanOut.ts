// The cloud side of ride alerts, without the cloud SDKs: given the live document before and after
// a write, find the devices whose alerts it may fire, decide with the app's own module, send, and
// take fired alerts out of their documents. `index.ts` wires it to Firestore and Cloud Messaging.
import { decideAlerts, type LiveReading, liveMinutes } from '../../src/state/alerts/alertDecisions';
import {
  type CloudAlert,
  type CloudAlertDocument,
  derivedFields,
  keysMetBy,
  localDayAt,
  parkTimeAt,
  pushOf,
  rideAlertOf,
  sentKept,
  sentKey,
} from '../../src/state/alerts/cloudAlertDocument';

/** One device's document as read, with what the store needs to write it back safely. */
export interface StoredAlerts {
  readonly id: string;
  readonly data: Partial<CloudAlertDocument>;
  /** The document's version as read: a write fails if the app wrote it since. */
  readonly version: string;
}

export interface AlertStore {
  /** Documents with any of these keys (at most `keysPerQuery`), every page. */
  withAnyKey(keys: readonly string[]): AsyncIterable<StoredAlerts>;
  /** Documents with a time alert due at or before the instant. */
  dueBy(ms: number): AsyncIterable<StoredAlerts>;
  /** Writes the remaining alerts, unless the document changed since it was read; false then. */
  keep(
    doc: StoredAlerts,
    fields: Pick<CloudAlertDocument, 'alerts' | 'matchKeys' | 'nextDueAt' | 'expiresAt' | 'sent'>,
  ): Promise<boolean>;
  /** Removes the document, unless it changed since it was read (or last written here); false then. */
  remove(doc: StoredAlerts): Promise<boolean>;
}

export interface AlertPush {
  readonly token: string;
  readonly platform: CloudAlertDocument['platform'];
  readonly rideId: string;
  readonly title: string;
  readonly body: string;
  readonly waitingTime: string;
}

/** Sends pushes (at most `pushesPerBatch` at a time); per push, whether its token is gone for good. */
export type PushSender = (pushes: readonly AlertPush[]) => Promise<readonly ('sent' | 'failed' | 'tokenGone')[]>;

/** Firestore takes at most 30 values in one array-contains-any. */
export const keysPerQuery = 30;
/** Cloud Messaging's sendEach takes at most 500 messages. */
export const pushesPerBatch = 500;

export interface FanOutReport {
  readonly documentsRead: number;
  readonly pushes: number;
  readonly documentsWritten: number;
  readonly documentsRemoved: number;
}

type Fields = Readonly<Record<string, unknown>> | undefined;

/** The live document's fields in the app's text form, in field order (a number 25 reads "25"). */
export function readingsOf(fields: Fields): LiveReading[] {
  if (fields === undefined) return [];
  return Object.entries(fields).map(([name, v]) => ({ name, time: typeof v === 'string' ? v : String(v) }));
}

/** The keys a write can meet: for each field whose value changed to a number, its thresholds and reopening. */
export function keysMetByWrite(before: readonly LiveReading[], after: readonly LiveReading[]): string[] {
  const earlier = new Map(before.map((r) => [r.name, r.time]));
  const keys: string[] = [];
  for (const r of after) {
    if (earlier.get(r.name) === r.time) continue;
    const minutes = liveMinutes(r.time);
    if (minutes !== null) keys.push(...keysMetBy(r.name, minutes));
  }
  return keys;
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * Runs over one write of the live document. Each candidate document is decided on its own:
 * value alerts with the values before and after, time alerts with the clock, in the device's local
 * day. Documents are read once even when several queries find them.
 */
export async function fanOutAlerts(
  before: Fields,
  after: Fields,
  nowMs: number,
  store: AlertStore,
  send: PushSender,
): Promise<FanOutReport> {
  const previous = readingsOf(before);
  const next = readingsOf(after);
  const seen = new Set<string>();
  const report = { documentsRead: 0, pushes: 0, documentsWritten: 0, documentsRemoved: 0 };
  let page: StoredAlerts[] = [];
  const flush = async () => {
    const done = await decidePage(page, previous, next, nowMs, store, send);
    report.pushes += done.pushes;
    report.documentsWritten += done.written;
    report.documentsRemoved += done.removed;
    page = [];
  };
  const take = async (docs: AsyncIterable<StoredAlerts>) => {
    for await (const d of docs) {
      if (seen.has(d.id)) continue;
      seen.add(d.id);
      report.documentsRead++;
      page.push(d);
      // A page at a time: a large fan-out never holds every document in memory at once.
      if (page.length >= pushesPerBatch) await flush();
    }
  };
  for (const keys of chunks(keysMetByWrite(previous, next), keysPerQuery)) await take(store.withAnyKey(keys));
  await take(store.dueBy(nowMs));
  await flush();
  return report;
}

async function decidePage(
  candidates: readonly StoredAlerts[],
  previous: readonly LiveReading[],
  next: readonly LiveReading[],
  nowMs: number,
  store: AlertStore,
  send: PushSender,
): Promise<{ pushes: number; written: number; removed: number }> {
  const pushes: { push: AlertPush; doc: StoredAlerts }[] = [];
  const writes: { doc: StoredAlerts; remaining: CloudAlert[]; sent: string[]; offset: number }[] = [];
  for (const doc of candidates) {
    const { token, platform, language, utcOffsetMinutes: offset = 0, alerts = [] } = doc.data;
    if (typeof token !== 'string' || token === '' || !platform || !language) continue;
    const read = alerts.map(rideAlertOf).filter((a) => a !== null);
    const cloudOf = new Map(read.map((r) => [r.alert, r.cloud]));
    const liveNames = new Map(read.map((r) => [r.alert.rideId, r.cloud.liveName]));
    const clock = { day: localDayAt(nowMs, offset), parkTime: parkTimeAt(nowMs) };
    const decision = decideAlerts(
      read.map((r) => r.alert),
      { kind: 'live', previous, next },
      clock,
      liveNames,
    );
    for (const fired of decision.fired) {
      pushes.push({ push: { token, platform, ...pushOf(fired, cloudOf.get(fired.alert)!, language) }, doc });
    }
    if (decision.fired.length > 0 || decision.expired.length > 0 || read.length !== alerts.length) {
      const sent = decision.fired.map((f) => sentKey(cloudOf.get(f.alert)!));
      writes.push({ doc, remaining: decision.remaining.map((a) => cloudOf.get(a)!), sent, offset });
    }
  }

  // Each fired alert is taken out of its document before it is sent, over the version that was
  // read: of two runs that read the same document (two quick writes of the live document), only
  // the one whose write lands sends, so no alert is sent twice. A failed send is not tried again.
  const claimed = new Set<string>();
  let written = 0;
  let removed = 0;
  await Promise.all(
    writes.map(async ({ doc, remaining, sent, offset }) => {
      if (remaining.length === 0 && sent.length === 0) {
        // Only expired or unreadable alerts: nothing for the app to learn.
        if (await store.remove(doc)) removed++;
        return;
      }
      // What was sent stays for the app to read (the database's time-to-live removes the document).
      const told = [...(doc.data.sent ?? []), ...sent].slice(-sentKept);
      if (await store.keep(doc, { alerts: remaining, sent: told, ...derivedFields(remaining, offset) })) {
        written++;
        claimed.add(doc.id);
      }
    }),
  );

  const mine = pushes.filter((p) => claimed.has(p.doc.id));
  const gone = new Map<string, StoredAlerts>();
  await Promise.all(
    chunks(mine, pushesPerBatch).map(async (batch) => {
      const results = await send(batch.map((p) => p.push));
      results.forEach((r, i) => {
        if (r === 'tokenGone') gone.set(batch[i]!.doc.id, batch[i]!.doc);
      });
    }),
  );
  for (const doc of gone.values()) {
    // The device no longer takes pushes (app removed, token replaced): its alerts can never arrive.
    if (await store.remove(doc)) removed++;
  }
  return { pushes: mine.length, written, removed };
}
