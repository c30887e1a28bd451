import { describe, expect, it } from 'vitest';
import { FirebaseAlertCloud } from './firebaseAlertCloud';
import type { FirebaseConnection } from './firebaseConnection';

/** The few SDK calls the alert document needs, recorded; a stored document per path. */
function fakeConnection(uid: string | null) {
  const stored = new Map<string, Record<string, unknown>>();
  const calls: string[] = [];
  const sdk = {
    // The joined path serves as both reference and map key, which is why the tests look up
    // 'rideAlerts/user-7'.
    doc: (_db: unknown, ...path: string[]) => path.join('/'),
    setDoc: async (ref: string, data: Record<string, unknown>) =>
      void (calls.push(`set ${ref}`), stored.set(ref, data)),
    deleteDoc: async (ref: string) => void (calls.push(`delete ${ref}`), stored.delete(ref)),
    // An absent document gives undefined data, which `sentAlerts` turns into an empty list.
    getDoc: async (ref: string) => ({ data: () => stored.get(ref) }),
    serverTimestamp: () => 'server time',
    Timestamp: { fromMillis: (ms: number) => ({ timestamp: ms }) },
  };
  const connection = {
    sdk: async () => sdk,
    firestore: async () => 'db',
    auth: async () => ({ currentUser: uid === null ? null : { uid } }),
  } as unknown as FirebaseConnection;
  return { connection, stored, calls };
}

describe('FirebaseAlertCloud', () => {
  it("writes the signed-in user's own document whole, instants as timestamps, with the server's time", async () => {
    const { connection, stored } = fakeConnection('user-7');
    const cloud = new FirebaseAlertCloud(connection, async () => null);
    await cloud.save({ values: { token: 'tok', alerts: [] }, instants: { nextDueAt: null, expiresAt: 1_000 } });
    expect(stored.get('rideAlerts/user-7')).toEqual({
      token: 'tok',
      alerts: [],
      nextDueAt: null,
      expiresAt: { timestamp: 1_000 },
      updatedAt: 'server time',
    });
  });

  it('reads back the alerts the cloud sent (texts only), and removes the document', async () => {
    const { connection, stored, calls } = fakeConnection('user-7');
    const cloud = new FirebaseAlertCloud(connection, async () => null);
    expect(await cloud.sentAlerts()).toEqual([]);
    // The number 7 is there to be filtered out, since only strings are returned.
    stored.set('rideAlerts/user-7', { sent: ['r1|waitAtMost|15|2026-12-21', 7] });
    expect(await cloud.sentAlerts()).toEqual(['r1|waitAtMost|15|2026-12-21']);
    await cloud.clear();
    expect(calls).toEqual(['delete rideAlerts/user-7']);
  });

  it('writes nothing for nobody', async () => {
    const { connection, calls } = fakeConnection(null);
    const cloud = new FirebaseAlertCloud(connection, async () => null);
    // The missing user is noticed while the document reference is being built, before `setDoc`, so
    // the call log stays empty.
    await expect(cloud.save({ values: {}, instants: {} })).rejects.toThrow('signed-in user');
    expect(calls).toEqual([]);
  });
});
