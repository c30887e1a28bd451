import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router';
import type { AppControl } from '../../platform/appControl';
import { NavigatorContext, type Navigator } from '../../screens/elements/navigator';
import type { ObservedRoute } from '../navigation/GoRouterObserver';
import type { ResolvedRoute } from './appRouter';
import { NavigationQueue, type NavigationHost } from './navigationQueue';
import { reconcileStack, stackEntry, type StackEntry } from './navigationStack';
import { StackFrame, StackLayer } from './ScreenLayer';
import { newEntryKey } from './startEntry';
import type { StartNavigator } from './startNavigator';

/** Who is told of every route that comes onto the stack (the analytics observer). */
export interface PushObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | null): void;
}

/** The start screen, standing in for whatever entry the page was opened or reloaded on. */
function startEntry(key: string): StackEntry {
  return stackEntry({ key, pathname: '/', search: '' }, [], new Map());
}

function observed(route: ResolvedRoute): ObservedRoute {
  return { name: route.kind === 'notFound' ? null : route.name, arguments: route.query };
}

/** Splash and home stand at the bottom of the app: back there leaves it. */
function isBottomScreen(route: ResolvedRoute): boolean {
  return route.kind === 'screen' && (route.name === 'home' || route.path === '/');
}

/**
 * The start screen as the page drew it before this code had come: its layer stays where it is (the
 * splash goes on with what it started), this navigator takes its moves and back interceptors over,
 * and `left` is told in the commit in which the start screen leaves the stack.
 */
export interface HostedStartScreen {
  readonly navigator: StartNavigator;
  readonly left: () => void;
}

interface StackNavigatorProps {
  readonly observer: PushObserver;
  readonly app: AppControl;
  /** Set when the start screen is drawn already, outside the router; its layer's frame is then the host's too. */
  readonly hostedStart?: HostedStartScreen;
}

/**
 * Phone-like navigation over the router's history. Every screen of the stack stays mounted; only
 * the top one is visible, so the screens below keep their state, scroll positions and live
 * subscriptions. Browser back, the system back button and in-app back all pop.
 */
export function StackNavigator({ observer, app, hostedStart }: StackNavigatorProps) {
  const [hosted] = useState(hostedStart);
  const location = useLocation();
  const navigationType = useNavigationType();
  // The router hands out a new navigate function whenever the path changes; everything built on it
  // here must stay the same across navigations (a new registrar would re-register every interceptor).
  const routerNavigate = useNavigate();
  const navigateRef = useRef(routerNavigate);
  navigateRef.current = routerNavigate;
  const stackRef = useRef<readonly StackEntry[]>([]);
  /** Back interceptors by the screen that registered them; only the top screen's answer. */
  const interceptors = useRef<{ readonly handler: () => void; readonly layer: string }[]>([]);
  const topInterceptor = useCallback((): (() => void) | undefined => {
    const top = stackRef.current[stackRef.current.length - 1];
    return interceptors.current.findLast((i) => i.layer === top?.key)?.handler;
  }, []);

  // The stack follows history once the start gate is passed: derived again whenever the location changes.
  const [derived, setDerived] = useState(() => ({
    locationKey: location.key,
    stack: [startEntry(hosted?.navigator.layerKey ?? newEntryKey())] as readonly StackEntry[],
  }));
  const [queue] = useState(() => {
    const host: NavigationHost = {
      navigate: (to, options) => void navigateRef.current(to, options),
      back: () => void navigateRef.current(-1),
      stack: () => stackRef.current,
      replaceStack: (locationKey, stack) => setDerived({ locationKey, stack }),
      topInterceptor,
      intercepting: () => interceptors.current.length > 0,
    };
    return new NavigationQueue(host, location);
  });
  let stack = derived.stack;
  if (derived.locationKey !== location.key) {
    if (!queue.gated) stack = reconcileStack(derived.stack, location, queue.liveExtras);
    setDerived({ locationKey: location.key, stack });
  }
  stackRef.current = stack;
  // The screen that replaces a hosted start screen is drawn in the commit that takes the start
  // layer away, before paint: the start screen's effects end before the new screen's begin, as
  // they do when one stack draws both.
  const startLeft = hosted !== undefined && !stack.some((e) => e.key === hosted.navigator.layerKey);
  const [startGone, setStartGone] = useState(false);
  const waitingForHost = startLeft && !startGone;

  // History moved (the queue's own step or the browser's).
  useEffect(() => {
    queue.arrived(location, navigationType === 'POP');
    // Runs once per history entry reached.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);

  // Every route that comes onto the stack is reported once, with the route below it.
  const announced = useRef(new Set<string>());
  useEffect(() => {
    // Told once drawn (see `waitingForHost` below).
    if (waitingForHost) return;
    const keys = new Set(stack.map((e) => e.key));
    for (const k of [...announced.current]) if (!keys.has(k)) announced.current.delete(k);
    stack.forEach((entry, i) => {
      if (announced.current.has(entry.key)) return;
      announced.current.add(entry.key);
      const below = stack[i - 1];
      observer.didPush(observed(entry.route), below ? observed(below.route) : null);
    });
  }, [stack, observer, waitingForHost]);

  const pop = useCallback(() => {
    const current = stackRef.current;
    if (current.length > 1) queue.back();
    else if (!isBottomScreen((current[0] as StackEntry).route)) queue.go('home', undefined);
  }, [queue]);

  const systemBack = useCallback(() => {
    const intercept = topInterceptor();
    if (intercept) return intercept();
    const current = stackRef.current;
    if (current.length === 1 && isBottomScreen((current[0] as StackEntry).route)) {
      // A page cannot close itself: on the web back at the bottom simply does nothing here.
      if (app.isNative) void app.exitApp();
      return;
    }
    pop();
  }, [app, pop, topInterceptor]);

  useEffect(() => app.onBackButton(systemBack), [app, systemBack]);

  const registerInterceptor = useCallback(
    (handler: () => void, layer: string) => {
      const entry = { handler, layer };
      interceptors.current.push(entry);
      if (interceptors.current.length === 1) queue.guard();
      return () => {
        const i = interceptors.current.lastIndexOf(entry);
        if (i >= 0) interceptors.current.splice(i, 1);
        if (interceptors.current.length === 0) queue.unguard();
      };
    },
    [queue],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push: (name, args) => queue.push(name, args),
      go: (name, args) => queue.go(name, args),
      pop,
      canPop: () => stackRef.current.length > 1,
    }),
    [queue, pop],
  );

  // After the entry the page stands on has been told to the queue (the effect above), so that the
  // start screen's moves asked for meanwhile follow its marking, as they would have without the wait.
  useEffect(
    () => hosted?.navigator.attach({ navigator, registerInterceptor }),
    [hosted, navigator, registerInterceptor],
  );

  useLayoutEffect(() => {
    if (!waitingForHost) return;
    hosted?.left();
    setStartGone(true);
  }, [waitingForHost, hosted]);

  const layers = (waitingForHost ? [] : stack).map((entry, i) =>
    entry.key === hosted?.navigator.layerKey ? null : (
      <StackLayer
        key={entry.key}
        entry={entry}
        index={i}
        active={i === stack.length - 1}
        registerInterceptor={registerInterceptor}
      />
    ),
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {hosted ? layers : <StackFrame>{layers}</StackFrame>}
    </NavigatorContext.Provider>
  );
}
