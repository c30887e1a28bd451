import { describe, expect, it } from 'vitest';
import type { DocumentDatabase } from './documentDatabase';
import { failFastOffline, OfflineReadError } from './offlineReads';

/** Documents that note every call and answer each read at once. */
function noting() {
  const calls: string[] = [];
  const documents: DocumentDatabase = {
    getDocument: async (collection, id) => (calls.push(`get ${collection}/${id}`), { versions: {} }),
    queryByIdRange: async (path, from, to) => (calls.push(`query ${path.join('/')} ${from} ${to}`), []),
    subscribeDocument: (collection, id) => (calls.push(`subscribe ${collection}/${id}`), () => {}),
  };
  return { calls, documents };
}

describe('document reads while the device reports no network', () => {
  it.each([
    ['getDocument', (d: DocumentDatabase) => d.getDocument('metadata', 'versionControl'), 'document'],
    ['queryByIdRange', (d: DocumentDatabase) => d.queryByIdRange(['waitingTime', 'X', 'days'], 'a', 'b'), 'documents'],
  ])('%s fails at once offline without asking the cloud, and asks it once online', async (_, read, what) => {
    const { calls, documents } = noting();
    let online = false;
    const reads = failFastOffline(documents, () => online);
    const refused = read(reads);
    await expect(refused).rejects.toBeInstanceOf(OfflineReadError);
    await expect(refused).rejects.toThrow(`Failed to get ${what} because the client is offline.`);
    expect(calls).toEqual([]);
    online = true;
    await expect(read(reads)).resolves.toBeDefined();
    expect(calls).toHaveLength(1);
  });

  it('passes the live subscription on even offline: it waits for the network by itself', () => {
    const { calls, documents } = noting();
    failFastOffline(documents, () => false).subscribeDocument(
      'realtimeWaitingTime',
      'realtime',
      () => {},
      () => {},
    );
    expect(calls).toEqual(['subscribe realtimeWaitingTime/realtime']);
  });
});
