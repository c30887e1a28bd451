import type { AuthCredential, AuthService, AuthUser } from '../auth';
import type { Unsubscribe } from '../documentDatabase';
import type { DemoCloud } from './demoCloud';
import { hashKey } from './seededRandom';

type Listener = (user: AuthUser | null) => void;

// The cloud SDK keeps a signed-in anonymous user on the device and signs it in again without the network.
const rememberedUserKey = 'zelvo-demo-anonymous-user';

function remembered(): string | null {
  try {
    return globalThis.localStorage?.getItem(rememberedUserKey) ?? null;
  } catch {
    return null;
  }
}

function remember(uid: string): void {
  try {
    globalThis.localStorage?.setItem(rememberedUserKey, uid);
  } catch {
    // storage refused (private mode): the next start simply signs in online again
  }
}

/** Anonymous sign-in that succeeds at once (after the network delay) unless the scenario says otherwise. */
export class DemoAuth implements AuthService {
  private user: AuthUser | null = null;
  private readonly authState = new Set<Listener>();
  private readonly idToken = new Set<Listener>();
  private readonly userChanges = new Set<Listener>();

  constructor(private readonly cloud: DemoCloud) {}

  private listen(set: Set<Listener>, listener: Listener): Unsubscribe {
    set.add(listener);
    // Like the cloud SDK, a new listener hears the current state first.
    queueMicrotask(() => {
      if (set.has(listener)) listener(this.user);
    });
    return () => {
      set.delete(listener);
    };
  }

  onAuthStateChanged(listener: Listener): Unsubscribe {
    return this.listen(this.authState, listener);
  }

  onIdTokenChanged(listener: Listener): Unsubscribe {
    return this.listen(this.idToken, listener);
  }

  onUserChanged(listener: Listener): Unsubscribe {
    return this.listen(this.userChanges, listener);
  }

  async signInAnonymously(): Promise<AuthCredential> {
    const returning = remembered();
    const user =
      returning !== null && this.cloud.isOffline
        ? Object.freeze({ uid: returning, isAnonymous: true })
        : await this.cloud.answer('auth', () => {
            const uid = `demo-${hashKey(this.cloud.seed, 'user').toString(16).padStart(8, '0')}`;
            return Object.freeze({ uid, isAnonymous: true });
          });
    remember(user.uid);
    const changed = this.user?.uid !== user.uid;
    this.user = user;
    if (changed) for (const l of [...this.authState, ...this.idToken, ...this.userChanges]) l(user);
    return { user };
  }
}
