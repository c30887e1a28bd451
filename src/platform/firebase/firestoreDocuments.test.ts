/*
 * Tests the document adapter in three settings. Single reads and live subscriptions go through the
 * real SDK to an emulator on a local port, started once and cleared after each test. Path checks
 * use a connection whose SDK load rejects, which proves that a refusal comes before the load. The
 * range query runs on a hand-made SDK object that records its calls, so the test compares the
 * query as built and not the filtering itself.
 */
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentFields } from '../documentDatabase';
import { InvalidPathSegmentError } from '../documentPath';
import { FirebaseConnection, type FirebaseSdk } from './firebaseConnection';
import { testCloudOptions, nextAppName } from '../testing/firebaseTestProject';
import { FirestoreDocuments } from './firestoreDocuments';

// The emulator ships CommonJS whose ESM build cannot be deep-imported; its field classes must be
// the very ones its state compares against.
const load = createRequire(import.meta.url);

interface EmulatorField {
  readonly type: string;
}
interface EmulatorDocument {
  set(date: Date, fields: Record<string, EmulatorField>): void;
  update(date: Date, fields: Record<string, EmulatorField>): void;
}
interface EmulatorServer {
  state: { getDocument(path: string): EmulatorDocument; clear(): void };
  start(port: number): Promise<void>;
  stop(): void;
}
type FieldClass<T> = new (value: T) => EmulatorField;
const { FirestoreServer } = load('@firestore-emulator/server') as { FirestoreServer: new () => EmulatorServer };
const fields = load('@firestore-emulator/server/dist/FirestoreState/field.js') as {
  FirestoreStateDocumentStringField: FieldClass<string>;
  FirestoreStateDocumentIntegerField: FieldClass<number>;
  FirestoreStateDocumentMapField: FieldClass<Record<string, EmulatorField>>;
};

/**
 * Turns plain test data into the emulator's typed fields, calling itself for nested objects. For {
 * version: '1.4.2', build: 3 } it gives a string field and an integer field. Null, booleans and
 * undefined throw, so a fixture with an unsupported value fails at once.
 */
function emulatorFields(value: Readonly<Record<string, unknown>>): Record<string, EmulatorField> {
  const out: Record<string, EmulatorField> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string') out[k] = new fields.FirestoreStateDocumentStringField(v);
    else if (typeof v === 'number') out[k] = new fields.FirestoreStateDocumentIntegerField(v);
    else if (typeof v === 'object' && v !== null) {
      out[k] = new fields.FirestoreStateDocumentMapField(emulatorFields(v as Record<string, unknown>));
    } else throw new Error(`no emulator field for ${String(v)}`);
  }
  return out;
}

/**
 * Listening on port 0 makes the system pick an unused port. The address has to be read before
 * closing, because a closed server has none, and the promise resolves only once the close is done,
 * so the emulator can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      s.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

let server: EmulatorServer;
let port: number;
/**
 * Connections made by the current test, kept so that they can be closed after it.
 */
const open: FirebaseConnection[] = [];

/**
 * The emulator's state is addressed by full resource name, while the adapter takes only collection
 * and id. For ('metadata', 'versionControl') the result ends in
 * "/documents/metadata/versionControl".
 */
function documentPath(...segments: string[]): string {
  return `projects/${testCloudOptions.projectId}/databases/(default)/documents/${segments.join('/')}`;
}

/** A fresh app per read: the emulator answers one read or listener per client instance. */
function documents(): FirestoreDocuments {
  // The port is read at call time, so this works only after the set-up hook below has assigned it.
  const connection = new FirebaseConnection(testCloudOptions, {
    appName: nextAppName(),
    emulators: { firestore: { host: '127.0.0.1', port } },
  });
  open.push(connection);
  return new FirestoreDocuments(connection);
}

beforeAll(async () => {
  port = await freePort();
  server = new FirestoreServer();
  await server.start(port);
});

// The splice empties the list while handing over its content, so no connection is closed twice.
// Clients are closed before the state is cleared for the next test.
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.close()));
  server.state.clear();
});

afterAll(() => server.stop());

/**
 * Maps inside maps with both strings and numbers, so one document covers each branch of the field
 * conversion.
 */
const versions = { versions: { data: { version: '1.4.2', build: 3 }, target: { version: '1.5.0', build: 60 } } };

