import type { AdService, BannerAd, BannerAdOptions, BannerView } from '../ads';
import { loadOnce } from '../loadOnce';

type BannerCall =
  | { readonly kind: 'load' }
  | { readonly kind: 'attach'; readonly container: HTMLElement }
  | { readonly kind: 'follow'; readonly view: BannerView };

/** A banner asked for before the service's code has come: its calls wait and then go to the real one, in order. */
class PendingBannerAd implements BannerAd {
  private banner: BannerAd | null = null;
  private readonly calls: BannerCall[] = [];
  private disposed = false;

  constructor(service: Promise<AdService>, options: BannerAdOptions) {
    service.then(
      (s) => {
        if (this.disposed) return;
        const banner = s.createBanner(options);
        this.banner = banner;
        for (const call of this.calls.splice(0)) this.pass(banner, call);
      },
      (e: unknown) => {
        // Without its code the banner cannot load: it stands by, as after any failed load.
        if (!this.disposed && this.calls.some((c) => c.kind === 'load')) options.onFailedToLoad(e);
      },
    );
  }

  load(): void {
    this.call({ kind: 'load' });
  }

  attach(container: HTMLElement): void {
    this.call({ kind: 'attach', container });
  }

  follow(view: BannerView): void {
    this.call({ kind: 'follow', view });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.calls.length = 0;
    this.banner?.dispose();
  }

  private call(call: BannerCall): void {
    if (this.disposed) return;
    if (this.banner) this.pass(this.banner, call);
    else this.calls.push(call);
  }

  private pass(banner: BannerAd, call: BannerCall): void {
    if (call.kind === 'load') banner.load();
    else if (call.kind === 'attach') banner.attach(call.container);
    else banner.follow?.(call.view);
  }
}

/**
 * An ad service whose code loads on first use (its initialisation at start-up, which nothing waits
 * for), so the start does not carry it. Banners made before it is there pass their calls on once
 * it is.
 */
export function createLazyAdService(load: () => Promise<AdService>): AdService {
  // A failed fetch (offline) may succeed on a later banner's try.
  const code = loadOnce(load);
  return {
    initialize: () => code.load().then((s) => s.initialize()),
    createBanner: (options) => code.loaded()?.createBanner(options) ?? new PendingBannerAd(code.load(), options),
  };
}
