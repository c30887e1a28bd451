/*
 * Exercises the auth and analytics adapters through a real `FirebaseConnection` whose loader hands
 * back a fake SDK. The fake appends its app creation, subscriptions and analytics calls to one
 * ordered list, so the tests can check both what was called and when. Listeners are kept by kind,
 * which lets a test fire them by hand. Subscribing happens after promises resolve, so a test must
 * wait before it looks for a subscription.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../auth';
import { testCloudOptions } from '../testing/firebaseTestProject';
import { FirebaseAnalytics } from './firebaseAnalytics';
import { FirebaseAuthService } from './firebaseAuthService';
import { FirebaseConnection, type FirebaseSdk } from './firebaseConnection';

type Listener = (u: { uid: string; isAnonymous: boolean } | null) => void;

/** The SDK functions these adapters call, recording what they were asked. */
function fakeSdk(options: { analyticsSupported: boolean }) {
  const calls: string[] = [];
  const listeners: Record<string, Listener[]> = { onAuthStateChanged: [], onIdTokenChanged: [] };
  // Stopping a subscription only records "off" and the kind; the listener stays in its list and
  // could still be fired.
  const subscribe = (kind: string) => (_auth: unknown, l: Listener) => {
    listeners[kind]!.push(l);
    calls.push(kind);
    return () => calls.push(`off ${kind}`);
  };
  const sdk = {
    initializeApp: (config: unknown) => {
      calls.push(`initializeApp ${JSON.stringify(config)}`);
      return {};
    },
    getAuth: () => 'auth',
    onAuthStateChanged: subscribe('onAuthStateChanged'),
    onIdTokenChanged: subscribe('onIdTokenChanged'),
    // The extra `email` field shows that the service copies only `uid` and `isAnonymous`, since
    // the test compares the whole user.
    signInAnonymously: () => Promise.resolve({ user: { uid: 'u1', isAnonymous: true, email: null } }),
    isSupported: () => Promise.resolve(options.analyticsSupported),
    getAnalytics: () => 'analytics',
    setAnalyticsCollectionEnabled: (_a: unknown, on: boolean) => calls.push(`collection ${on}`),
    logEvent: (_a: unknown, name: string, params: unknown) => calls.push(`event ${name} ${JSON.stringify(params)}`),
  };
  const connection = new FirebaseConnection(testCloudOptions, {
    load: () => Promise.resolve(sdk as unknown as FirebaseSdk),
  });
  return { calls, listeners, connection };
}

/**
 * A zero timeout fires after the promise callbacks already queued, by which time `listen` has
 * subscribed.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseAuthService', () => {
  it('maps auth state to onAuthStateChanged and both token and user changes to onIdTokenChanged', async () => {
    const { calls, listeners, connection } = fakeSdk({ analyticsSupported: true });
    const auth = new FirebaseAuthService(connection);
    const heard: string[] = [];
    const note = (kind: string) => (u: AuthUser | null) => heard.push(`${kind} ${u?.uid ?? 'none'}`);
    auth.onAuthStateChanged(note('state'));
    auth.onIdTokenChanged(note('token'));
    const stopUser = auth.onUserChanged(note('user'));
    await settle();
    // The "on" prefix leaves out the `initializeApp` entry. The token kind appears twice because
    // `onUserChanged` uses it as well.
    expect(calls.filter((c) => c.startsWith('on'))).toEqual([
      'onAuthStateChanged',
      'onIdTokenChanged',
      'onIdTokenChanged',
    ]);
    // One state listener and two token listeners fire, in the order they subscribed, so each of
    // the three callbacks is heard once.
    for (const l of [...listeners.onAuthStateChanged!, ...listeners.onIdTokenChanged!])
      l({ uid: 'u1', isAnonymous: true });
    expect(heard).toEqual(['state u1', 'token u1', 'user u1']);
    stopUser();
    expect(calls.at(-1)).toBe('off onIdTokenChanged');
    expect(await auth.signInAnonymously()).toEqual({ user: { uid: 'u1', isAnonymous: true } });
  });

  it('creates the app lazily from the deployment options, once, and never subscribes after an early unsubscribe', async () => {
    const { calls, connection } = fakeSdk({ analyticsSupported: true });
    const auth = new FirebaseAuthService(connection);
    expect(calls).toEqual([]);
    // The second pair of parentheses unsubscribes at once, before the SDK promise resolves;
    // `listen` then sees its closed flag and never subscribes.
    auth.onAuthStateChanged(() => {})();
    await auth.signInAnonymously();
    // A single entry proves two things: sign-in reused the app already created, and no
    // subscription was recorded.
    expect(calls).toEqual([`initializeApp ${JSON.stringify(testCloudOptions)}`]);
  });
});

describe('FirebaseAnalytics', () => {
  it('switches collection and logs events where supported', async () => {
    const { calls, connection } = fakeSdk({ analyticsSupported: true });
    const analytics = new FirebaseAnalytics(connection);
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('screen_view', { screen_name: 'home' });
    // `slice(1)` skips the `initializeApp` entry, leaving only the analytics calls.
    expect(calls.slice(1)).toEqual(['collection true', 'event screen_view {"screen_name":"home"}']);
  });

  it('completes without effect where the browser cannot run it', async () => {
    const { calls, connection } = fakeSdk({ analyticsSupported: false });
    const analytics = new FirebaseAnalytics(connection);
    await analytics.setCollectionEnabled(true);
    await analytics.logEvent('screen_view', {});
    expect(calls.slice(1)).toEqual([]);
  });
});
