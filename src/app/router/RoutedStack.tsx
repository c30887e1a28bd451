import { BrowserRouter, MemoryRouter } from 'react-router';
import type { AppControl } from '../../platform/appControl';
import { StackNavigator, type HostedStartScreen, type PushObserver } from './StackNavigator';

export { prefetchScreens, preloadHomeScreen } from './appRouter';
export { GoRouterObserver } from '../navigation/GoRouterObserver';

export interface RoutedStackProps {
  readonly observer: PushObserver;
  readonly app: AppControl;
  /** Locations of an in-memory history (tests); the browser's history otherwise. */
  readonly initialEntries?: readonly string[];
  readonly hostedStart?: HostedStartScreen;
}

/** The router with the phone-like stack over it: the code every screen after the start screen needs. */
export function RoutedStack({ observer, app, initialEntries, hostedStart }: RoutedStackProps) {
  const navigator = <StackNavigator observer={observer} app={app} hostedStart={hostedStart} />;
  return initialEntries ? (
    <MemoryRouter initialEntries={[...initialEntries]}>{navigator}</MemoryRouter>
  ) : (
    <BrowserRouter>{navigator}</BrowserRouter>
  );
}
