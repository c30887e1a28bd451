/*
 * Runs the native ad service against a recording AdMob double and compares the plugin calls it
 * makes, as text and in order. Each test gets a new double and most set its consent answers before
 * the service starts, because start-up reads them once. Banners are driven as their element would
 * drive them: load, reports of being in view or not, then dispose. The service sends banner calls
 * through a promise queue, so tests let it drain before reading the record, and reading banner
 * calls also empties that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdOptions } from '../ads';
import { AdLoadError } from '../ads/AdLoadError';
import { fakePlugin } from './testing/fakeCapacitorCore';
import { consentGiven, consentNeeded, consentNotRequired, RecordingAdMob } from './testing/fakeAdMobPlugin';
import { NativeAdService } from './nativeAdService';
import type { NativePlatformName } from './nativeShell';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using an imported name.
vi.mock('@capacitor/core', async () => (await import('./testing/fakeCapacitorCore')).fakeCapacitorCore);

const unit = 'ca-app-pub-3940256099942544/6300978111';
let admob: RecordingAdMob;

beforeEach(() => {
  admob = fakePlugin('AdMob', new RecordingAdMob());
  // The margin is worked out from this height: 800 less an inset of 0 less the anchor's bottom at
  // 744 gives the 56 expected in `shown`.
  vi.stubGlobal('innerHeight', 800);
});
afterEach(() => vi.unstubAllGlobals());

/** An element whose bottom edge is `bottom` CSS pixels from the top of the screen. */
const anchorAt = (bottom: number) => ({ getBoundingClientRect: () => ({ bottom }) }) as unknown as HTMLElement;
/**
 * A zero timeout fires after the pending promise callbacks, so the queued plugin calls have been
 * made by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function banner(service: NativeAdService, placement: BannerAdOptions['placement'] = 'fixed') {
  const onLoaded = vi.fn();
  const onFailedToLoad = vi.fn();
  const ad = service.createBanner({ adUnitId: unit, width: 320, height: 50, placement, onLoaded, onFailedToLoad });
  const anchor = anchorAt(744);
  return {
    ad,
    onLoaded,
    onFailedToLoad,
    /** As the element tells it: in view or not. */
    view: (inView: boolean) => ad.follow?.({ anchor, inView }),
  };
}

const shown = (npa: boolean) => `showBanner ${unit} BANNER BOTTOM_CENTER margin=56 npa=${npa}`;

