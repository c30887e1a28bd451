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
  // A history step is drawn as an urgent update: a tap's push then renders and commits in the tap's
  // own task. As a transition it would render in slices of separate tasks, each of which any other
  // queued work (a timer, a reply) could overtake before the new screen's first frame. No screen
  // suspends on a move (a move waits for its screen's code), so nothing needs a transition's hold.
  return initialEntries ? (
    <MemoryRouter initialEntries={[...initialEntries]} useTransitions={false}>
      {navigator}
    </MemoryRouter>
  ) : (
    <BrowserRouter useTransitions={false}>{navigator}</BrowserRouter>
  );
}
