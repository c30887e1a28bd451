import { Logger } from '../platform/logging';
import { isNativeShell } from '../platform/selectPlatform';

const log = Logger.get('ServiceWorker');

const isPicture = (entry: PerformanceEntry): entry is PerformanceResourceTiming =>
  (entry as PerformanceResourceTiming).initiatorType === 'img' && /^https?:/.test(entry.name);

/** The addresses of every picture this page has loaded so far (the browser's resource timing list). */
function picturesLoadedSoFar(): string[] {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return [];
  return [
    ...new Set(
      performance
        .getEntriesByType('resource')
        .filter(isPicture)
        .map((e) => e.name),
    ),
  ];
}

function handOver(controller: ServiceWorker, urls: readonly string[]): void {
  if (urls.length === 0) return;
  const urlsToCache = urls.map((url) => [url, { mode: 'no-cors', credentials: 'omit' }]);
  controller.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
  log.fine(`handed ${urlsToCache.length} pictures to the image cache`);
}

/**
 * On the very first visit the pictures come before the worker: once it takes control, it is handed
 * their addresses and fetches them into its image cache (from the browser's HTTP cache, mostly),
 * so that they show again offline. The worker's router answers this "CACHE_URLS" message through
 * the same image route that keeps every later picture.
 *
 * A picture still downloading when the worker takes control went past it and is not in the timing
 * list yet: it is handed over when it finishes. Pictures requested after that go through the worker.
 */
function handOverPicturesOnFirstControl(): void {
  const container = navigator.serviceWorker;
  if (container.controller !== null) return;
  const onControl = () => {
    container.removeEventListener('controllerchange', onControl);
    const controller = container.controller;
    if (controller === null) return;
    const controlledSince = performance.now();
    handOver(controller, picturesLoadedSoFar());
    if (typeof PerformanceObserver === 'undefined') return;
    const late = new PerformanceObserver((list) => {
      const passedBy = list.getEntries().filter((e) => isPicture(e) && e.startTime < controlledSince);
      handOver(
        controller,
        passedBy.map((e) => e.name),
      );
    });
    late.observe({ type: 'resource' });
    // Anything that started before control has long finished or failed by then.
    setTimeout(() => late.disconnect(), 120_000);
  };
  container.addEventListener('controllerchange', onControl);
}

/**
 * Registers the service worker that keeps the app shell and downloaded pictures on the device, so
 * a later start works offline. Not inside the native shells: they hold the files locally, and a
 * worker there would keep serving the previous version's files after an app update.
 *
 * The first worker takes control of the page at once: the page and the worker are of the same
 * build then, and a worker only answers the files of its own build (any other address goes to the
 * network as without it). A new version is installed in the background and waits until no page of
 * the old one is open; switching under a running page could leave it asking for files the new
 * version no longer has.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || isNativeShell()) return;
  const failed = (error: unknown) => log.warning(`Service worker registration failed: ${String(error)}`);
  handOverPicturesOnFirstControl();
  // Loaded apart from the start-up code: nothing of it is needed before the first screen.
  import('virtual:pwa-register')
    .then(({ registerSW }) =>
      registerSW({
        immediate: true,
        onRegisteredSW: (url) => log.fine(`registered ${url}`),
        onRegisterError: failed,
      }),
    )
    .catch(failed);
}
