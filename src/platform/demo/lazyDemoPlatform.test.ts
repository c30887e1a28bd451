/*
 * Checks when the lazy platform loads the demo module and what happens to calls made before,
 * during and after that load. The tests pass in their own `load` function, either held back,
 * counted or failing once, and observe the result through `globalThis.__zelvoDemo`. That handle
 * and the scenario are global, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryBoxFiles } from '../testing/memoryBoxFiles';
import { demoSettings } from '../settings';
import { createDemoAdService } from '../ads/demoAdService';
import * as demoModule from './demoPlatform';
import type { DeviceFacilities } from './demoPlatform';
import { createLazyDemoPlatform } from './lazyDemoPlatform';

/**
 * Only the two facilities listed are provided, hence the cast; a test that reaches for another
 * device facility has to add it here.
 */
const device = {
  boxFiles: createMemoryBoxFiles(),
  ads: createDemoAdService(),
} as unknown as DeviceFacilities;

/** A demo module whose load the test lets through when it wants to. */
function heldLoad() {
  // A promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { load: () => gate.then(() => demoModule), release };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this gives already
 * resolved chains time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  globalThis.__zelvoDemo = undefined;
  delete (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__;
});

describe('the demo cloud loaded alongside the start-up', () => {
  it('answers once loaded; recorded calls keep their order and do not wait for the load', async () => {
    // Set before the load is released, because the scenario has to be in place when the demo cloud
    // is made.
    (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = { delayMs: 0 };
    const { load, release } = heldLoad();
    const platform = createLazyDemoPlatform(demoSettings, device, load);
    await platform.cloud.initialize();
    await platform.analytics.setCollectionEnabled(true);
    const params = { screen_name: 'home' };
    await platform.analytics.logEvent('screen_view', params);
    // Changed while the event is still queued. The expected 'home' below shows that the parameters
    // were copied at the call.
    params.screen_name = 'changed';
    let signedIn = false;
    const signIn = platform.auth.signInAnonymously().then(() => (signedIn = true));
    await settle();
    // The gate is still closed, so the sign-in must be pending and no demo cloud may exist yet.
    expect(signedIn).toBe(false);
    expect(globalThis.__zelvoDemo).toBeUndefined();
    release();
    await signIn;
    expect(globalThis.__zelvoDemo?.recorded.analytics).toEqual([
      { kind: 'collection', name: 'collection', params: { enabled: true } },
      { kind: 'event', name: 'screen_view', params: { screen_name: 'home' } },
    ]);
  });

  it('loads the park for an answer or a crash report, not for analytics alone', async () => {
    let loads = 0;
    const load = () => {
      loads++;
      return Promise.resolve(demoModule);
    };
    const platform = createLazyDemoPlatform(demoSettings, device, load);
    await platform.analytics.setCollectionEnabled(true);
    await settle();
    expect(loads).toBe(0);
    await platform.crash.recordError(new Error('boom'), null, { fatal: true });
    // Polled because `recordError` resolves without waiting for the load it starts.
    await expect.poll(() => globalThis.__zelvoDemo?.recorded.crashes.map((c) => c.message)).toEqual(['boom']);
    expect(globalThis.__zelvoDemo?.recorded.analytics.map((a) => a.kind)).toEqual(['collection']);
    await platform.review.isAvailable();
    // The review call reuses the platform loaded for the crash report.
    expect(loads).toBe(1);
  });

  it('starts the load with the cloud initialisation without waiting for it; a load failing then fails no step', async () => {
    (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = { delayMs: 0 };
    const { load, release } = heldLoad();
    const platform = createLazyDemoPlatform(demoSettings, device, load);
    // Resolves while the load is still held back.
    await platform.cloud.initialize();
    release();
    await expect.poll(() => globalThis.__zelvoDemo).toBeDefined();

    let loads = 0;
    // The counter rises before the comparison, so the first call rejects and later ones succeed.
    const failingFirst = () =>
      ++loads === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(demoModule);
    const offlineFirst = createLazyDemoPlatform(demoSettings, device, failingFirst);
    await expect(offlineFirst.cloud.initialize()).resolves.toBeUndefined();
    await settle();
    await expect(offlineFirst.auth.signInAnonymously()).resolves.toBeDefined();
    // One failed load from the initialisation and one successful load from the sign-in.
    expect(loads).toBe(2);
  });

  it('tries a failed load again on the next call, which then answers', async () => {
    (globalThis as { __ZELVO_DEMO_SCENARIO__?: unknown }).__ZELVO_DEMO_SCENARIO__ = { delayMs: 0 };
    let loads = 0;
    const load = () => (++loads === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(demoModule));
    const platform = createLazyDemoPlatform(demoSettings, device, load);
    await expect(platform.auth.signInAnonymously()).rejects.toThrow('Failed to fetch');
    await expect(platform.auth.signInAnonymously()).resolves.toBeDefined();
    await platform.review.isAvailable();
    // The count stays at 2 after the review call, so a successful load is kept while a failed one
    // is not.
    expect(loads).toBe(2);
  });

  it('attaches a listener after the load, and never one that was stopped before it', async () => {
    const { load, release } = heldLoad();
    const platform = createLazyDemoPlatform(demoSettings, device, load);
    const kept: unknown[] = [];
    const dropped: unknown[] = [];
    platform.documents.subscribeDocument(
      'realtimeWaitingTime',
      'realtime',
      (f) => kept.push(f),
      () => {},
    );
    const stop = platform.documents.subscribeDocument(
      'realtimeWaitingTime',
      'realtime',
      (f) => dropped.push(f),
      () => {},
    );
    // Stopped while the load is held back, so this listener should not be attached at all.
    stop();
    release();
    // Delivery to the kept listener marks the point at which the dropped list is checked; checking
    // sooner would pass even before any data had arrived.
    await expect.poll(() => kept.length, { timeout: 2000 }).toBeGreaterThan(0);
    expect(dropped).toEqual([]);
  });
});
