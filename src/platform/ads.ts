/**
 * Where a banner stands. "inline" banners sit in scrolling content and are drawn in the page;
 * "fixed" ones stand at one place on the screen (under a home tab's list), where a banner drawn
 * by the system over the page can stand too.
 */
export type BannerPlacement = 'inline' | 'fixed';

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  /** "inline" when not given. */
  readonly placement?: BannerPlacement;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: unknown) => void;
}

/** Where a banner's element is, and whether it can be seen: its screen on top, its tab current, no drawer over it. */
export interface BannerView {
  /** The element whose bottom edge the banner's bottom edge stands on. */
  readonly anchor: HTMLElement;
  readonly inView: boolean;
}

/** One banner advertisement: load once, show inside a container of its size, dispose once. */
export interface BannerAd {
  load(): void;
  /** Renders the loaded advertisement into `container` (exactly width × height). */
  attach(container: HTMLElement): void;
  /**
   * Told whenever the element's place or visibility changes. A banner drawn over the page shows,
   * hides and stands by it; one drawn in the page has no need of it (the page hides it).
   */
  follow?(view: BannerView): void;
  /** Idempotent: a second call does nothing. */
  dispose(): void;
}

/** The user's advertising privacy choices, where the platform's consent rules give them one. */
export interface PrivacyChoices {
  /** Whether a way back to the consent form must be offered; known once consent was asked at start-up. */
  required(): Promise<boolean>;
  /** Shows the consent form again. */
  show(): Promise<void>;
}

export interface AdService {
  initialize(): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
  /** Absent where ads need no consent (the demo and stand-by banners). */
  readonly privacyChoices?: PrivacyChoices;
}