describe('FirestoreDocuments against the local emulator', () => {
  it('gets one document with its nested fields', async () => {
    server.state.getDocument(documentPath('metadata', 'versionControl')).set(new Date(), emulatorFields(versions));
    expect(await documents().getDocument('metadata', 'versionControl')).toEqual(versions);
  });

  it('answers "missing" for a document that does not exist', async () => {
    expect(await documents().getDocument('metadata', 'versionControl')).toBe('missing');
  });

  it('delivers a live document and its later changes until unsubscribed', async () => {
    const doc = server.state.getDocument(documentPath('realtimeWaitingTime', 'realtime'));
    doc.set(new Date(), emulatorFields({ 'Magma Drill Descent': 25, 'Crystal Cavern Tram': 'Closed' }));
    const seen: (DocumentFields | 'missing')[] = [];
    // Settles on the second delivery, or rejects as soon as the subscription reports an error.
    await new Promise<void>((resolve, reject) => {
      const stop = documents().subscribeDocument(
        'realtimeWaitingTime',
        'realtime',
        (f) => {
          seen.push(f);
          // The change is made only after the first delivery has arrived; made earlier, both
          // states could reach the listener as one.
          if (seen.length === 1) doc.update(new Date(), emulatorFields({ 'Magma Drill Descent': 40 }));
          if (seen.length === 2) {
            // The unsubscribe function is already assigned here, because the adapter awaits the
            // SDK before it attaches the listener and so cannot deliver during the subscribe call.
            stop();
            resolve();
          }
        },
        reject,
      );
    });
    // The update named only one field, yet the second delivery still holds the other: each
    // delivery carries the whole document.
    expect(seen).toEqual([
      { 'Magma Drill Descent': 25, 'Crystal Cavern Tram': 'Closed' },
      { 'Magma Drill Descent': 40, 'Crystal Cavern Tram': 'Closed' },
    ]);
  });

  it('delivers "missing" to a subscriber of a document that does not exist', async () => {
    const first = await new Promise<DocumentFields | 'missing'>((resolve, reject) => {
      const stop = documents().subscribeDocument(
        'realtimeWaitingTime',
        'realtime',
        (f) => {
          stop();
          resolve(f);
        },
        reject,
      );
    });
    expect(first).toBe('missing');
  });
});

describe('FirestoreDocuments path safety', () => {
  // Any attempt to use the SDK rejects with a plain Error, which the type checks below would not
  // accept.
  const neverLoaded = new FirebaseConnection(testCloudOptions, {
    load: () => Promise.reject(new Error('the SDK must not be reached')),
  });
  const docs = new FirestoreDocuments(neverLoaded);

  // An unchecked 'a/b' would turn one segment into two and address another place in the database.
  it.each(['', 'a/b', '.', '..', '__name__'])('refuses the segment %j before any database call', async (bad) => {
    await expect(docs.getDocument('metadata', bad)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    // The bad segment sits in the middle here, so checking just the first or last one would not
    // pass.
    await expect(docs.queryByIdRange(['waitingTime', bad, 'waitingTimeData'], 'a', 'b')).rejects.toBeInstanceOf(
      InvalidPathSegmentError,
    );
    // Subscribing does not throw for a bad path; the error arrives through the error callback,
    // which is the promise's own resolve. This time the collection is the bad segment.
    const error = await new Promise<Error>((resolve) => docs.subscribeDocument(bad, 'x', () => {}, resolve));
    expect(error).toBeInstanceOf(InvalidPathSegmentError);
  });
});

describe('FirestoreDocuments range query', () => {
  it('filters and orders by document id on the subcollection given segment by segment', async () => {
    const calls: unknown[][] = [];
    // Each recorded function returns its own name, so the result of an inner call is visible as an
    // argument of the outer one.
    const record =
      (name: string) =>
      (...args: unknown[]): unknown => {
        calls.push([name, ...args]);
        return name;
      };
    // Holds only what opening the database and running the query need, hence the cast to the full
    // SDK type.
    const fake = {
      initializeApp: () => ({}),
      getFirestore: () => 'db',
      collection: record('collection'),
      documentId: () => 'documentId',
      where: record('where'),
      orderBy: record('orderBy'),
      query: record('query'),
      // The answer is fixed and ignores the query, so the result check covers only the mapping to
      // id and fields.
      getDocs: () =>
        Promise.resolve({
          docs: [
            { id: '2024-03-01', data: () => ({ '09:00': 5 }) },
            { id: '2024-03-02', data: () => ({}) },
          ],
        }),
    };
    const connection = new FirebaseConnection(testCloudOptions, {
      load: () => Promise.resolve(fake as unknown as FirebaseSdk),
    });
    const result = await new FirestoreDocuments(connection).queryByIdRange(
      ['waitingTime', 'Magma Drill Descent', 'waitingTimeData'],
      '2024-02-26',
      '2024-03-04',
    );
    expect(result).toEqual([
      { id: '2024-03-01', fields: { '09:00': 5 } },
      { id: '2024-03-02', fields: {} },
    ]);
    // Arguments are evaluated before the call they belong to, so the query comes last. The lower
    // bound is inclusive and the upper one exclusive: a document with the id '2024-03-04' would be
    // left out.
    expect(calls).toEqual([
      ['collection', 'db', 'waitingTime', 'Magma Drill Descent', 'waitingTimeData'],
      ['where', 'documentId', '>=', '2024-02-26'],
      ['where', 'documentId', '<', '2024-03-04'],
      ['orderBy', 'documentId'],
      ['query', 'collection', 'where', 'where', 'orderBy'],
    ]);
  });
});
