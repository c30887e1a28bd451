/** The two shells this app ships in. */
export type NativePlatformName = 'android' | 'ios';

interface CapacitorBridgeGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The shell the page runs in, or null in a browser. The shell injects its bridge as a global
 * before any app script, so the answer needs no import of Capacitor.
 */
export function nativeShellName(): NativePlatformName | null {
  const cap = (globalThis as { Capacitor?: CapacitorBridgeGlobal }).Capacitor;
  if (typeof cap?.isNativePlatform !== 'function' || !cap.isNativePlatform()) return null;
  const name = cap.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : null;
}
