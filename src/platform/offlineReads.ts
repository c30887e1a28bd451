import type { DocumentDatabase } from './documentDatabase';

/** A document read refused because the device has no network, in the cloud SDK's own words. */
export class OfflineReadError extends Error {
  readonly code = 'unavailable';
  constructor(what: 'document' | 'documents') {
    super(`Failed to get ${what} because the client is offline.`);
    this.name = 'FirebaseError';
  }
}

/**
 * Document reads that fail at once while the device says it has no network. The cloud SDK would
 * try first and give up only when its connection attempt times out (Cloud Firestore takes some
 * 10 s to call the client offline), and until then a start without a network stood on the splash,
 * its version check unanswered. The live subscription is passed on as it is: it says nothing while
 * offline and comes back by itself.
 */
export function failFastOffline(documents: DocumentDatabase, online: () => boolean): DocumentDatabase {
  return {
    getDocument: (collection, id) =>
      online() ? documents.getDocument(collection, id) : Promise.reject(new OfflineReadError('document')),
    queryByIdRange: (path, from, to) =>
      online() ? documents.queryByIdRange(path, from, to) : Promise.reject(new OfflineReadError('documents')),
    subscribeDocument: (collection, id, onData, onError) =>
      documents.subscribeDocument(collection, id, onData, onError),
  };
}

/** Whether the device reports a network; where it cannot tell, it is taken to have one. */
export function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
