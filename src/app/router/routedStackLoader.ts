import type * as RoutedStackModule from './RoutedStack';
import { loadOnce } from '../../platform/loadOnce';

type RoutedStackCode = typeof RoutedStackModule;

const code = loadOnce<RoutedStackCode>(() => import('./RoutedStack'));

/**
 * Loads the router and the stack (once). The start screen draws without them; every move it makes
 * and every start at another address waits for them.
 */
export const loadRoutedStack: () => Promise<RoutedStackCode> = code.load;

/** The routed stack's code if it is there already, else null. */
export const loadedRoutedStack: () => RoutedStackCode | null = code.loaded;

/** The next call asks anew when a try still pending started while the network was gone. */
export const retryRoutedStackLoad: () => void = code.retry;
