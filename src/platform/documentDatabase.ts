/** A document's fields as the database gives them (numbers, texts, maps, lists...). */
export type DocumentFields = Readonly<Record<string, unknown>>;

export interface QueriedDocument {
  readonly id: string;
  readonly fields: DocumentFields;
}

/** Unsubscribes a live subscription. */
export type Unsubscribe = () => void;

/** The cloud document database, read only. Paths are lists of segments, never joined strings. */
export interface DocumentDatabase {
  /** One document's fields, or "missing" when it does not exist. */
  getDocument(collection: string, documentId: string): Promise<DocumentFields | 'missing'>;
  /**
   * Documents of the (sub)collection at `collectionPath` whose id is >= fromInclusive and
   * < toExclusive, ordered by id ascending.
   */
  queryByIdRange(
    collectionPath: readonly string[],
    fromInclusive: string,
    toExclusive: string,
  ): Promise<readonly QueriedDocument[]>;
  /** Live changes of one document, metadata-only changes left out. */
  subscribeDocument(
    collection: string,
    documentId: string,
    onData: (fields: DocumentFields | 'missing') => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
}
