import { Logger } from '../../platform/logging';
import { isNativeShell } from '../../platform/selectPlatform';

const log = Logger.get('ServiceWorker');

/**
 * Registers the service worker that keeps the app shell and downloaded pictures on the device, so
 * a later start works offline. Not inside the native shells: they hold the files locally, and a
 * worker there would keep serving the previous version's files after an app update.
 *
 * A new version is installed in the background and takes over at the next start (when no page of
 * the old one is open); switching under a running page could leave it asking for files the new
 * version no longer has.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || isNativeShell()) return;
  const failed = (error: unknown) => log.warning(`Service worker registration failed: ${String(error)}`);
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
