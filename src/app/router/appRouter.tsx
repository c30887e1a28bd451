import type { ReactElement } from 'react';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import type { RouteArguments, RouteName } from '../../screens/elements/navigator';
import { SplashView } from '../../screens/splash/SplashView';
import { loadAlertServices, retryAlertServicesLoad } from '../alertServicesLoader';
import { preloadable } from './preloadable';
import { normalisePath } from './startEntry';

/**
 * The screens that show the ride alerts (home's ride cards with their bells and the watcher, the
 * ride detail's bell) wait for the alerts' code too; home is their first user on every start, and
 * a deep link's ride detail may draw before home's code has come.
 */
function withAlertServices<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    Promise.all([load(), loadAlertServices()]).then(
      ([screen]) => screen,
      (e: unknown) => {
        retryAlertServicesLoad();
        throw e;
      },
    );
}

// The splash ships in the first chunk; every other screen loads on its own (and is prefetched).
const HomeView = preloadable(withAlertServices(() => import('../../screens/home/HomeView').then((m) => m.HomeView)));
const RideDetailView = preloadable(
  withAlertServices(() => import('../../screens/rideDetail/RideDetailView').then((m) => m.RideDetailView)),
);
const QueueTimeMonthView = preloadable(() =>
  import('../../screens/queueTimeMonth/QueueTimeMonthView').then((m) => m.QueueTimeMonthView),
);
const TileDetailView = preloadable(() => import('../../screens/items/TileDetailView').then((m) => m.TileDetailView));
const PrivacyPolicyView = preloadable(() =>
  import('../../screens/privacyPolicy/PrivacyPolicyView').then((m) => m.PrivacyPolicyView),
);
const VisitPlanView = preloadable(() => import('../../screens/visitPlan/VisitPlanView').then((m) => m.VisitPlanView));

const screens: Readonly<Record<RouteName, { preload: () => Promise<unknown>; loaded: () => boolean }>> = {
  home: HomeView,
  'ride-detail': RideDetailView,
  'queue-time-month': QueueTimeMonthView,
  'tile-detail': TileDetailView,
  'privacy-policy': PrivacyPolicyView,
  'visit-plan': VisitPlanView,
};

/** Null when the named screen can draw at once; else its code's loading. */
export function screenCodeFor(name: RouteName): Promise<unknown> | null {
  const screen = screens[name];
  return screen.loaded() ? null : screen.preload();
}

/** The code of the screen the splash leads to; loaded first, as soon as the splash is out. */
export function preloadHomeScreen(): Promise<unknown> {
  return HomeView.preload();
}

/**
 * Loads the code of every screen after the first, so later pushes do not wait for the network. The
 * ride detail's comes first and alone: a tap on a ride card is the likeliest next move, and its
 * chunks would otherwise share the link and the compile with every other screen's.
 */
export function prefetchScreens(): void {
  void preloadHomeScreen();
  const others = () => {
    void QueueTimeMonthView.preload();
    void TileDetailView.preload();
    void PrivacyPolicyView.preload();
    void VisitPlanView.preload();
  };
  // A failed load (offline) still lets the others try, and stays as unhandled as before.
  void RideDetailView.preload().finally(others);
}

/** A route parameter that is missing or of the wrong kind. */
export class RouteParameterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParameterError';
  }
}

type Query = Readonly<Record<string, string>>;

interface RouteDefinition {
  readonly name: RouteName | null;
  readonly path: string;
  /** The screen for its parameters; throws `RouteParameterError` for missing or wrong ones. */
  readonly build: (query: Query, extra: unknown) => ReactElement;
}

function required(query: Query, key: string, path: string): string {
  const value = query[key];
  if (value === undefined) throw new RouteParameterError(`${path} needs the query parameter "${key}"`);
  return value;
}

/** The top-level routes: location, name, screen and parameters. */
export const appRouter: readonly RouteDefinition[] = Object.freeze([
  { name: null, path: '/', build: () => <SplashView /> },
  { name: 'home', path: '/home', build: () => <HomeView.Screen /> },
  {
    name: 'ride-detail',
    path: '/ride-detail',
    build: (q) => (
      <RideDetailView.Screen
        rideId={required(q, 'rideId', '/ride-detail')}
        waitingTime={required(q, 'waitingTime', '/ride-detail')}
      />
    ),
  },
  {
    name: 'queue-time-month',
    path: '/queue-time-month',
    build: (_q, extra) => {
      if (!(extra instanceof LocalizedContent)) {
        throw new RouteParameterError(
          '/queue-time-month needs the ride title (a LocalizedContent) as its extra object',
        );
      }
      return <QueueTimeMonthView.Screen title={extra} />;
    },
  },
  {
    name: 'tile-detail',
    path: '/tile-detail',
    // An empty id is data (an item without one), not a fault of the app: its screen finds no item.
    build: (q) => <TileDetailView.Screen tileId={required(q, 'tileId', '/tile-detail')} />,
  },
  { name: 'privacy-policy', path: '/privacy-policy', build: () => <PrivacyPolicyView.Screen /> },
  { name: 'visit-plan', path: '/visit-plan', build: () => <VisitPlanView.Screen /> },
]);

export type ResolvedRoute =
  | {
      readonly kind: 'screen';
      readonly name: RouteName | null;
      readonly path: string;
      readonly query: Query;
      readonly element: ReactElement;
    }
  | {
      readonly kind: 'parameterError';
      readonly name: RouteName | null;
      readonly path: string;
      readonly query: Query;
      readonly error: RouteParameterError;
    }
  | { readonly kind: 'notFound'; readonly path: string; readonly query: Query };

function queryOf(search: string): Query {
  const out: Record<string, string> = {};
  // The first of repeated keys wins, as a single-valued parameter reads.
  for (const [k, v] of new URLSearchParams(search)) if (!(k in out)) out[k] = v;
  return Object.freeze(out);
}

/** The route for a location, its screen built from the parameters (or why it cannot be). */
export function resolveRoute(pathname: string, search: string, extra: unknown): ResolvedRoute {
  const path = normalisePath(pathname);
  const query = queryOf(search);
  const def = appRouter.find((r) => r.path === path);
  if (!def) return { kind: 'notFound', path, query };
  try {
    return { kind: 'screen', name: def.name, path, query, element: def.build(query, extra) };
  } catch (e) {
    if (e instanceof RouteParameterError) return { kind: 'parameterError', name: def.name, path, query, error: e };
    throw e;
  }
}

function pathOf(name: RouteName): string {
  const def = appRouter.find((r) => r.name === name);
  if (!def) throw new Error(`No route named ${name}`);
  return def.path;
}

/** The location of a named route; query values are encoded, so no value can change the path. */
export function locationOf(name: RouteName, args: RouteArguments | undefined): { pathname: string; search: string } {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(args?.query ?? {})) params.append(k, v);
  const search = params.toString();
  return { pathname: pathOf(name), search: search === '' ? '' : `?${search}` };
}

/** The extra object as history can keep it (structured clone drops record classes). */
export function storableExtra(extra: unknown): unknown {
  return extra instanceof LocalizedContent ? { localizedContent: extra.toJson() } : undefined;
}

/** The extra object back from history, after a reload or a forward step. */
export function revivedExtra(stored: unknown): unknown {
  if (typeof stored !== 'object' || stored === null || !('localizedContent' in stored)) return undefined;
  try {
    return LocalizedContent.fromJson((stored as { localizedContent: unknown }).localizedContent);
  } catch {
    return undefined;
  }
}
