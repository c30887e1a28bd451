import type { CloudFileStore } from '../../../platform/cloudFileStore';
import type { CrashRecordOptions, CrashReporter } from '../../../platform/crashReporter';
import type {
  DocumentDatabase,
  DocumentFields,
  QueriedDocument,
  Unsubscribe,
} from '../../../platform/documentDatabase';

/** A document database held in memory, with the calls it was asked, for the data-access tests. */
export class FakeDocuments implements DocumentDatabase {
  readonly calls: string[] = [];
  readonly documents = new Map<string, DocumentFields>();
  failure: Error | null = null;

  set(path: readonly string[], fields: DocumentFields): void {
    // Path segments are joined with a bar, so a document "d" in collection "c" lies under "c|d",
    // the same key getDocument builds.
    this.documents.set(path.join('|'), fields);
  }

  async getDocument(collection: string, documentId: string): Promise<DocumentFields | 'missing'> {
    this.calls.push(`get ${collection}/${documentId}`);
    if (this.failure) throw this.failure;
    return this.documents.get(`${collection}|${documentId}`) ?? 'missing';
  }

  async queryByIdRange(path: readonly string[], from: string, to: string): Promise<readonly QueriedDocument[]> {
    this.calls.push(`query ${path.join('/')} [${from}, ${to})`);
    if (this.failure) throw this.failure;
    // The closing bar keeps a collection "ab" out of a query for "a". A further bar in what
    // follows the prefix marks a document nested deeper, which is left out.
    const prefix = `${path.join('|')}|`;
    return [...this.documents.entries()]
      .filter(([k]) => k.startsWith(prefix) && !k.slice(prefix.length).includes('|'))
      .map(([k, fields]) => ({ id: k.slice(prefix.length), fields }))
      .filter((d) => d.id >= from && d.id < to)
      .sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  subscribeDocument(): Unsubscribe {
    throw new Error('not used by the data sources');
  }
}

export class FakeFiles implements CloudFileStore {
  readonly calls: string[] = [];
  /**
   * An Error here makes the download throw it. The size limit is only recorded, and longer bytes
   * are still returned whole.
   */
  bytes: Uint8Array | Error = new TextEncoder().encode('{}');

  async download(path: string, maxBytes: number): Promise<Uint8Array> {
    this.calls.push(`download ${path} ${maxBytes}`);
    if (this.bytes instanceof Error) throw this.bytes;
    return this.bytes;
  }

  setJson(value: unknown): void {
    this.bytes = new TextEncoder().encode(JSON.stringify(value));
  }
}

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | null;
  readonly options: CrashRecordOptions;
}

/** Completes each record only when the test releases it, to prove callers wait for it. */
export class FakeCrash implements CrashReporter {
  readonly records: CrashRecord[] = [];
  /**
   * Read at each recordError: turning it off does not complete records already held.
   */
  hold = false;
  private readonly held: (() => void)[] = [];

  recordError(error: unknown, stack: string | null, options: CrashRecordOptions): Promise<void> {
    this.records.push({ error, stack, options });
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  release(): void {
    // Emptying the list first means each held record is resolved once. The hold flag stays as it
    // was, so later records may wait again.
    for (const r of this.held.splice(0)) r();
  }
}
