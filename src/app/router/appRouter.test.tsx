/*
 * Checks how a location becomes a screen, how a named route becomes a location, and when the code
 * of the screens is loaded. The first tests call the router's functions directly and compare a
 * reduced form of the route. The last two call `vi.resetModules` and import the router again
 * inside the test, since what has already loaded would decide their result. One of these draws the
 * real screens behind an error boundary; the other puts fake modules in their place and notes the
 * order in which they are asked for.
 */
import { render, waitFor } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizedContent } from '../../data/records/LocalizedContent';
import { locationOf, resolveRoute, revivedExtra, storableExtra } from './appRouter';

/** Notes, when the screen's code first runs (and throws without the app around it), what `check` says. */
class FirstDraw extends Component<{ readonly check: () => void; readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * React calls this once the boundary has caught the throw, so `check` reads what was loaded when
   * the screen's code first ran. The failed state then draws null, so the children are not drawn
   * again and `check` runs once.
   */
  override componentDidCatch() {
    this.props.check();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Reduces a route to what `toEqual` can compare plainly: the React element is left out, and an
 * error is represented by its message. A screen's normalised path is not in the result.
 */
const resolved = (path: string, search = '', extra?: unknown) => {
  const r = resolveRoute(path, search, extra);
  return r.kind === 'screen'
    ? [r.kind, r.name, r.query]
    : r.kind === 'parameterError'
      ? [r.kind, r.error.message]
      : [r.kind, r.path];
};

describe('appRouter', () => {
  // The rows fix the edges of matching. A trailing slash is dropped, but case and extra segments
  // count. Of `rideId=r1&rideId=r2` the first value stays, since `queryOf` skips a key it already
  // has. `rideId=` gives an empty string, which `required` accepts, because it throws only for
  // undefined.
  it.each([
    ['/', '', ['screen', null, {}]],
    ['/home/', '', ['screen', 'home', {}]],
    ['/ride-detail', '?rideId=r1&waitingTime=', ['screen', 'ride-detail', { rideId: 'r1', waitingTime: '' }]],
    [
      '/ride-detail',
      '?rideId=r1&rideId=r2&waitingTime=5',
      ['screen', 'ride-detail', { rideId: 'r1', waitingTime: '5' }],
    ],
    ['/ride-detail', '?rideId=&waitingTime=5', ['screen', 'ride-detail', { rideId: '', waitingTime: '5' }]],
    ['/ride-detail', '?waitingTime=5', ['parameterError', '/ride-detail needs the query parameter "rideId"']],
    ['/tile-detail', '?tileId=t1', ['screen', 'tile-detail', { tileId: 't1' }]],
    ['/tile-detail', '?tileId=', ['screen', 'tile-detail', { tileId: '' }]],
    ['/privacy-policy', '', ['screen', 'privacy-policy', {}]],
    ['/visit-plan', '', ['screen', 'visit-plan', {}]],
    ['/Home', '', ['notFound', '/Home']],
    ['/home/extra', '', ['notFound', '/home/extra']],
  ])('%s%s → %j', (path, search, expected) => {
    expect(resolved(path, search)).toEqual(expected);
  });

  it('"queue-time-month" takes only a LocalizedContent extra', () => {
    // The plain object holds the same data but fails the `instanceof` check in the route's
    // `build`, so the class itself matters.
    expect(resolved('/queue-time-month', '', { us: 'Coaster' })[0]).toBe('parameterError');
    expect(resolved('/queue-time-month', '', new LocalizedContent({ us: 'Coaster' }))[0]).toBe('screen');
  });

  it('encodes query values, so no value can change the path or add a parameter', () => {
    expect(locationOf('ride-detail', { query: { rideId: '../home?x=1&y', waitingTime: '10 mins' } })).toEqual({
      pathname: '/ride-detail',
      search: '?rideId=..%2Fhome%3Fx%3D1%26y&waitingTime=10+mins',
    });
    // The encoded text goes back in as a location would bring it: `%2F`, `%3F`, `%3D` and `%26`
    // return as characters of the one value, and `+` as a space.
    const back = resolveRoute('/ride-detail', '?rideId=..%2Fhome%3Fx%3D1%26y&waitingTime=10+mins', undefined);
    expect(back.kind === 'screen' && back.query).toEqual({ rideId: '../home?x=1&y', waitingTime: '10 mins' });
  });

  it('keeps the ride title across a reload through history, and ignores anything else there', () => {
    const title = new LocalizedContent({ us: 'Coaster', jp: 'コースター' });
    // The clone does to the value what history does: it drops the prototype, so only the plain
    // form made by `storableExtra` can be revived into a record.
    const stored = structuredClone(storableExtra(title));
    expect(revivedExtra(stored)).toEqual(title);
    // This value has the right key, so it passes the shape check and depends on
    // `LocalizedContent.fromJson` not accepting a number as text. The string below is stopped
    // earlier, at the `typeof` check.
    expect(revivedExtra({ localizedContent: { us: 7 } })).toBeUndefined();
    expect(revivedExtra('x')).toBeUndefined();
  });

  it.each(['/home', '/ride-detail'])(
    "the screen at %s is drawn only once the ride alerts' code is there (its bells look the alerts up)",
    async (path) => {
      // A module graph of its own, where nothing has loaded the alerts' code yet.
      vi.resetModules();
      const loader = await import('../alertServicesLoader');
      const router = await import('./appRouter');
      const route = router.resolveRoute(path, '?rideId=r1&waitingTime=5', undefined);
      if (route.kind !== 'screen') throw new Error(`${path} resolves to no screen`);
      // React logs errors that a boundary catches, and here the throw is expected.
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
      const alertsAtFirstDraw: boolean[] = [];
      render(
        <FirstDraw check={() => alertsAtFirstDraw.push(loader.loadedAlertServices() !== null)}>
          <Suspense fallback={null}>{route.element}</Suspense>
        </FirstDraw>,
      );
      // A screen drawn too early would note false, and the list could then never equal `[true]`.
      // The long timeout leaves room for the real imports.
      await waitFor(() => expect(alertsAtFirstDraw).toEqual([true]), { timeout: 10_000 });
      quiet.mockRestore();
    },
    // The screens' whole module graphs are imported anew.
    20_000,
  );

  it("prefetches the ride detail's code first, and the other screens' only once it is in, or has failed", async () => {
    for (const outcome of ['loaded', 'failed'] as const) {
      vi.resetModules();
      const asked: string[] = [];
      let settleDetail: (() => void) | undefined;
      // The returned factory runs when the module is first imported, so `asked` records the order
      // in which the router requests the code.
      const screenModule = (name: string, exportName: string) => () => {
        asked.push(name);
        return { [exportName]: () => null };
      };
      // The alerts resolve at once, so the ride detail waits for its own module alone. The retry
      // function must exist because `withAlertServices` calls it in the failed round.
      vi.doMock('../alertServicesLoader', () => ({
        loadAlertServices: () => Promise.resolve({}),
        retryAlertServicesLoad: () => {},
      }));
      vi.doMock('../../screens/home/HomeView', screenModule('home', 'HomeView'));
      // The factory stays pending until the test calls `settleDetail`, which keeps the ride
      // detail's import open for as long as needed.
      vi.doMock('../../screens/rideDetail/RideDetailView', async () => {
        asked.push('ride-detail');
        await new Promise<void>((resolve) => (settleDetail = resolve));
        if (outcome === 'failed') throw new Error('offline');
        return { RideDetailView: () => null };
      });
      vi.doMock('../../screens/queueTimeMonth/QueueTimeMonthView', screenModule('month', 'QueueTimeMonthView'));
      vi.doMock('../../screens/items/TileDetailView', screenModule('tile', 'TileDetailView'));
      vi.doMock('../../screens/privacyPolicy/PrivacyPolicyView', screenModule('privacy', 'PrivacyPolicyView'));
      vi.doMock('../../screens/visitPlan/VisitPlanView', screenModule('plan', 'VisitPlanView'));
      const router = await import('./appRouter');
      const unhandled = vi.fn();
      // `finally` in `prefetchScreens` passes a rejection on, and this listener counts those that
      // nothing handles.
      process.on('unhandledRejection', unhandled);
      try {
        router.prefetchScreens();
        await waitFor(() => expect(asked).toContain('ride-detail'));
        // However long the ride detail's code takes, the other screens' wait for it.
        await new Promise((resolve) => setTimeout(resolve, 20));
        // Home is filtered out because its load starts without waiting for the ride detail, so its
        // place in the order is not fixed.
        expect(asked.filter((n) => n !== 'home')).toEqual(['ride-detail']);
        settleDetail?.();
        // Five names are the ride detail and the four screens that `others` loads.
        await waitFor(() => expect(asked.filter((n) => n !== 'home')).toHaveLength(5));
        expect(new Set(asked)).toEqual(new Set(['home', 'ride-detail', 'month', 'tile', 'privacy', 'plan']));
        // A failed prefetch is as unhandled as it was before the others waited for it.
        await waitFor(() => expect(unhandled).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0));
      } finally {
        // Undone even when an expectation fails, so neither the listener nor the fake modules
        // reach the next round.
        process.off('unhandledRejection', unhandled);
        vi.doUnmock('../alertServicesLoader');
        for (const m of [
          '../../screens/home/HomeView',
          '../../screens/rideDetail/RideDetailView',
          '../../screens/queueTimeMonth/QueueTimeMonthView',
          '../../screens/items/TileDetailView',
          '../../screens/privacyPolicy/PrivacyPolicyView',
          '../../screens/visitPlan/VisitPlanView',
        ])
          vi.doUnmock(m);
      }
    }
  });
});
