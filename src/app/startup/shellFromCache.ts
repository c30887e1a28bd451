/**
 * Whether the service worker controls the page, so that the app's files come from its cache and a
 * file fetched early shares no network link with the ones the start waits for.
 */
export function shellFromCache(): boolean {
  return typeof navigator !== 'undefined' && (navigator.serviceWorker?.controller ?? null) !== null;
}
