import type { Unsubscribe } from '../documentDatabase';
import { noAlertCloud } from '../alertCloud';
import { loadOnce } from '../loadOnce';
import type { Platform } from '../Platform';
import type { DeploymentSettings } from '../settings';
import type { DeviceFacilities } from './demoPlatform';

type DemoModule = typeof import('./demoPlatform');

/**
 * A listener registered before the demo cloud has loaded: it is attached once the cloud is there,
 * and an unsubscribe that comes first means it is never attached.
 */
function subscribeWhenReady(ready: () => Promise<Platform>, attach: (platform: Platform) => Unsubscribe): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  void ready().then((platform) => {
    if (!cancelled) stop = attach(platform);
  });
  return () => {
    cancelled = true;
    stop?.();
  };
}

/**
 * The demo cloud's facilities, with the demo park's code and data loaded apart from the entry:
 * the cloud's initialisation starts the load, and so does any call that needs an answer (a load
 * that failed is tried again then). Every answer waits for the load. Analytics calls are passed on in their order once the park is
 * there and do not hold up their caller, as a cloud SDK's queued calls would not; a crash report
 * does not wait either, but starts the load, so that it is always recorded.
 */
export function createLazyDemoPlatform(
  settings: DeploymentSettings,
  device: DeviceFacilities,
  load: () => Promise<DemoModule> = () => import('./demoPlatform'),
): Platform {
  let loaded: (platform: Platform) => void = () => {};
  const loadedPlatform = new Promise<Platform>((resolve) => (loaded = resolve));
  // A fetch that failed (the first start went offline before the code came) is tried again by
  // the next call, the sign-in's retry once the network is back.
  const demo = loadOnce(() =>
    load().then((m) => {
      const platform = m.createDemoPlatform(settings, device).platform;
      loaded(platform);
      return platform;
    }),
  );
  const ready = demo.load;
  const later = <T>(use: (platform: Platform) => Promise<T>): Promise<T> => ready().then(use);
  const record = (use: (platform: Platform) => Promise<void>, start: boolean): Promise<void> => {
    void (start ? ready() : loadedPlatform).then(use);
    return Promise.resolve();
  };
  return {
    ...device,
    // The demo cloud needs no set-up of its own, and has no push. Its initialisation starts the
    // load without waiting for it: the park is then made while the start waits on the box files,
    // and the splash's sign-in finds it there instead of waiting a task behind the splash's first
    // frame for it. A load that fails here (a first start gone offline) fails no step of the
    // start: the sign-in's call tries it again.
    cloud: {
      initialize: () => {
        ready().catch(() => undefined);
        return Promise.resolve();
      },
    },
    alertCloud: noAlertCloud,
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
    crash: {
      recordError: (error, stack, options) => record((p) => p.crash.recordError(error, stack, options), true),
    },
    analytics: {
      setCollectionEnabled: (enabled) => record((p) => p.analytics.setCollectionEnabled(enabled), false),
      logEvent: (name, params) => {
        // Copied now: the caller may change its object before the cloud has loaded.
        const kept = structuredClone(params);
        return record((p) => p.analytics.logEvent(name, kept), false);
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
