import type { Auth } from 'firebase/auth';
import { type FirebaseSdk, loadFirebaseSdk } from '../firebase/firebaseSdk';

type FirebaseApp = Parameters<FirebaseSdk['initializeAuth']>[0];

/**
 * Authentication as the shells set it up: without the browser's pop-up and redirect sign-in,
 * which `getAuth` installs and which in a WKWebView keeps the authentication calls from ever
 * settling. The shells sign in anonymously and need neither.
 */
export function shellAuth(sdk: FirebaseSdk, app?: FirebaseApp): Auth {
  if (app === undefined) return sdk.getAuth();
  try {
    return sdk.initializeAuth(app, { persistence: sdk.indexedDBLocalPersistence });
  } catch (e) {
    // Already set up for this app instance: hand out that one.
    if ((e as { code?: unknown }).code !== 'auth/already-initialized') throw e;
    return sdk.getAuth(app);
  }
}

/** The cloud SDK as the shells load it: the browser's module with the shells' authentication set-up. */
export async function loadShellFirebaseSdk(): Promise<FirebaseSdk> {
  const sdk = await loadFirebaseSdk();
  return { ...sdk, getAuth: (app?: FirebaseApp) => shellAuth(sdk, app) };
}
