import { useEffect } from 'react';
import { NavigatorContext } from '../../screens/elements/navigator';
import { SplashView } from '../../screens/splash/SplashView';
import type { ResolvedRoute } from './appRouter';
import { RouteScreen, ScreenLayer } from './ScreenLayer';
import type { StartNavigator } from './startNavigator';

const startRoute: ResolvedRoute = {
  kind: 'screen',
  name: null,
  path: '/',
  query: Object.freeze({}),
  element: <SplashView />,
};

/**
 * The start screen's layer as the routed stack would draw it (its place, its failure page, its
 * dialogs' host), drawn before the router's code has come, with `navigator` as its navigator.
 */
export function StartLayer({ navigator }: { readonly navigator: StartNavigator }) {
  useEffect(() => navigator.listenToBackButton(), [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <ScreenLayer layerKey={navigator.layerKey} index={0} active registerInterceptor={navigator.registerInterceptor}>
        <RouteScreen route={startRoute} />
      </ScreenLayer>
    </NavigatorContext.Provider>
  );
}