describe('native ads: start-up and consent', () => {
  // iOS reads the tracking status twice: first to decide whether to ask, then again to build the
  // request terms from the answer.
  it.each<[NativePlatformName, string[]]>([
    ['android', ['initialize', 'requestConsentInfo', 'showConsentForm', shown(false)]],
    [
      'ios',
      [
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
        'trackingAuthorizationStatus',
        'requestTrackingAuthorization',
        'trackingAuthorizationStatus',
        shown(false),
      ],
    ],
  ])('%s: initialises once and asks for consent before the first request', async (platform, expected) => {
    const service = new NativeAdService(platform);
    const b = banner(service);
    // In view before loading: the view is stored but nothing is asked for, as the banner is still
    // `created`. Loading makes it wait, and the end of start-up sends its request.
    b.view(true);
    b.ad.load();
    // Both calls share one stored promise, so `initialize` is recorded once.
    await Promise.all([service.initialize(), service.initialize()]);
    await settle();
    expect(admob.calls.filter((c) => !c.startsWith('addListener'))).toEqual(expected);
  });

  // An empty list means ads were refused. Otherwise npa=false needs both consent obtained or not
  // required and, on iOS, tracking authorised; a form that fails keeps the earlier consent answer,
  // here npa=true.
  it.each<[string, NativePlatformName, Partial<RecordingAdMob>, string[]]>([
    ['consent given', 'android', {}, [shown(false)]],
    ['consent not required', 'android', { consent: consentNotRequired }, [shown(false)]],
    [
      'no form to answer, ads allowed',
      'android',
      { consent: { ...consentNeeded, isConsentFormAvailable: false, canRequestAds: true } },
      [shown(true)],
    ],
    ['tracking denied on iOS', 'ios', { trackingAnswer: 'denied' }, [shown(true)]],
    ['ads refused', 'android', { formAnswer: { ...consentNeeded, canRequestAds: false } }, []],
    [
      'a consent form that fails to show',
      'android',
      { consent: { ...consentNeeded, canRequestAds: true }, formFailure: new Error('form not loaded') },
      [shown(true)],
    ],
  ])('%s: requests follow the answer', async (_, platform, answers, expected) => {
    Object.assign(admob, answers);
    const service = new NativeAdService(platform);
    const b = banner(service);
    b.ad.load();
    b.view(true);
    await service.initialize();
    await settle();
    expect(admob.takeBannerCalls()).toEqual(expected);
  });

  // The terms stay null when start-up throws, so the waiting banner is never synced into a
  // request. The privacy question swallows the same rejection and answers with its initial false.
  it('a failure at initialisation only rejects the start-up step: no request, no notice', async () => {
    admob.initFailure = new Error('no play services');
    const service = new NativeAdService('android');
    const b = banner(service);
    b.ad.load();
    b.view(true);
    await expect(service.initialize()).rejects.toThrow('no play services');
    await settle();
    expect(admob.takeBannerCalls()).toEqual([]);
    expect(b.onLoaded).not.toHaveBeenCalled();
    expect(b.onFailedToLoad).not.toHaveBeenCalled();
    expect(await service.privacyChoices.required()).toBe(false);
  });

  it('privacy choices: offered where required, the form re-opens, and later requests follow the new answer', async () => {
    admob.consent = consentGiven;
    const service = new NativeAdService('android');
    expect(await service.privacyChoices.required()).toBe(true);
    admob.formAnswer = { ...consentNeeded, canRequestAds: true };
    await service.privacyChoices.show();
    // Showing the form returns no answer, so consent is requested again afterwards; the next
    // banner then goes out with npa=true.
    expect(admob.calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
    const b = banner(service);
    b.ad.load();
    b.view(true);
    await settle();
    expect(admob.takeBannerCalls()).toEqual([shown(true)]);

    const elsewhere = fakePlugin('AdMob', new RecordingAdMob());
    elsewhere.consent = consentNotRequired;
    expect(await new NativeAdService('android').privacyChoices.required()).toBe(false);
  });
});

describe('native ads: fixed banners follow their element', () => {
  // Terms are settled before any banner exists, so a banner's first call goes out as soon as it is
  // loaded and in view.
  async function started() {
    admob.consent = consentGiven;
    const service = new NativeAdService('android');
    await service.initialize();
    return service;
  }

  it('shown in view, hidden when covered, back when uncovered; the tab in view holds the one system banner', async () => {
    const service = await started();
    const rides = banner(service);
    const shows = banner(service);
    rides.ad.load();
    shows.ad.load();
    rides.view(true);
    shows.view(false);
    rides.view(false); // a screen pushed over the home screen, or the drawer opened
    // The same banner still owns the system view, so it is resumed without a new request.
    rides.view(true);
    await settle();
    expect(admob.takeBannerCalls()).toEqual([shown(false), 'hideBanner', 'resumeBanner']);

    rides.view(false); // the shows tab becomes current
    // Another banner takes over: the old view is removed before the new request, so the new one
    // stands at its own place.
    shows.view(true);
    shows.view(false);
    rides.view(true); // back on the rides tab: its banner asks again
    await settle();
    expect(admob.takeBannerCalls()).toEqual([
      'hideBanner',
      'removeBanner',
      shown(false),
      'hideBanner',
      'removeBanner',
      shown(false),
    ]);

    shows.ad.dispose(); // not holding the system banner: nothing to remove
    rides.ad.dispose();
    // The second dispose returns early, which leaves a single `removeBanner`.
    rides.ad.dispose();
    await settle();
    expect(admob.takeBannerCalls()).toEqual(['removeBanner']);
  });

  it('a banner never in view makes no request', async () => {
    const service = await started();
    const b = banner(service);
    b.ad.load();
    b.view(false);
    b.ad.dispose();
    await settle();
    expect(admob.takeBannerCalls()).toEqual([]);
  });

  it('loaded and failed notices reach the element that holds the banner, once', async () => {
    const service = await started();
    const first = banner(service);
    first.ad.load();
    first.view(true);
    // No wait is needed: ownership is set synchronously when the banner comes into view, ahead of
    // the queued plugin call.
    admob.notify('bannerAdLoaded');
    admob.notify('bannerAdLoaded');
    expect(first.onLoaded).toHaveBeenCalledTimes(1);

    first.ad.dispose();
    const second = banner(service);
    second.ad.load();
    second.view(true);
    admob.notify('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    // A late loaded notice is ignored because the banner is already `failed`.
    admob.notify('bannerAdLoaded');
    expect(second.onFailedToLoad).toHaveBeenCalledWith(new AdLoadError('No fill', 3));
    expect(String(second.onFailedToLoad.mock.calls[0]![0])).toBe('AdLoadError(code: 3): No fill');
    expect(second.onLoaded).not.toHaveBeenCalled();
    expect(first.onFailedToLoad).not.toHaveBeenCalled();

    // The element disposes of a failed banner; a failed one is not asked for again.
    second.ad.dispose();
    second.view(true);
    await settle();
    // Disposing of the first banner also cleared the held view, so the second request has no extra
    // removal before it.
    expect(admob.takeBannerCalls()).toEqual([shown(false), 'removeBanner', shown(false), 'removeBanner']);
  });

  it('inline banners stay on stand-by and never reach the plugin', async () => {
    const service = await started();
    const b = banner(service, 'inline');
    b.ad.load();
    b.view(true);
    admob.notify('bannerAdLoaded');
    await settle();
    expect(admob.takeBannerCalls()).toEqual([]);
    expect(b.onLoaded).not.toHaveBeenCalled();
  });
});
