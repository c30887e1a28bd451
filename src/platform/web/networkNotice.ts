import type { Unsubscribe } from '../documentDatabase';

/** Tells `listener` each time the device reports its network back (the native shells' web views too). */
export function onNetworkBack(listener: () => void): Unsubscribe {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
