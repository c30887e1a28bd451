import { createContext, useContext, useEffect, useRef } from 'react';

export type RouteName = 'home' | 'ride-detail' | 'queue-time-month' | 'tile-detail' | 'privacy-policy' | 'visit-plan';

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

/**
 * Registers a handler that runs instead of a pop when the user asks to go back (system back
 * button, browser back, Escape inside a modal). The latest registration wins until it unregisters.
 */
export type BackInterceptorRegistrar = (handler: () => void) => () => void;

export const BackInterceptorContext = createContext<BackInterceptorRegistrar>(() => () => {});

/** While `handler` is given and the element stands, back requests call it and pop nothing. */
export function useBackInterceptor(handler: (() => void) | null): void {
  const register = useContext(BackInterceptorContext);
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!active) return;
    return register(() => latest.current?.());
  }, [register, active]);
}
