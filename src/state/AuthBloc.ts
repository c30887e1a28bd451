import { BlocState } from '../data/records/BlocState';
import { hashAll } from '../data/records/valueEquality';
import type { AuthCredential, AuthService, AuthUser } from '../platform/auth';
import { Logger } from '../platform/logging';
import { Bloc, type Emitter } from './core/Bloc';

export class SignInAnonymouslyEvent {
  readonly kind = 'signInAnonymously' as const;
  constructor() {
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SignInAnonymouslyEvent;
  }
  hashCode(): number {
    return hashAll([this.kind]);
  }
  toString(): string {
    return 'AuthEvent.signInAnonymously()';
  }
}

export type AuthEvent = SignInAnonymouslyEvent;

export const AuthEvent = {
  signInAnonymously(): AuthEvent {
    return new SignInAnonymouslyEvent();
  },
};

export type AuthState = BlocState<AuthCredential>;

const typeNames = { t: 'UserCredential', e: 'Exception' };

/** Signs the application in anonymously; loaded carries the credential. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly log = Logger.get('AuthBloc');

  constructor(private readonly auth: AuthService) {
    super(BlocState.loading(typeNames));
  }

  // A failed sign-in is not caught: the state stays loading and the failure reaches the
  // unhandled-error hook, so the start-up goes no further.
  protected async handle(_event: AuthEvent, emit: Emitter<AuthState>): Promise<void> {
    // Never cancelled: they keep logging for the rest of the process.
    const logUser = (user: AuthUser | null): void =>
      this.log.fine(user === null ? 'User is currently signed out!' : 'User is signed in!');
    this.auth.onAuthStateChanged(logUser);
    this.auth.onIdTokenChanged(logUser);
    this.auth.onUserChanged(logUser);
    const credential = await this.auth.signInAnonymously();
    this.log.fine('Signed in done!');
    emit(BlocState.loaded(credential, typeNames));
  }
}
