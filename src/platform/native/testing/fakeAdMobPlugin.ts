// The community AdMob plugin's native side as the unit tests see it: every call is recorded in
// order, consent and tracking answer as the test set them, and the test sends the banner notices.
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobError, AdmobConsentInfo, BannerAdOptions } from '@capacitor-community/admob';
import type { AdMobApi } from '../nativeAdService';

type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

export const consentNeeded: AdmobConsentInfo = Object.freeze({
  status: 'REQUIRED' as AdmobConsentInfo['status'],
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
});

export const consentGiven: AdmobConsentInfo = Object.freeze({
  ...consentNeeded,
  status: 'OBTAINED' as AdmobConsentInfo['status'],
  canRequestAds: true,
});

export const consentNotRequired: AdmobConsentInfo = Object.freeze({
  status: 'NOT_REQUIRED' as AdmobConsentInfo['status'],
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
});

export class RecordingAdMob implements AdMobApi {
  readonly calls: string[] = [];
  /** What consent information answers before the form is shown, and what the form answers. */
  consent: AdmobConsentInfo = consentNeeded;
  formAnswer: AdmobConsentInfo = consentGiven;
  tracking: TrackingStatus = 'notDetermined';
  trackingAnswer: TrackingStatus = 'authorized';
  initFailure: Error | null = null;
  formFailure: Error | null = null;
  private readonly listeners = new Map<string, (info: AdMobError) => void>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initFailure) throw this.initFailure;
  }
  async requestConsentInfo(): Promise<AdmobConsentInfo> {
    this.calls.push('requestConsentInfo');
    return this.consent;
  }
  async showConsentForm(): Promise<AdmobConsentInfo> {
    this.calls.push('showConsentForm');
    if (this.formFailure) throw this.formFailure;
    this.consent = this.formAnswer;
    return this.consent;
  }
  async showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
    this.consent = this.formAnswer;
  }
  async trackingAuthorizationStatus(): Promise<{ status: TrackingStatus }> {
    this.calls.push('trackingAuthorizationStatus');
    return { status: this.tracking };
  }
  async requestTrackingAuthorization(): Promise<void> {
    this.calls.push('requestTrackingAuthorization');
    this.tracking = this.trackingAnswer;
  }
  async showBanner(o: BannerAdOptions): Promise<void> {
    this.calls.push(`showBanner ${o.adId} ${o.adSize} ${o.position} margin=${o.margin} npa=${o.npa}`);
  }
  async hideBanner(): Promise<void> {
    this.calls.push('hideBanner');
  }
  async resumeBanner(): Promise<void> {
    this.calls.push('resumeBanner');
  }
  async removeBanner(): Promise<void> {
    this.calls.push('removeBanner');
  }
  async addListener(eventName: string, listener: (info: AdMobError) => void): Promise<PluginListenerHandle> {
    this.calls.push(`addListener ${eventName}`);
    this.listeners.set(eventName, listener);
    return { remove: async () => void this.listeners.delete(eventName) };
  }

  /** The banner view's notice, as the native side sends it. */
  notify(event: 'bannerAdLoaded' | 'bannerAdFailedToLoad', info?: AdMobError): void {
    this.listeners.get(event)?.(info as AdMobError);
  }

  /** The banner calls made since the last look (the record starts afresh). */
  takeBannerCalls(): string[] {
    const banner = this.calls.filter((c) => /^(show|hide|resume|remove)Banner/.test(c));
    this.calls.length = 0;
    return banner;
  }
}
