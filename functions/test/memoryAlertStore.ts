// An in-memory stand-in for the "rideAlerts" collection, for the fan-out's offline tests: the same
// queries the function makes, and writes refused over a changed version as Firestore does.
import type { CloudAlertDocument } from '../../src/state/alerts/cloudAlertDocument';
import type { AlertPush, AlertStore, PushSender, StoredAlerts } from '../src/alertFanOut';

export class MemoryAlertStore implements AlertStore {
  readonly docs = new Map<string, { data: Partial<CloudAlertDocument>; version: number }>();
  readonly queries: string[] = [];
  private counter = 0;
  /** The version of each document this store's own `keep` wrote last. */
  private readonly own = new Map<string, string>();

  put(id: string, data: Partial<CloudAlertDocument>): void {
    this.docs.set(id, { data, version: ++this.counter });
  }

  private async *matching(test: (d: Partial<CloudAlertDocument>) => boolean): AsyncIterable<StoredAlerts> {
    for (const [id, { data, version }] of [...this.docs]) {
      if (test(data)) yield { id, data, version: String(version) };
    }
  }

  withAnyKey(keys: readonly string[]): AsyncIterable<StoredAlerts> {
    if (keys.length > 30) throw new Error('array-contains-any takes at most 30 values');
    this.queries.push(`keys:${keys.length}`);
    return this.matching((d) => (d.matchKeys ?? []).some((k) => keys.includes(k)));
  }

  dueBy(ms: number): AsyncIterable<StoredAlerts> {
    this.queries.push('due');
    return this.matching((d) => typeof d.nextDueAt === 'number' && d.nextDueAt <= ms);
  }

  async keep(doc: StoredAlerts, fields: Parameters<AlertStore['keep']>[1]): Promise<boolean> {
    const now = this.docs.get(doc.id);
    if (now === undefined || String(now.version) !== doc.version) return false;
    this.put(doc.id, { ...now.data, ...fields });
    this.own.set(doc.id, String(this.counter));
    return true;
  }

  async remove(doc: StoredAlerts): Promise<boolean> {
    const now = this.docs.get(doc.id);
    if (now === undefined || String(now.version) !== (this.own.get(doc.id) ?? doc.version)) return false;
    this.docs.delete(doc.id);
    return true;
  }
}

/** A sender that keeps what it would send; tokens listed as gone answer so. */
export function recordingSender(gone: ReadonlySet<string> = new Set()) {
  const sent: AlertPush[] = [];
  const batches: number[] = [];
  const send: PushSender = async (pushes) => {
    if (pushes.length > 500) throw new Error('sendEach takes at most 500 messages');
    batches.push(pushes.length);
    sent.push(...pushes);
    return pushes.map((p) => (gone.has(p.token) ? 'tokenGone' : 'sent'));
  };
  return { send, sent, batches };
}
