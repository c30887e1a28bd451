/*
 * Drives the sign-in bloc with a fake auth service that keeps the registered listeners, so a test
 * can send user notifications by hand. One test follows a successful sign-in and the order of its
 * log lines and state change; the other shows that a failed one leaves the bloc loading.
 */
import { describe, expect, it } from 'vitest';
import type { AuthCredential, AuthService, AuthUser } from '../platform/auth';
import { AuthBloc, AuthEvent } from './AuthBloc';
import { captureLogs } from '../testing/recordLogs';
import { captureUnhandledRejections, deferred } from './testing/captureUnhandled';

type Listener = (user: AuthUser | null) => void;

/**
 * Collects listeners separately for the three notifications. The returned unsubscribe functions do
 * nothing, so a listener stays callable for the whole test.
 */
function fakeAuth(signIn: () => Promise<AuthCredential>) {
  const listeners = { state: [] as Listener[], token: [] as Listener[], user: [] as Listener[] };
  const auth: AuthService = {
    onAuthStateChanged: (l) => (listeners.state.push(l), () => undefined),
    onIdTokenChanged: (l) => (listeners.token.push(l), () => undefined),
    onUserChanged: (l) => (listeners.user.push(l), () => undefined),
    signInAnonymously: signIn,
  };
  return { auth, listeners };
}

const user: AuthUser = { uid: 'u1', isAnonymous: true };

describe('AuthBloc', () => {
  it('subscribes to the three notifications, signs in, logs, then emits loaded with the credential', async () => {
    const answer = deferred<AuthCredential>();
    const { auth, listeners } = fakeAuth(() => answer.promise);
    const bloc = new AuthBloc(auth);
    const logs = captureLogs('AuthBloc');
    const seen: string[] = [];
    // Stores the number of log lines at the moment of each state change, which fixes the order of
    // logging and emitting.
    bloc.listen((s) => seen.push(`${s.kind} after ${logs.lines.length} lines`));
    const done = bloc.addAndWait(AuthEvent.signInAnonymously());
    // The sign-in is still pending here, so the listeners must have been registered before it was
    // awaited. Were one missing, `?.` would skip the call and the comparison of the log lines
    // would fail.
    listeners.state[0]?.(null);
    listeners.token[0]?.(user);
    listeners.user[0]?.(null);
    expect(bloc.state.kind).toBe('loading');
    const credential = { user };
    answer.resolve(credential);
    await done;
    // A notification after the sign-in is still logged but changes no state, so `seen` keeps its
    // single entry.
    listeners.state[0]?.(user);
    logs.stop();
    expect(logs.lines).toEqual([
      'FINE User is currently signed out!',
      'FINE User is signed in!',
      'FINE User is currently signed out!',
      'FINE Signed in done!',
      'FINE User is signed in!',
    ]);
    // Four lines are the three notifications plus "Signed in done!", so the state changes after
    // that line is written.
    expect(seen).toEqual(['loaded after 4 lines']);
    expect(bloc.state.kind === 'loaded' && bloc.state.data).toBe(credential);
    expect(String(AuthEvent.signInAnonymously())).toBe('AuthEvent.signInAnonymously()');
  });

  it('stays loading when the sign-in fails, leaving the failure unhandled', async () => {
    const failure = new Error('network-request-failed');
    const { auth } = fakeAuth(async () => {
      throw failure;
    });
    const bloc = new AuthBloc(auth);
    const logs = captureLogs('AuthBloc');
    const rejections = await captureUnhandledRejections(() => bloc.add(AuthEvent.signInAnonymously()));
    logs.stop();
    expect(rejections).toEqual([failure]);
    expect(bloc.state.kind).toBe('loading');
    expect(logs.lines).not.toContain('FINE Signed in done!');
  });
});
