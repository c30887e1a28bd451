import type { Unsubscribe } from '../documentDatabase';
import type { Platform } from '../Platform';
import type { DeploymentSettings } from '../settings';
import type { DeviceFacilities } from './demoPlatform';

type DemoModule = typeof import('./demoPlatform');

/**
 * A listener registered before the demo cloud has loaded: it is attached once the cloud is there,
 * and an unsubscribe that comes first means it is never attached.
 */
function subscribeWhenReady(ready: Promise<Platform>, attach: (platform: Platform) => Unsubscribe): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  void ready.then((platform) => {
    if (!cancelled) stop = attach(platform);
  });
  return () => {
    cancelled = true;
    stop?.();
  };
}

/**
 * The demo cloud's facilities, with the demo park's code and data loaded alongside the start-up
 * instead of before it: the first screen does not wait for a park it does not show. Every answer
 * waits for the load; recording calls (analytics, crash reports) are passed on in their order once
 * it is there, and do not hold up their caller, as a cloud SDK's queued calls would not.
 */
export function createLazyDemoPlatform(
  settings: DeploymentSettings,
  device: DeviceFacilities,
  load: () => Promise<DemoModule> = () => import('./demoPlatform'),
): Platform {
  const ready = load().then((m) => m.createDemoPlatform(settings, device).platform);
  const later = <T>(use: (platform: Platform) => Promise<T>): Promise<T> => ready.then(use);
  const record = (use: (platform: Platform) => Promise<void>): Promise<void> => {
    void ready.then(use);
    return Promise.resolve();
  };
  return {
    ...device,
    // The demo cloud needs no set-up of its own.
    cloud: { initialize: () => Promise.resolve() },
    documents: {
      getDocument: (collection, id) => later((p) => p.documents.getDocument(collection, id)),
      queryByIdRange: (path, from, to) => later((p) => p.documents.queryByIdRange(path, from, to)),
      subscribeDocument: (collection, id, onData, onError) =>
        subscribeWhenReady(ready, (p) => p.documents.subscribeDocument(collection, id, onData, onError)),
    },
    cloudFiles: { download: (path, maxBytes) => later((p) => p.cloudFiles.download(path, maxBytes)) },
    auth: {
      onAuthStateChanged: (listener) => subscribeWhenReady(ready, (p) => p.auth.onAuthStateChanged(listener)),
      onIdTokenChanged: (listener) => subscribeWhenReady(ready, (p) => p.auth.onIdTokenChanged(listener)),
      onUserChanged: (listener) => subscribeWhenReady(ready, (p) => p.auth.onUserChanged(listener)),
      signInAnonymously: () => later((p) => p.auth.signInAnonymously()),
    },
    crash: { recordError: (error, stack, options) => record((p) => p.crash.recordError(error, stack, options)) },
    analytics: {
      setCollectionEnabled: (enabled) => record((p) => p.analytics.setCollectionEnabled(enabled)),
      logEvent: (name, params) => {
        // Copied now: the caller may change its object before the cloud has loaded.
        const kept = structuredClone(params);
        return record((p) => p.analytics.logEvent(name, kept));
      },
    },
    review: {
      isAvailable: () => later((p) => p.review.isAvailable()),
      requestReview: () => later((p) => p.review.requestReview()),
      openStoreListing: (appStoreId) => later((p) => p.review.openStoreListing(appStoreId)),
    },
    launcher: {
      openExternal: (url) => later((p) => p.launcher.openExternal(url)),
      openDefault: (url) => later((p) => p.launcher.openDefault(url)),
    },
    http: { get: (request) => later((p) => p.http.get(request)) },
  };
}
