import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdMobError,
  AdmobConsentInfo,
  AdMobPlugin,
  BannerAdOptions as AdMobBannerOptions,
  BannerAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdService, BannerAd, BannerAdOptions, BannerView, PrivacyChoices } from '../ads';
import { AdLoadError } from '../ads/AdLoadError';
import { createStandbyAdService } from '../ads/standbyAdService';
import { Logger } from '../logging';
import { loadNativePlugins, type PluginLoader } from './nativePlugins';
import type { NativePlatformName } from './nativeShell';

/** The part of the community AdMob plugin this adapter uses. */
export interface AdMobApi {
  initialize(): Promise<void>;
  requestConsentInfo(): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  trackingAuthorizationStatus: AdMobPlugin['trackingAuthorizationStatus'];
  requestTrackingAuthorization(): Promise<void>;
  showBanner(options: AdMobBannerOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(eventName: BannerAdPluginEvents.Loaded, listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: BannerAdPluginEvents.FailedToLoad,
    listener: (info: AdMobError) => void,
  ): Promise<PluginListenerHandle>;
}

// The plugin's enum values, spelled out: its enums live in its package's index, which would also
// register its browser implementation.
const loadedEvent = 'bannerAdLoaded' as BannerAdPluginEvents.Loaded;
const failedEvent = 'bannerAdFailedToLoad' as BannerAdPluginEvents.FailedToLoad;
const bannerSize = 'BANNER' as NonNullable<AdMobBannerOptions['adSize']>;
const bottomCenter = 'BOTTOM_CENTER' as NonNullable<AdMobBannerOptions['position']>;

/** What the consent flow allows: no requests at all, or requests personalised or not. */
type RequestTerms = { readonly kind: 'refused' } | { readonly kind: 'allowed'; readonly personalised: boolean };

type NativeBannerState = 'created' | 'waiting' | 'requested' | 'loaded' | 'failed' | 'disposed';

const log = Logger.get('NativeAdService');

/**
 * Google Mobile Ads in the shells through the community AdMob plugin. The SDK is initialised and
 * consent is asked (User Messaging Platform, then App Tracking Transparency on iOS) once, before
 * the first ad request. Fixed banners are the plugin's one system banner, drawn over the page at
 * the bottom edge of their element: the banner in view holds it, shown while in view, hidden when
 * not, removed with its element. Inline banners stay on stand-by: an overlay cannot scroll with
 * the page.
 */
export class NativeAdService implements AdService {
  private prepared: Promise<RequestTerms> | null = null;
  private terms: RequestTerms | null = null;
  private privacyRequired = false;
  private readonly banners = new Set<NativeBanner>();
  /** The banner whose advertisement the plugin's banner view holds. */
  private owner: NativeBanner | null = null;
  private ownerShown = false;
  /** Whether the plugin holds a banner view (shown or hidden). */
  private viewHeld = false;
  /** Banner calls go to the plugin one after another, in the order they were made. */
  private queue: Promise<void> = Promise.resolve();
  private readonly standby = createStandbyAdService();

  readonly privacyChoices: PrivacyChoices = {
    required: async () => {
      await this.initialize().catch(() => {});
      return this.privacyRequired;
    },
    show: async () => {
      const admob = await this.admob();
      await admob.showPrivacyOptionsForm();
      // The answer may have changed: later requests follow it.
      this.terms = await this.termsFrom(admob, await admob.requestConsentInfo());
    },
  };

  constructor(
    private readonly platformName: NativePlatformName,
    private readonly plugins: PluginLoader = loadNativePlugins,
  ) {}

  initialize(): Promise<void> {
    this.prepared ??= this.prepare();
    return this.prepared.then(() => {});
  }

  createBanner(options: BannerAdOptions): BannerAd {
    if (options.placement !== 'fixed') return this.standby.createBanner(options);
    return new NativeBanner(this, options);
  }

  private async admob(): Promise<AdMobApi> {
    return (await this.plugins()).AdMob;
  }

  private async prepare(): Promise<RequestTerms> {
    const admob = await this.admob();
    // The plugin's order: its iOS side can present the consent form only once it is initialised.
    await admob.initialize();
    await admob.addListener(loadedEvent, () => this.owner?.answered(null));
    await admob.addListener(failedEvent, (info) => this.owner?.answered(info));
    let consent = await admob.requestConsentInfo();
    if (consent.status === 'REQUIRED' && consent.isConsentFormAvailable === true) {
      // A form that cannot be shown leaves the answer as it was: no consent, so no personalised ads.
      consent = await admob.showConsentForm().catch((e: unknown) => {
        log.warning(`The consent form could not be shown: ${String(e)}`);
        return consent;
      });
    }
    if (this.platformName === 'ios') {
      const tracking = await admob.trackingAuthorizationStatus();
      if (tracking.status === 'notDetermined') await admob.requestTrackingAuthorization();
    }
    this.terms = await this.termsFrom(admob, consent);
    for (const banner of this.banners) this.sync(banner);
    return this.terms;
  }

