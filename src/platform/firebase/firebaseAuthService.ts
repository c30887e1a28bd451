import type { User } from 'firebase/auth';
import type { AuthCredential, AuthService, AuthUser } from '../auth';
import type { Unsubscribe } from '../documentDatabase';
import type { FirebaseConnection } from './firebaseConnection';

function toUser(u: User | null): AuthUser | null {
  return u === null ? null : Object.freeze({ uid: u.uid, isAnonymous: u.isAnonymous });
}

type Subscribe = 'onAuthStateChanged' | 'onIdTokenChanged';

/**
 * Anonymous sign-in with the JS SDK. Its two notifications stand for the three the app listens
 * to: auth state → `onAuthStateChanged`; ID token → `onIdTokenChanged`; user changes →
 * `onIdTokenChanged` as well, the closest the JS SDK has (it fires on sign-in, sign-out and token
 * refresh; profile edits, which an anonymous user never makes, are not notified).
 */
export class FirebaseAuthService implements AuthService {
  constructor(private readonly connection: FirebaseConnection) {}

  private listen(kind: Subscribe, listener: (user: AuthUser | null) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let closed = false;
    void Promise.all([this.connection.sdk(), this.connection.auth()]).then(([sdk, auth]) => {
      if (closed) return;
      stop = sdk[kind](auth, (u) => listener(toUser(u)));
    });
    return () => {
      closed = true;
      stop?.();
    };
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.listen('onAuthStateChanged', listener);
  }

  onIdTokenChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.listen('onIdTokenChanged', listener);
  }

  onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    return this.listen('onIdTokenChanged', listener);
  }

  async signInAnonymously(): Promise<AuthCredential> {
    const [sdk, auth] = await Promise.all([this.connection.sdk(), this.connection.auth()]);
    const credential = await sdk.signInAnonymously(auth);
    return { user: toUser(credential.user)! };
  }
}
