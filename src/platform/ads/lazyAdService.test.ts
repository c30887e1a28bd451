import { describe, expect, it, vi } from 'vitest';
import type { AdService, BannerAd, BannerAdOptions } from '../ads';
import { createLazyAdService } from './lazyAdService';

/** A service whose code comes when `arrive` is called (or fails with `fail`), recording every banner call. */
function slowService() {
  const calls: string[] = [];
  // Empty until `load` is called: the promise made there puts the real functions in place, and a
  // later `load` replaces them with those of its own promise.
  let arrive: () => void = () => {};
  let fail: (e: unknown) => void = () => {};
  const service: AdService = {
    initialize: () => Promise.resolve(void calls.push('initialize')),
    createBanner: (options): BannerAd => {
      calls.push(`create ${options.adUnitId}`);
      return {
        load: () => void calls.push(`load ${options.adUnitId}`),
        attach: (c) => void calls.push(`attach ${options.adUnitId} ${c.id}`),
        follow: (v) => void calls.push(`follow ${options.adUnitId} ${v.inView}`),
        dispose: () => void calls.push(`dispose ${options.adUnitId}`),
      };
    },
  };
  const load = vi.fn(
    () =>
      new Promise<AdService>((resolve, reject) => {
        arrive = () => resolve(service);
        fail = reject;
      }),
  );
  // Wrapped in functions so that they look up the current `arrive` and `fail` when called;
  // returning the variables themselves would hand out the empty ones.
  return { calls, load, arrive: () => arrive(), fail: (e: unknown) => fail(e) };
}

const options = (adUnitId: string, onFailedToLoad: (e: unknown) => void = () => {}): BannerAdOptions => ({
  adUnitId,
  width: 320,
  height: 50,
  onLoaded: () => {},
  onFailedToLoad,
});

// Only its id is read here: the service under test never touches the element.
const container = (id: string) => ({ id }) as HTMLElement;
/**
 * A zero timer runs after the promise callbacks already queued, so calls that were waiting have
 * been passed on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('createLazyAdService', () => {
  it('passes the calls of a banner made before its code came on in their order, and later ones at once', async () => {
    const s = slowService();
    const ads = createLazyAdService(s.load);
    const early = ads.createBanner(options('a'));
    early.attach(container('c1'));
    early.load();
    early.follow?.({ anchor: container('x'), inView: false });
    const initialised = ads.initialize();
    expect(s.calls).toEqual([]);
    s.arrive();
    await initialised;
    expect(s.calls).toEqual(['create a', 'attach a c1', 'load a', 'follow a false', 'initialize']);
    // The early banner now holds the real one, so this call goes straight through without an
    // await. `slice(5)` skips the five entries already checked.
    early.load();
    ads.createBanner(options('b')).load();
    expect(s.calls.slice(5)).toEqual(['load a', 'create b', 'load b']);
    expect(s.load).toHaveBeenCalledTimes(1);
  });

  it('a banner disposed before the code came is never made', async () => {
    const s = slowService();
    const ads = createLazyAdService(s.load);
    const banner = ads.createBanner(options('a'));
    banner.load();
    banner.dispose();
    banner.dispose();
    s.arrive();
    await settle();
    expect(s.calls).toEqual([]);
  });

  it('code that cannot come fails the banners asked to load, and the next banner asks for it again', async () => {
    const s = slowService();
    const ads = createLazyAdService(s.load);
    const failures: string[] = [];
    ads.createBanner(options('loading', () => failures.push('loading'))).load();
    ads.createBanner(options('idle', () => failures.push('idle')));
    const initialised = ads.initialize();
    s.fail(new Error('offline'));
    await expect(initialised).rejects.toThrow('offline');
    expect(failures).toEqual(['loading']);
    ads.createBanner(options('again')).load();
    // The first fetch failed, so this banner started a second one; the `arrive` below belongs to
    // that second promise.
    expect(s.load).toHaveBeenCalledTimes(2);
    s.arrive();
    await settle();
    // The two banners from the failed fetch stay out of the list: their promise was rejected, and
    // a later success does not revive them.
    expect(s.calls).toEqual(['create again', 'load again']);
  });
});
