import { registerSW } from 'virtual:pwa-register';
import { Logger } from '../../platform/logging';

const log = Logger.get('ServiceWorker');

/**
 * Registers the service worker that keeps the app shell and downloaded pictures on the device, so
 * a later start works offline. Web only: the native shells already hold the files locally.
 *
 * A new version is installed in the background and takes over at the next start (when no page of
 * the old one is open); switching under a running page could leave it asking for files the new
 * version no longer has.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisteredSW: (url) => log.fine(`registered ${url}`),
    onRegisterError: (error: unknown) => log.warning(`Service worker registration failed: ${String(error)}`),
  });
}
