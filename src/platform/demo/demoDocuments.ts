/*
 * Maps document paths onto the demo cloud's state. Known paths are answered under their facility,
 * so its failures and delays apply; unknown ones go through `answer(null, …)`, which waits but
 * never fails, and come back as missing or empty.
 */
import type { DocumentDatabase, DocumentFields, QueriedDocument, Unsubscribe } from '../documentDatabase';
import { requireSafePath } from '../documentPath';
import type { DemoCloud } from './demoCloud';

/** The document database of the demo cloud. */
export class DemoDocuments implements DocumentDatabase {
  constructor(private readonly cloud: DemoCloud) {}

  getDocument(collection: string, documentId: string): Promise<DocumentFields | 'missing'> {
    // `requireSafePath` throws synchronously; callers get a rejected promise instead, like any
    // other failure.
    try {
      requireSafePath([collection, documentId]);
    } catch (e) {
      return Promise.reject(e);
    }
    if (collection === 'metadata' && documentId === 'versionControl') {
      return this.cloud.answer('versionControl', () => this.cloud.versionFields());
    }
    if (collection === 'realtimeWaitingTime' && documentId === 'realtime') {
      return this.cloud.answer('live', () => this.cloud.currentLive());
    }
    return this.cloud.answer(null, () => 'missing' as const);
  }

  queryByIdRange(
    collectionPath: readonly string[],
    fromInclusive: string,
    toExclusive: string,
  ): Promise<readonly QueriedDocument[]> {
    try {
      requireSafePath(collectionPath);
    } catch (e) {
      return Promise.reject(e);
    }
    const [root, ride, sub, ...rest] = collectionPath;
    // Exactly three segments are accepted; a longer path yields an empty list.
    if (root === 'waitingTime' && ride !== undefined && sub === 'waitingTimeData' && rest.length === 0) {
      return this.cloud.answer('days', () => this.cloud.dayDocuments(ride, fromInclusive, toExclusive));
    }
    return this.cloud.answer(null, () => []);
  }

  subscribeDocument(
    collection: string,
    documentId: string,
    onData: (fields: DocumentFields | 'missing') => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    // Only this document keeps sending updates. Any other is read once through `getDocument` and
    // reported a single time.
    if (collection === 'realtimeWaitingTime' && documentId === 'realtime') {
      return this.cloud.subscribeLive(onData, onError);
    }
    // The pending read can't be cancelled, so unsubscribing just silences its outcome.
    let open = true;
    this.getDocument(collection, documentId).then(
      (fields) => {
        if (open) onData(fields);
      },
      (e: unknown) => {
        if (open) onError(e instanceof Error ? e : new Error(String(e)));
      },
    );
    return () => {
      open = false;
    };
  }
}
