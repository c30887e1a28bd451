// The cloud SDK as the shells load it: the same functions, except that authentication is set up
// without the browser's pop-up and redirect sign-in. In a WKWebView that set-up keeps the
// authentication calls from ever settling; the shells sign in anonymously and need neither.
import { getAuth as getExistingAuth, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

export * from '../firebase/firebaseSdk';

type FirebaseApp = Parameters<typeof initializeAuth>[0];

export function getAuth(app?: FirebaseApp): Auth {
  if (app === undefined) return getExistingAuth();
  try {
    return initializeAuth(app, { persistence: indexedDBLocalPersistence });
  } catch (e) {
    // Already set up for this app instance: hand out that one.
    if ((e as { code?: unknown }).code !== 'auth/already-initialized') throw e;
    return getExistingAuth(app);
  }
}
