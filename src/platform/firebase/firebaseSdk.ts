// The cloud SDK as the adapters use it, one module per service. Every service module is loaded
// through `import()` (`loadFirebaseSdk`), so the bundler gives each a chunk of its own that a demo
// build never writes and a cloud build fetches side by side.
import type * as AnalyticsSdk from './sdk/analyticsSdk';
import type * as AppSdk from './sdk/appSdk';
import type * as AuthSdk from './sdk/authSdk';
import type * as FirestoreSdk from './sdk/firestoreSdk';
import type * as StorageSdk from './sdk/storageSdk';

export type FirebaseSdk = typeof AppSdk &
  typeof FirestoreSdk &
  typeof StorageSdk &
  typeof AuthSdk &
  typeof AnalyticsSdk;

/** Every service of the SDK, loaded side by side. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const [app, firestore, storage, auth, analytics] = await Promise.all([
    import('./sdk/appSdk'),
    import('./sdk/firestoreSdk'),
    import('./sdk/storageSdk'),
    import('./sdk/authSdk'),
    import('./sdk/analyticsSdk'),
  ]);
  return { ...app, ...firestore, ...storage, ...auth, ...analytics };
}
