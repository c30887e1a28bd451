/*
 * Tests what RoutedApp shows while the router's code is still on its way. The mocked loader hands
 * out a promise that stays pending until a test calls arrive, and openAt renders the app at a path
 * over in-memory files and fake services. The tests tell two images apart by selector: the page's
 * first frame and the app's own splash. The held promise and the loaded module are shared by the
 * cases, so their order matters.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HiveHelper } from '../data/store/HiveHelper';
import { createFakeRepository } from '../data/repository/testing/FakeRepository';
import { createMemoryBoxFiles } from '../platform/testing/memoryBoxFiles';
import { ProviderScope } from '../state/core/providers';
import { createFakePlatform } from '../testing/fakePlatform';
import { testSettings } from '../testing/testSettings';
import { buildAppRegistry } from './appRegistry';
import { RoutedApp } from './RoutedApp';
import type * as RoutedStackModule from './router/RoutedStack';

// The router's code arrives when a test says so, as over a slow link.
const routerCode = vi.hoisted(() => {
  // Does nothing until awaited has been called, which swaps in the function that starts the real
  // load.
  let arrive: () => void = () => {};
  let arrived: Promise<unknown> | null = null;
  return {
    arrive: () => arrive(),
    // Only the first call's loader counts: later calls get the same promise and their loader is
    // dropped.
    awaited: (load: () => Promise<unknown>) =>
      (arrived ??= new Promise((resolve) => (arrive = () => void load().then(resolve)))),
  };
});

vi.mock('./router/routedStackLoader', () => {
  let loaded: typeof RoutedStackModule | null = null;
  const load = () =>
    routerCode
      .awaited(() => import('./router/RoutedStack'))
      .then((code) => {
        loaded = code as typeof RoutedStackModule;
        return loaded;
      });
  return { loadRoutedStack: load, loadedRoutedStack: () => loaded, retryRoutedStackLoad: () => {} };
});

async function openAt(path: string) {
  // The path is set before rendering, and the null state clears any mark the router left on this
  // entry.
  window.history.replaceState(null, '', path);
  const hive = new HiveHelper(createMemoryBoxFiles());
  await hive.init();
  const platform = createFakePlatform({ signIn: 'hang' });
  const registry = buildAppRegistry({ platform, settings: testSettings, hive, repository: createFakeRepository() });
  await act(async () => {
    render(
      <ProviderScope registry={registry}>
        <RoutedApp />
      </ProviderScope>,
    );
  });
  return platform;
}

const splashIcon = () => document.querySelector('img[elementtiming="splash-icon"]');
const firstFrame = () => document.querySelector('.boot-splash img');

afterEach(() => window.history.replaceState(null, '', '/'));

// One file for the router's arrival: once its code is there, it stays there for the module's life.
describe('RoutedApp before the router has come', () => {
  it.each([{ path: '/ride-detail?rideId=r1&waitingTime=5' }, { path: '/home' }])(
    'at $path keeps the page’s first frame until the router is there',
    async ({ path }) => {
      await openAt(path);
      expect(firstFrame()).not.toBeNull();
      expect(splashIcon()).toBeNull();
    },
  );

  // Must run last, since the cases above need the router's code not to have come.
  it('at "/" draws the splash at once, and the same splash stands when the router has come', async () => {
    await openAt('/');
    const icon = splashIcon();
    expect(icon).not.toBeNull();
    expect(firstFrame()).toBeNull();
    await act(async () => {
      routerCode.arrive();
      await routerCode.awaited(() => Promise.resolve());
    });
    // The router marks the entry the page stands on: it is here.
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ usr: { zelvo: expect.anything() } }));
    // Compared by identity: an equal but newly mounted image would fail.
    expect(splashIcon()).toBe(icon);
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });
});
