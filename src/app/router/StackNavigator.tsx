import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router';
import type { AppControl } from '../../platform/appControl';
import {
  BackInterceptorContext,
  NavigatorContext,
  ScreenActiveContext,
  type BackInterceptorRegistrar,
  type Navigator,
  type RouteArguments,
  type RouteName,
} from '../../screens/elements/navigator';
import type { ObservedRoute } from '../navigation/GoRouterObserver';
import { ErrorBoundary } from '../ErrorBoundary';
import {
  isStartLocation,
  markOf,
  newEntryKey,
  reconcileStack,
  stackEntry,
  type EntryMark,
  type EntryRecord,
  type HistoryLocation,
  type StackEntry,
} from './navigationStack';
import { locationOf, normalisePath, storableExtra, type ResolvedRoute } from './appRouter';
import { PortalContainerContext } from '../../screens/elements/ui/PortalContainerContext';

/** Who is told of every route that comes onto the stack (the analytics observer). */
export interface PushObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | null): void;
}

// The failure pages are rare: their code stays out of the first chunk.
const NotFoundPage = lazy(() => import('./RouteErrorPages').then((m) => ({ default: m.NotFoundPage })));
const ParameterErrorPage = lazy(() => import('./RouteErrorPages').then((m) => ({ default: m.ParameterErrorPage })));
const ScreenErrorPage = lazy(() => import('./RouteErrorPages').then((m) => ({ default: m.ScreenErrorPage })));

type Operation =
  | { readonly kind: 'push' | 'go'; readonly name: RouteName; readonly args: RouteArguments | undefined }
  | { readonly kind: 'back' }
  | { readonly kind: 'guard' }
  | { readonly kind: 'unguard' };

/** The start screen, standing in for whatever entry the page was opened or reloaded on. */
function startEntry(): StackEntry {
  return stackEntry({ key: newEntryKey(), pathname: '/', search: '' }, [], new Map());
}

interface TopOfStack {
  readonly record: EntryRecord;
  readonly below: readonly EntryRecord[];
}

function observed(route: ResolvedRoute): ObservedRoute {
  return { name: route.kind === 'notFound' ? null : route.name, arguments: route.query };
}

/** Splash and home stand at the bottom of the app: back there leaves it. */
function isBottomScreen(route: ResolvedRoute): boolean {
  return route.kind === 'screen' && (route.name === 'home' || route.path === '/');
}

interface StackNavigatorProps {
  readonly observer: PushObserver;
  readonly app: AppControl;
}

/**
 * Phone-like navigation over the router's history. Every screen of the stack stays mounted; only
 * the top one is visible, so the screens below keep their state, scroll positions and live
 * subscriptions. Browser back, the system back button and in-app back all pop.
 */
