// Sends ride alerts to devices whose app is closed: runs on every write of the live document.
import { initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore, type Firestore, type QuerySnapshot, Timestamp } from 'firebase-admin/firestore';
import { getMessaging, type Message } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import type { CloudAlertDocument } from '../../src/state/alerts/cloudAlertDocument';
import { type AlertPush, type AlertStore, fanOutAlerts, type PushSender, type StoredAlerts } from './alertFanOut';

const collection = 'rideAlerts';
const pageSize = 500;

/** Timestamps in the database, milliseconds in the shared module. */
function fromStored(id: string, data: FirebaseFirestore.DocumentData, version: Timestamp): StoredAlerts {
  const due = data.nextDueAt instanceof Timestamp ? data.nextDueAt.toMillis() : null;
  const expires = data.expiresAt instanceof Timestamp ? data.expiresAt.toMillis() : 0;
  return {
    id,
    data: { ...(data as Partial<CloudAlertDocument>), nextDueAt: due, expiresAt: expires },
    version: `${version.seconds}.${version.nanoseconds}`,
  };
}

export function firestoreAlertStore(db: Firestore): AlertStore {
  // The version each document was read at: writes back are made only over that version.
  const versions = new Map<string, Timestamp>();
  const byId = (id: string) => db.collection(collection).doc(id);
  const precondition = (doc: StoredAlerts) => {
    const t = versions.get(doc.id);
    return t === undefined ? {} : { lastUpdateTime: t };
  };
  /** Every page of a query, `pageSize` documents at a time. */
  const track = async function* (query: FirebaseFirestore.Query) {
    let last: FirebaseFirestore.QueryDocumentSnapshot | null = null;
    for (;;) {
      // Pages by document id (after the range field, which a range filter must be ordered by first).
      const ordered = query.orderBy('__name__').limit(pageSize);
      const q = last === null ? ordered : ordered.startAfter(last);
      const snap: QuerySnapshot = await q.get();
      for (const d of snap.docs) {
        versions.set(d.id, d.updateTime);
        yield fromStored(d.id, d.data(), d.updateTime);
      }
      if (snap.size < pageSize) return;
      last = snap.docs[snap.docs.length - 1]!;
    }
  };
  return {
    withAnyKey: (keys) => track(db.collection(collection).where('matchKeys', 'array-contains-any', [...keys])),
    dueBy: (ms) =>
      track(db.collection(collection).where('nextDueAt', '<=', Timestamp.fromMillis(ms)).orderBy('nextDueAt')),
    async keep(doc, fields) {
      try {
        const written = await byId(doc.id).update(
          {
            alerts: fields.alerts,
            matchKeys: fields.matchKeys,
            nextDueAt: fields.nextDueAt === null ? null : Timestamp.fromMillis(fields.nextDueAt),
            expiresAt: Timestamp.fromMillis(fields.expiresAt),
            sent: fields.sent,
            updatedAt: FieldValue.serverTimestamp(),
          },
          precondition(doc),
        );
        // A later removal (the device's token is gone) goes over this write, not the one read.
        versions.set(doc.id, written.writeTime);
        return true;
      } catch (e) {
        // The app wrote the document since it was read: its alerts are the visitor's latest.
        logger.info(`rideAlerts/${doc.id} changed meanwhile; left as the app wrote it`, { error: String(e) });
        return false;
      }
    },
    async remove(doc) {
      try {
        await byId(doc.id).delete(precondition(doc));
        return true;
      } catch (e) {
        logger.info(`rideAlerts/${doc.id} changed meanwhile; not removed`, { error: String(e) });
        return false;
      }
    },
  };
}

/** A data message for the web worker's push handler; a notification the shells show by themselves. */
export function messageOf(p: AlertPush): Message {
  const data = { rideId: p.rideId, title: p.title, body: p.body, waitingTime: p.waitingTime };
  const tag = `ride-alert:${p.rideId}`;
  if (p.platform === 'web') return { token: p.token, data, webpush: { headers: { Urgency: 'high', TTL: '900' } } };
  return {
    token: p.token,
    data,
    notification: { title: p.title, body: p.body },
    android: { priority: 'high', ttl: 900_000, notification: { tag } },
    apns: { headers: { 'apns-collapse-id': tag.slice(0, 64) }, payload: { aps: { threadId: tag } } },
  };
}

const goneCodes = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);

export function fcmSender(): PushSender {
  return async (pushes) => {
    const result = await getMessaging().sendEach(pushes.map(messageOf));
    return result.responses.map((r) =>
      r.success ? 'sent' : r.error && goneCodes.has(r.error.code) ? 'tokenGone' : 'failed',
    );
  };
}

export interface TriggerDeps {
  readonly store: () => AlertStore;
  readonly send: () => PushSender;
  readonly now?: () => number;
  /** The live document's fields now (the scheduled run's values before and after). */
  readonly liveFields?: () => Promise<Readonly<Record<string, unknown>> | undefined>;
}

let app: ReturnType<typeof initializeApp> | null = null;
const defaults: TriggerDeps = {
  store: () => {
    app ??= initializeApp();
    return firestoreAlertStore(getFirestore(app));
  },
  send: () => {
    app ??= initializeApp();
    return fcmSender();
  },
  liveFields: async () => {
    app ??= initializeApp();
    return (await getFirestore(app).doc('realtimeWaitingTime/realtime').get()).data();
  },
};

/** The trigger over its store and sender (tests hand in their own). */
export function rideAlertsTrigger(deps: TriggerDeps = defaults) {
  return onDocumentWritten(
    // A large fan-out may take minutes: the event function's longest run, and one run at a time
    // per write so a burst of writes does not send the same alert twice.
    { document: 'realtimeWaitingTime/realtime', timeoutSeconds: 540, memory: '512MiB', maxInstances: 10 },
    async (event) => {
      const before = event.data?.before.data();
      const after = event.data?.after.data();
      if (after === undefined) return;
      const report = await fanOutAlerts(before, after, (deps.now ?? Date.now)(), deps.store(), deps.send());
      logger.info('ride alerts', report);
    },
  );
}

/**
 * Time alerts come due whether or not the live document is written (it may rest for a while):
 * every five minutes the due ones are sent, with the values unchanged so no value alert fires.
 */
export function dueAlertsSchedule(deps: TriggerDeps = defaults) {
  return onSchedule({ schedule: 'every 5 minutes', timeoutSeconds: 540, memory: '512MiB' }, async () => {
    const fields = (await (deps.liveFields ?? defaults.liveFields!)()) ?? {};
    const report = await fanOutAlerts(fields, fields, (deps.now ?? Date.now)(), deps.store(), deps.send());
    logger.info('due ride alerts', report);
  });
}

export const sendRideAlerts = rideAlertsTrigger();
export const sendDueRideAlerts = dueAlertsSchedule();
