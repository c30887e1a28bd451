import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BannerAd, BannerPlacement } from '../../platform/ads';
import { Logger } from '../../platform/logging';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, SettingsToken } from '../../state/tokens';
import { useBannerInView } from './bannerInView';
import { colorVar } from './ui/themeVariables';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}
export const standardBanner: AdSize = { width: 320, height: 50 };
export const mediumRectangle: AdSize = { width: 300, height: 250 };

export interface Margin {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface BannerAdWidgetProps {
  readonly adSize: AdSize;
  /** Space around the advertisement once it shows (not around the stand-by). */
  readonly margin?: Margin;
  /** Shown until an advertisement has loaded, and for good when none loads. */
  readonly standby?: ReactNode;
  /**
   * "fixed" for a banner at one place on the screen (under a home tab's list), which the shells
   * draw as a system banner over the element; "inline" (the default) for one in scrolling content.
   */
  readonly placement?: BannerPlacement;
}

const log = Logger.get('BannerAdWidget');

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * One banner advertisement of a fixed size. It is created and loaded once per element; a failed
 * one is not tried again while the element lives, and the advertisement is disposed of when it
 * fails or when the element goes.
 */
export function BannerAdWidget({ adSize, margin, standby, placement = 'inline' }: BannerAdWidgetProps) {
  const ads = useProvided(PlatformToken).ads;
  const adUnitId = useProvided(SettingsToken).bannerAdUnitId;
  const [state, setState] = useState<BannerState>('loading');
  const ad = useRef<BannerAd | null>(null);
  const host = useRef<HTMLDivElement>(null);
  /** Where a fixed banner will stand while nothing is shown: an empty line under the stand-by. */
  const anchor = useRef<HTMLDivElement>(null);
  const inView = useBannerInView();
  const latestInView = useRef(inView);
  latestInView.current = inView;
  const follow = (banner: BannerAd | null) => {
    const el = host.current ?? anchor.current;
    if (banner && el) banner.follow?.({ anchor: el, inView: latestInView.current });
  };

  useEffect(() => {
    let live = true;
    const banner = ads.createBanner({
      adUnitId,
      width: adSize.width,
      height: adSize.height,
      placement,
      onLoaded: () => {
        if (live) setState('loaded');
      },
      onFailedToLoad: (error) => {
        if (!live) return;
        log.severe(`Failed to load a banner ad: ${String(error)}`);
        setState('failed');
        banner.dispose();
      },
    });
    ad.current = banner;
    follow(banner);
    banner.load();
    return () => {
      live = false;
      ad.current = null;
      banner.dispose();
    };
    // Created once per element: a new size or unit id does not replace a live advertisement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (state === 'loaded' && host.current) ad.current?.attach(host.current);
  }, [state]);

  useLayoutEffect(() => follow(ad.current), [state, inView]);

  if (state !== 'loaded') {
    return (
      <>
        {standby ?? null}
        {placement === 'fixed' && <div ref={anchor} aria-hidden style={{ height: 0 }} />}
      </>
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        paddingLeft: margin?.left ?? 0,
        paddingTop: margin?.top ?? 0,
        paddingRight: margin?.right ?? 0,
        paddingBottom: margin?.bottom ?? 0,
      }}
    >
      <div
        ref={host}
        data-ad-size={`${adSize.width}x${adSize.height}`}
        style={{
          flex: 'none',
          width: adSize.width,
          height: adSize.height,
          overflow: 'hidden',
          // The page's own background role: a theme change restyles it without a render.
          backgroundColor: colorVar('background'),
        }}
      />
    </div>
  );
}