export function StackNavigator({ observer, app }: StackNavigatorProps) {
  const location = useLocation();
  const navigationType = useNavigationType();
  // The router hands out a new navigate function whenever the path changes; everything built on it
  // here must stay the same across navigations (a new registrar would re-register every interceptor).
  const routerNavigate = useNavigate();
  const navigateRef = useRef(routerNavigate);
  navigateRef.current = routerNavigate;
  const liveExtras = useRef(new Map<string, unknown>()).current;
  // Every entry into the app passes the start screen (sign-in, version check, data code): a page
  // opened or reloaded anywhere, "/" included, shows it until its `go` lets the app in, and only
  // then the screen of the location the history stands on. Until then no history step (a hash, a
  // pushed entry, back or forward) takes the start screen away: an immediate update holds.
  const gated = useRef(true);

  // The stack follows history once the gate is passed: derived again whenever the location changes.
  const [derived, setDerived] = useState(() => ({
    locationKey: location.key,
    stack: [startEntry()] as readonly StackEntry[],
  }));
  let stack = derived.stack;
  if (derived.locationKey !== location.key) {
    if (!gated.current) stack = reconcileStack(derived.stack, location, liveExtras);
    setDerived({ locationKey: location.key, stack });
  }

  const stackRef = useRef(stack);
  stackRef.current = stack;
  const locationRef = useRef(location);
  const queue = useRef<Operation[]>([]);
  /**
   * Set when this navigator moved the history: the queue waits until that location has arrived,
   * so that no operation acts on the entry it is leaving.
   */
  const awaitingLocation = useRef(false);
  /** The top entry as the latest navigation made it (ahead of rendering). */
  const topOfStack = useRef<TopOfStack | null>(null);
  /** The id of the standing guard entry, if any. */
  const guard = useRef<string | null>(null);
  /** Back interceptors by the screen that registered them; only the top screen's answer. */
  const interceptors = useRef<{ readonly handler: () => void; readonly layer: string }[]>([]);
  const topInterceptor = useCallback((): (() => void) | undefined => {
    const top = stackRef.current[stackRef.current.length - 1];
    return interceptors.current.findLast((i) => i.layer === top?.key)?.handler;
  }, []);

  /**
   * The start screen's `go` at the end of the start gate: the screen of the location the history
   * stands on opens, with the screens its entry records below it (a reload), else with home below
   * it (a deep link). Not opened when the location is home's or the start's own: a plain `go` then.
   */
  const openRequestedEntry = useCallback(
    (here: HistoryLocation & { readonly key: string }): 'navigated' | 'restored' | 'notOpened' => {
      const navigate = navigateRef.current;
      const path = normalisePath(here.pathname);
      if (isStartLocation(path) || path === locationOf('home', undefined).pathname) return 'notOpened';
      const mark = markOf(here.state);
      if (mark?.below?.length) {
        const restored = reconcileStack([], here, liveExtras);
        const top = restored[restored.length - 1] as StackEntry;
        topOfStack.current = { record: top.record, below: top.below };
        setDerived({ locationKey: here.key, stack: restored });
        return 'restored';
      }
      const home: EntryRecord = { key: newEntryKey(), ...locationOf('home', undefined) };
      navigate(locationOf('home', undefined), { replace: true, state: { zelvo: { key: home.key, parent: null } } });
      const record: EntryRecord = {
        key: newEntryKey(),
        pathname: here.pathname,
        search: here.search,
        ...(mark?.extra !== undefined ? { extra: mark.extra } : {}),
      };
      const requested: EntryMark = { ...record, parent: home.key, below: [home] };
      topOfStack.current = { record, below: [home] };
      navigate({ pathname: here.pathname, search: here.search }, { state: { zelvo: requested } });
      return 'navigated';
    },
    [liveExtras],
  );

  const run = useCallback(() => {
    const navigate = navigateRef.current;
    while (!awaitingLocation.current && queue.current.length > 0) {
      const op = queue.current.shift() as Operation;
      switch (op.kind) {
        case 'push':
        case 'go': {
          if (op.kind === 'go' && gated.current) {
            const here = locationRef.current;
            if (guard.current !== null && markOf(here.state)?.guard === guard.current) {
              // The prompt's guard entry goes first, so no dead back step stays above the screen.
              guard.current = null;
              queue.current.unshift(op);
              awaitingLocation.current = true;
              navigate(-1);
              break;
            }
            gated.current = false;
            const opened = openRequestedEntry(here);
            if (opened === 'navigated') awaitingLocation.current = true;
            if (opened !== 'notOpened') break;
          }
          const key = newEntryKey();
          const extra = op.args?.extra;
          if (extra !== undefined) liveExtras.set(key, extra);
          const top = op.kind === 'push' ? topOfStack.current : null;
          const location = locationOf(op.name, op.args);
          const record: EntryRecord = { key, ...location, extra: storableExtra(extra) };
          const below = top ? [...top.below, top.record] : [];
          const mark: EntryMark = top
            ? { key, parent: top.record.key, extra: record.extra, below }
            : { key, parent: null, extra: record.extra };
          guard.current = null;
          topOfStack.current = { record, below };
          awaitingLocation.current = true;
          navigate(location, { replace: op.kind === 'go', state: { zelvo: mark } });
          break;
        }
        case 'back':
          awaitingLocation.current = true;
          navigate(-1);
          break;
        case 'guard': {
          const here = locationRef.current;
          const mark = markOf(here.state);
          if (guard.current !== null) break;
          if (!mark) {
            // The entry is marked on its first render; the guard follows on the next history step.
            queue.current.unshift(op);
            return;
          }
          const id = newEntryKey();
          guard.current = id;
          awaitingLocation.current = true;
          navigate({ pathname: here.pathname, search: here.search }, { state: { zelvo: { ...mark, guard: id } } });
          break;
        }
        case 'unguard': {
          const standing = guard.current;
          guard.current = null;
          if (standing !== null && markOf(locationRef.current.state)?.guard === standing) {
            awaitingLocation.current = true;
            navigate(-1);
          }
          break;
        }
      }
    }
  }, [liveExtras, openRequestedEntry]);

  const enqueue = useCallback(
    (op: Operation) => {
      queue.current.push(op);
      run();
    },
    [run],
  );

  // History moved (our own step or the browser's).
  useEffect(() => {
    // The entry the page starts on is no history step, even though the router calls it a POP.
    const stepped = locationRef.current.key !== location.key;
    locationRef.current = location;
    const ours = awaitingLocation.current;
    awaitingLocation.current = false;
    const mark = markOf(location.state);
    const top = stackRef.current[stackRef.current.length - 1] as StackEntry;
    topOfStack.current = { record: top.record, below: top.below };
    if (!mark) {
      // First load, reload of an unmarked entry or a deep link: mark the entry so a later back finds it.
      awaitingLocation.current = true;
      navigateRef.current(
        { pathname: location.pathname, search: location.search },
        { replace: true, state: { zelvo: { key: top.key, parent: null } satisfies EntryMark } },
      );
    } else if (stepped && !ours && navigationType === 'POP' && guard.current !== null && mark.guard !== guard.current) {
      // A browser back left the guard entry: the interceptor answers instead, and the guard stands
      // again. An interceptor of a hidden screen answers nothing: that back is a plain pop.
      guard.current = null;
      const intercept = topInterceptor();
      if (intercept) {
        intercept();
        if (interceptors.current.length > 0) queue.current.unshift({ kind: 'guard' });
      } else if (stackRef.current.length > 1) {
        queue.current.unshift({ kind: 'back' });
      }
    } else if (navigationType === 'POP' && guard.current === null && mark.guard !== undefined && topInterceptor()) {
      // Back onto the guard entry of an interceptor that stood while a screen was pushed over it
      // (a push drops the guard): it guards again, so the next back goes to the interceptor.
      guard.current = mark.guard;
    }
    run();
    // Runs once per history entry reached.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);

  // Every route that comes onto the stack is reported once, with the route below it.
  const announced = useRef(new Set<string>());
  useEffect(() => {
    const keys = new Set(stack.map((e) => e.key));
    for (const k of [...announced.current]) if (!keys.has(k)) announced.current.delete(k);
    stack.forEach((entry, i) => {
      if (announced.current.has(entry.key)) return;
      announced.current.add(entry.key);
      const below = stack[i - 1];
      observer.didPush(observed(entry.route), below ? observed(below.route) : null);
    });
  }, [stack, observer]);

  const pop = useCallback(() => {
    const current = stackRef.current;
    if (current.length > 1) enqueue({ kind: 'back' });
    else if (!isBottomScreen((current[0] as StackEntry).route)) enqueue({ kind: 'go', name: 'home', args: undefined });
  }, [enqueue]);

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
      if (interceptors.current.length === 1) enqueue({ kind: 'guard' });
      return () => {
        const i = interceptors.current.lastIndexOf(entry);
        if (i >= 0) interceptors.current.splice(i, 1);
        if (interceptors.current.length === 0) enqueue({ kind: 'unguard' });
      };
    },
    [enqueue],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push: (name, args) => enqueue({ kind: 'push', name, args }),
      go: (name, args) => enqueue({ kind: 'go', name, args }),
      pop,
      canPop: () => stackRef.current.length > 1,
    }),
    [enqueue, pop],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {stack.map((entry, i) => (
          <StackLayer
            key={entry.key}
            entry={entry}
            index={i}
            active={i === stack.length - 1}
            registerInterceptor={registerInterceptor}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * A stack entry's layer with its screen. The navigator draws again at every history step (marking
 * the entry the page started on is one, before the first screen is even painted); a layer whose
 * entry and place did not change is not drawn again with it.
 */
const StackLayer = memo(function StackLayer({
  entry,
  index,
  active,
  registerInterceptor,
}: {
  readonly entry: StackEntry;
  readonly index: number;
  readonly active: boolean;
  readonly registerInterceptor: ScreenLayerProps['registerInterceptor'];
}) {
  return (
    <ScreenLayer layerKey={entry.key} index={index} active={active} registerInterceptor={registerInterceptor}>
      <RouteScreen route={entry.route} />
    </ScreenLayer>
  );
});

function RouteScreen({ route }: { route: ResolvedRoute }) {
  switch (route.kind) {
    case 'notFound':
      return (
        <Suspense fallback={null}>
          <NotFoundPage path={route.path} />
        </Suspense>
      );
    case 'parameterError':
      return (
        <Suspense fallback={null}>
          <ParameterErrorPage error={route.error} />
        </Suspense>
      );
    case 'screen':
      return (
        <ErrorBoundary
          fallback={(e) => (
            <Suspense fallback={null}>
              <ScreenErrorPage error={e} />
            </Suspense>
          )}
        >
          <Suspense fallback={null}>{route.element}</Suspense>
        </ErrorBoundary>
      );
  }
}

/**
 * One screen of the stack, stacked over the ones below. A hidden layer keeps its layout (so its
 * scroll offsets survive) but is invisible and inert; its dialogs and drawers render inside it, so
 * they hide with it.
 */
interface ScreenLayerProps {
  readonly layerKey: string;
  readonly index: number;
  readonly active: boolean;
  readonly registerInterceptor: (handler: () => void, layer: string) => () => void;
  readonly children: ReactNode;
}

function ScreenLayer({ layerKey, index, active, registerInterceptor, children }: ScreenLayerProps) {
  const registerHere = useCallback<BackInterceptorRegistrar>(
    (handler) => registerInterceptor(handler, layerKey),
    [registerInterceptor, layerKey],
  );
  // Made before the first render, so the place a screen's dialogs draw into never changes.
  const [portalHost] = useState(() => document.createElement('div'));
  const attachHost = useCallback(
    (layer: HTMLDivElement | null) => {
      layer?.appendChild(portalHost);
    },
    [portalHost],
  );
  return (
    <div
      ref={attachHost}
      data-screen-layer={index}
      data-active={active}
      inert={!active}
      aria-hidden={!active}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        zIndex: index,
        isolation: 'isolate',
        visibility: active ? 'visible' : 'hidden',
      }}
    >
      <PortalContainerContext.Provider value={portalHost}>
        <BackInterceptorContext.Provider value={registerHere}>
          <ScreenActiveContext.Provider value={active}>{children}</ScreenActiveContext.Provider>
        </BackInterceptorContext.Provider>
      </PortalContainerContext.Provider>
    </div>
  );
}
