import type * as RoutedStackModule from './RoutedStack';

type RoutedStackCode = typeof RoutedStackModule;

let loaded: RoutedStackCode | null = null;
let loading: Promise<RoutedStackCode> | null = null;

/**
 * Loads the router and the stack (once). The start screen draws without them; every move it makes
 * and every start at another address waits for them.
 */
export function loadRoutedStack(): Promise<RoutedStackCode> {
  loading ??= import('./RoutedStack').then(
    (code) => {
      loaded = code;
      return code;
    },
    (e: unknown) => {
      // A failed fetch (offline) may succeed on the next try.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The routed stack's code if it is there already, else null. */
export function loadedRoutedStack(): RoutedStackCode | null {
  return loaded;
}

/**
 * A try still pending may never settle in Chromium when it started while the network was gone,
 * even once the fetch under it has failed: the next call asks anew.
 */
export function retryRoutedStackLoad(): void {
  if (loaded === null) loading = null;
}
