import { createContext, useContext } from 'react';

export type RouteName = 'home' | 'ride-detail' | 'queue-time-month' | 'tile-detail' | 'privacy-policy';

export interface RouteArguments {
  /** Query parameters of the location ("rideId", "waitingTime", "tileId"). */
  readonly query?: Readonly<Record<string, string>>;
  /** The extra object ("queue-time-month" takes the ride's title, a LocalizedContent). */
  readonly extra?: unknown;
}

/** Phone-like navigation: push keeps the screens below alive; go replaces the whole stack. */
export interface Navigator {
  push(name: RouteName, args?: RouteArguments): void;
  go(name: RouteName, args?: RouteArguments): void;
  pop(): void;
  canPop(): boolean;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('useNavigator called outside the routed application');
  return n;
}

/** Whether the calling screen is the top of the stack (hidden screens stay mounted). */
export const ScreenActiveContext = createContext<boolean>(true);

export function useScreenActive(): boolean {
  return useContext(ScreenActiveContext);
}
