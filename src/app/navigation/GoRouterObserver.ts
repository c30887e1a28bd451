import type { Analytics } from '../../platform/analytics';
import { Logger } from '../../platform/logging';
import { logScreenView, logViewItem } from '../AnalyticsHelper';

/** What the observer needs of a pushed route. */
export interface ObservedRoute {
  readonly name: string | null;
  /** For the application's routes, their query parameters. */
  readonly arguments: unknown;
}

/** Item ids by route name: the query parameter that names the ride or item opened. */
const itemParameterOf: Readonly<Record<string, string>> = { 'ride-detail': 'rideId', 'tile-detail': 'tileId' };

function argumentMap(args: unknown): ReadonlyMap<string, unknown> {
  if (args instanceof Map) return args as ReadonlyMap<string, unknown>;
  if (args instanceof URLSearchParams) return new Map(args);
  if (typeof args === 'object' && args !== null) {
    const proto: unknown = Object.getPrototypeOf(args);
    if (proto === Object.prototype || proto === null) return new Map(Object.entries(args));
  }
  return new Map();
}

function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Reports every pushed named route as a screen view, and detail screens also as item views. */
export class GoRouterObserver {
  private readonly log = Logger.get('GoRouterObserver');

  constructor(private readonly analytics: Analytics) {}

  // The reports are deliberately neither awaited nor caught: navigation goes on at once, and a
  // refused event reaches the unhandled-rejection hook instead of the navigation.
  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    this.log.fine(`didPush: ${route.name ?? 'null'}`);
    if (route.name === null) return;
    const parameter = Object.hasOwn(itemParameterOf, route.name) ? itemParameterOf[route.name] : undefined;
    if (parameter !== undefined) {
      void logViewItem(this.analytics, idText(argumentMap(route.arguments).get(parameter)));
    }
    void logScreenView(this.analytics, route.name);
  }
}