  private async termsFrom(admob: AdMobApi, consent: AdmobConsentInfo): Promise<RequestTerms> {
    this.privacyRequired = consent.privacyOptionsRequirementStatus === 'REQUIRED';
    if (!consent.canRequestAds) return { kind: 'refused' };
    const tracking = this.platformName === 'ios' ? (await admob.trackingAuthorizationStatus()).status : 'authorized';
    const consented = consent.status === 'OBTAINED' || consent.status === 'NOT_REQUIRED';
    return { kind: 'allowed', personalised: consented && tracking === 'authorized' };
  }

  private call(what: string, run: (admob: AdMobApi) => Promise<void>): void {
    this.queue = this.queue
      .then(async () => run(await this.admob()))
      .catch((e: unknown) => log.warning(`${what} failed: ${String(e)}`));
  }

  /** @internal The banner's element appeared, moved, was covered or uncovered, or the banner answered. */
  sync(banner: NativeBanner): void {
    if (banner.state === 'created' || banner.state === 'failed' || banner.state === 'disposed') return;
    this.banners.add(banner);
    const terms = this.terms;
    if (terms === null || terms.kind === 'refused') return;
    const view = banner.view;
    if (view?.inView === true) {
      if (this.owner !== banner) {
        // The plugin keeps its one view and only reloads it for a new request, hidden if it was
        // hidden and where it stood: a banner taking over gets a fresh view at its own place.
        if (this.viewHeld) this.call('removeBanner', (admob) => admob.removeBanner());
        this.owner = banner;
        this.ownerShown = true;
        this.viewHeld = true;
        if (banner.state === 'waiting') banner.state = 'requested';
        const options: AdMobBannerOptions = {
          adId: banner.options.adUnitId,
          adSize: bannerSize,
          position: bottomCenter,
          margin: bottomMargin(view.anchor),
          npa: !terms.personalised,
        };
        this.call('showBanner', (admob) => admob.showBanner(options));
      } else if (!this.ownerShown) {
        this.ownerShown = true;
        this.call('resumeBanner', (admob) => admob.resumeBanner());
      }
    } else if (this.owner === banner && this.ownerShown) {
      this.ownerShown = false;
      this.call('hideBanner', (admob) => admob.hideBanner());
    }
  }

  /** @internal */
  release(banner: NativeBanner): void {
    this.banners.delete(banner);
    if (this.owner !== banner) return;
    this.owner = null;
    this.ownerShown = false;
    this.viewHeld = false;
    this.call('removeBanner', (admob) => admob.removeBanner());
  }
}

/**
 * Distance from the element's bottom edge to the bottom of the safe area, in CSS pixels (dp /
 * points): the plugin places the banner above the bottom system inset by itself (iOS: the safe
 * area; Android 15 and later: the window's bottom inset, and older Android lays out above it).
 */
function bottomMargin(anchor: HTMLElement): number {
  const viewportHeight = typeof innerHeight === 'number' ? innerHeight : 0;
  return Math.max(0, Math.round(viewportHeight - bottomInset() - anchor.getBoundingClientRect().bottom));
}

/** The page's bottom safe-area inset, as CSS sees it. */
function bottomInset(): number {
  if (typeof document === 'undefined' || document.body === null) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

class NativeBanner implements BannerAd {
  state: NativeBannerState = 'created';
  view: BannerView | null = null;

  constructor(
    private readonly service: NativeAdService,
    readonly options: BannerAdOptions,
  ) {}

  load(): void {
    if (this.state !== 'created') return;
    this.state = 'waiting';
    this.service.sync(this);
  }

  attach(): void {
    // The system draws the advertisement over the element; nothing goes into the page.
  }

  follow(view: BannerView): void {
    this.view = view;
    this.service.sync(this);
  }

  /** The plugin's notice for the banner view this banner holds; null when it loaded. */
  answered(failure: AdMobError | null): void {
    if (this.state !== 'requested' && this.state !== 'loaded') return;
    if (failure === null) {
      if (this.state === 'requested') {
        this.state = 'loaded';
        this.options.onLoaded();
      }
      return;
    }
    this.state = 'failed';
    this.options.onFailedToLoad(new AdLoadError(failure.message, failure.code));
  }

  dispose(): void {
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    this.service.release(this);
  }
}
