// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdOptions } from '../ads';
import { AdLoadError } from './AdLoadError';
import { createDemoAdService, defaultDemoAdDelayMs, type DemoAdBehaviour } from './demoAdService';

/**
 * Builds a service of its own for each banner. A behaviour left out of `behaviour` is taken from
 * the installed scenario, so a test that gives only `delayMs` still relies on no scenario failing
 * or hanging it.
 */
function banner(behaviour: Partial<DemoAdBehaviour>, size = { width: 320, height: 50 }) {
  const onLoaded = vi.fn();
  const onFailedToLoad = vi.fn();
  const options: BannerAdOptions = {
    adUnitId: 'ca-app-pub-0000000000000000/0000000000',
    ...size,
    onLoaded,
    onFailedToLoad,
  };
  return { ad: createDemoAdService(behaviour).createBanner(options), onLoaded, onFailedToLoad };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The scenario is global, so one left installed would change the banners of the tests that
  // follow.
  globalThis.__ZELVO_DEMO_SCENARIO__ = undefined;
});

describe('demo advertising', () => {
  it('loads after the delay and shows a labelled test box of the exact size', () => {
    const { ad, onLoaded } = banner({ delayMs: () => 200 }, { width: 300, height: 250 });
    ad.load();
    // 199 of the 200 ms: together with the single millisecond below, this pins the answer to the
    // exact delay.
    vi.advanceTimersByTime(199);
    expect(onLoaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    const container = document.createElement('div');
    ad.attach(container);
    // The second call finds the box already in this container and leaves it there, hence one child
    // below.
    ad.attach(container);
    const creative = container.firstElementChild as HTMLElement;
    expect(container.childElementCount).toBe(1);
    expect(creative.getAttribute('aria-label')).toBe('Test ad 300 × 250');
    // No space between the two parts: label and size are separate elements, and the gap between
    // them is only styling.
    expect(creative.textContent).toBe('Test ad300 × 250');
    expect(creative.style.width).toBe('300px');
    expect(creative.style.height).toBe('250px');
    ad.dispose();
    expect(container.childElementCount).toBe(0);
  });

  it('fails with the configured message, and a banner that hangs never answers', () => {
    const failing = banner({ delayMs: () => 0, failure: () => 'No fill' });
    const hanging = banner({ hangs: () => true });
    failing.ad.load();
    hanging.ad.load();
    // Even a delay of 0 answers through a timer, so the clock must move for the failure to arrive.
    // The hanging banner sets no timer, so a whole minute brings nothing.
    vi.advanceTimersByTime(60_000);
    expect(failing.onLoaded).not.toHaveBeenCalled();
    expect(failing.onFailedToLoad).toHaveBeenCalledWith(new AdLoadError('No fill', 3));
    // The text form is checked as well, because it shows that the code travels with the message.
    expect(String(failing.onFailedToLoad.mock.calls[0]![0])).toBe('AdLoadError(code: 3): No fill');
    expect(hanging.onLoaded).not.toHaveBeenCalled();
    expect(hanging.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('says nothing once disposed, and loads only once', () => {
    const { ad, onLoaded } = banner({ delayMs: () => 100 });
    ad.load();
    // The state is already "loading", so this call returns before it could set a second timer.
    ad.load();
    vi.advanceTimersByTime(100);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    const early = banner({ delayMs: () => 100 });
    early.ad.load();
    // Disposing clears the pending timer, and the second call must do nothing.
    early.ad.dispose();
    early.ad.dispose();
    vi.advanceTimersByTime(1000);
    expect(early.onLoaded).not.toHaveBeenCalled();
  });

  it('follows the installed demo scenario ("fail.ads", "delays.ads", "delayMs")', () => {
    // The delay for ads wins over the general one: 10 ms is enough below, where `delayMs` alone
    // would need 50.
    globalThis.__ZELVO_DEMO_SCENARIO__ = { delayMs: 50, delays: { ads: 10 }, fail: { ads: 'offline' } };
    const fromScenario = banner({});
    fromScenario.ad.load();
    vi.advanceTimersByTime(10);
    expect(fromScenario.onFailedToLoad).toHaveBeenCalledWith(new AdLoadError('offline', 3));

    globalThis.__ZELVO_DEMO_SCENARIO__ = undefined;
    // A new service is needed here, since each one keeps the scenario it read first. With none
    // installed, the delay falls back to `defaultDemoAdDelayMs`, 300 ms, and the banner loads.
    const plain = banner({});
    plain.ad.load();
    vi.advanceTimersByTime(defaultDemoAdDelayMs);
    expect(plain.onLoaded).toHaveBeenCalledTimes(1);
  });
});
