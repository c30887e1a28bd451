export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: unknown) => void;
}

/** One banner advertisement: load once, show inside a container of its size, dispose once. */
export interface BannerAd {
  load(): void;
  /** Renders the loaded advertisement into `container` (exactly width × height). */
  attach(container: HTMLElement): void;
  /** Idempotent: a second call does nothing. */
  dispose(): void;
}

export interface AdService {
  initialize(): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
}
