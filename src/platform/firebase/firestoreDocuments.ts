/*
 * Reads documents once, by id range, or live, through the shared connection. Each operation checks
 * its path first, then waits for the SDK and the database together, and hands back plain fields. A
 * document that does not exist is reported as 'missing', not as an error.
 */
import type { DocumentDatabase, DocumentFields, QueriedDocument, Unsubscribe } from '../documentDatabase';
import { requireSafePath } from '../documentPath';
import type { FirebaseConnection } from './firebaseConnection';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is wrapped to keep the
 * callback's type true.
 */
function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Cloud Firestore, read only. Every path segment is checked, so no name can add segments. */
export class FirestoreDocuments implements DocumentDatabase {
  constructor(private readonly connection: FirebaseConnection) {}

  async getDocument(collection: string, documentId: string): Promise<DocumentFields | 'missing'> {
    // Checked ahead of the awaits, so a bad name rejects without loading the SDK.
    requireSafePath([collection, documentId]);
    const [sdk, db] = await Promise.all([this.connection.sdk(), this.connection.firestore()]);
    const snap = await sdk.getDoc(sdk.doc(db, collection, documentId));
    return snap.exists() ? (snap.data() as DocumentFields) : 'missing';
  }

  async queryByIdRange(
    collectionPath: readonly string[],
    fromInclusive: string,
    toExclusive: string,
  ): Promise<readonly QueriedDocument[]> {
    requireSafePath(collectionPath);
    const [first, ...rest] = collectionPath;
    // The SDK wants the first segment as an argument of its own, so an empty path has to be
    // refused here.
    if (first === undefined) throw new Error('A collection path needs at least one segment');
    const [sdk, db] = await Promise.all([this.connection.sdk(), this.connection.firestore()]);
    // Ids compare as strings: from '2024-02-26' to '2024-03-04' covers the seven days up to
    // '2024-03-03'.
    const q = sdk.query(
      sdk.collection(db, first, ...rest),
      sdk.where(sdk.documentId(), '>=', fromInclusive),
      sdk.where(sdk.documentId(), '<', toExclusive),
      sdk.orderBy(sdk.documentId()),
    );
    const snap = await sdk.getDocs(q);
    return snap.docs.map((d) => ({ id: d.id, fields: d.data() as DocumentFields }));
  }

  subscribeDocument(
    collection: string,
    documentId: string,
    onData: (fields: DocumentFields | 'missing') => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let closed = false;
    const start = async (): Promise<void> => {
      requireSafePath([collection, documentId]);
      const [sdk, db] = await Promise.all([this.connection.sdk(), this.connection.firestore()]);
      // The caller may unsubscribe while the SDK is still loading; without this check a listener
      // would be attached that nobody can stop.
      if (closed) return;
      stop = sdk.onSnapshot(
        sdk.doc(db, collection, documentId),
        { includeMetadataChanges: false },
        (snap) => onData(snap.exists() ? (snap.data() as DocumentFields) : 'missing'),
        (e) => onError(asError(e)),
      );
    };
    // Reports failures from before the listener exists, such as a refused path or a failed load.
    // Once the caller has unsubscribed they are dropped.
    start().catch((e: unknown) => {
      if (!closed) onError(asError(e));
    });
    return () => {
      closed = true;
      stop?.();
      stop = null;
    };
  }
}
