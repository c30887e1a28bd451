import { lazy, memo, Suspense, useCallback, useState, type ReactNode } from 'react';
import {
  BackInterceptorContext,
  ScreenActiveContext,
  type BackInterceptorRegistrar,
} from '../../screens/elements/navigator';
import { PortalContainerContext } from '../../screens/elements/ui/PortalContainerContext';
import { ErrorBoundary } from '../ErrorBoundary';
import type { ResolvedRoute } from './appRouter';
import type { StackEntry } from './navigationStack';

// The failure pages are rare: their code stays out of the first chunk.
const NotFoundPage = lazy(() => import('./RouteErrorPages').then((m) => ({ default: m.NotFoundPage })));
const ParameterErrorPage = lazy(() => import('./RouteErrorPages').then((m) => ({ default: m.ParameterErrorPage })));
const ScreenErrorPage = lazy(() => import('./RouteErrorPages').then((m) => ({ default: m.ScreenErrorPage })));

/** The box the stack's layers stand in, one over the other. */
export function StackFrame({ children }: { readonly children: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>{children}</div>;
}

/**
 * A stack entry's layer with its screen. The navigator draws again at every history step (marking
 * the entry the page started on is one, before the first screen is even painted); a layer whose
 * entry and place did not change is not drawn again with it.
 */
export const StackLayer = memo(function StackLayer({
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

export function RouteScreen({ route }: { readonly route: ResolvedRoute }) {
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
export interface ScreenLayerProps {
  readonly layerKey: string;
  readonly index: number;
  readonly active: boolean;
  readonly registerInterceptor: (handler: () => void, layer: string) => () => void;
  readonly children: ReactNode;
}

export function ScreenLayer({ layerKey, index, active, registerInterceptor, children }: ScreenLayerProps) {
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
