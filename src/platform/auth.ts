/*
 * Describes sign-in as the app sees it: three listener channels report the user or null, each
 * returning its own unsubscribe function, and anonymous sign-in resolves with the user.
 */
import type { Unsubscribe } from './documentDatabase';

export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
}

/** The sign-in result as the authentication service returns it. */
export interface AuthCredential {
  readonly user: AuthUser;
}

export interface AuthService {
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  onIdTokenChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInAnonymously(): Promise<AuthCredential>;
}
