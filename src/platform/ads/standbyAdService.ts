import type { AdService, BannerAd } from '../ads';

/**
 * The advertising of a real deployment on the web, and of the shells' inline banners: banners
 * that never load, so every banner element keeps its stand-by and the layout never changes.
 * (The shells show the fixed banners under the home tabs' lists natively, `native/nativeAdService`.)
 *
 * Why no web provider is wired yet. Most banners sit inline in scrolling content at 320 × 50 and
 * 300 × 250:
 * - The Mobile Ads plugin for Capacitor draws native banners over the WebView, pinned to the top or
 *   bottom of the screen; it cannot place a slot inside a scrolling list.
 * - Google Publisher Tag (Ad Manager) and AdSense can fill inline slots of these sizes, but support
 *   only a nonce-based "strict" Content-Security-Policy with 'unsafe-eval' and 'strict-dynamic'. A
 *   static build served as files (and the shells' bundled files) cannot issue a fresh nonce per
 *   response, and this app's policy allows scripts from its own origin only.
 * - Neither can be exercised here (no access to the ad networks), so an adapter for them would ship
 *   untested.
 *
 * Wiring Ad Manager later: serve index.html with a per-response nonce CSP header, load gpt.js with
 * that nonce, call `googletag.pubads().setForceSafeFrame(true)`, allow the SafeFrame host in
 * frame-src, take `bannerAdUnitId` as the Ad Manager ad-unit path, define the slot in `load` and
 * display it into a container that is already in the page (moving an ad's iframe reloads it), treat
 * an empty `slotRenderEnded` as a failed load, call `destroySlots` in `dispose`, ask for consent
 * where the law requires it, and register the native WebViews with the Mobile Ads SDK.
 */
export function createStandbyAdService(): AdService {
  return {
    initialize: () => Promise.resolve(),
    createBanner: (): BannerAd => ({
      load: () => {},
      attach: () => {},
      dispose: () => {},
    }),
  };
}
