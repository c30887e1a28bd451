/*
 * Tests the life of a banner advertisement in the page: created, loading behind a stand-by, then
 * shown or failed, and at last disposed of. A fake ad service records what the widget asks of each
 * banner and never answers by itself, so a test moves the widget on by calling the onLoaded or
 * onFailedToLoad callback that the widget passed in its options. The results are read from the
 * rendered elements, the recorded calls and the log records.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AdService, BannerAd, BannerAdOptions, BannerView } from '../../platform/ads';
import { AdLoadError } from '../../platform/ads/AdLoadError';
import { Level } from '../../platform/logging';
import { darkTheme, lightTheme, type ThemeDescription } from '../../state/themeDescriptions';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderWithApp } from '../../testing/renderWithApp';
import { testSettings } from '../../testing/testSettings';
import { BannerAdWidget, mediumRectangle, standardBanner, type BannerAdWidgetProps } from './BannerAdWidget';
import { BannerInViewContext } from './bannerInView';
import { ScreenActiveContext } from './navigator';
import { AppThemeContext } from './ui/AppThemeContext';
import { recordLogsPerTest } from '../../testing/recordLogs';

/**
 * What the widget did with one banner. The counters and lists are filled by the object
 * createBanner returns, so a test can tell one call from two, and see the order of the views.
 */
interface FakeBanner {
  readonly options: BannerAdOptions;
  loads: number;
  disposals: number;
  readonly attachedTo: HTMLElement[];
  readonly views: BannerView[];
}

/** Banners that answer only when the test says so. */
function fakeAds(): { service: AdService; banners: FakeBanner[] } {
  const banners: FakeBanner[] = [];
  const service: AdService = {
    initialize: async () => {},
    // Each call adds a new record, so the length of the list shows whether the widget ever asked
    // for a second banner.
    createBanner(options): BannerAd {
      const b: FakeBanner = { options, loads: 0, disposals: 0, attachedTo: [], views: [] };
      banners.push(b);
      return {
        load: () => void b.loads++,
        attach: (c) => void b.attachedTo.push(c),
        follow: (v) => void b.views.push(v),
        dispose: () => void b.disposals++,
      };
    },
  };
  return { service, banners };
}

const spacer = <div data-testid="standby" style={{ height: 16 }} />;

const records = recordLogsPerTest();

/**
 * Renders the widget with a fresh fake service put in place of the platform's own, so no banner
 * carries over from one test to the next.
 */
async function show(props: BannerAdWidgetProps, theme: ThemeDescription = lightTheme) {
  const ads = fakeAds();
  const platform = { ...createFakePlatform(), ads: ads.service };
  // The first render and each theme change build the same tree and differ only in the provided
  // theme, which lets React update the mounted widget instead of replacing it.
  const ui = (t: ThemeDescription) => (
    <AppThemeContext.Provider value={t}>
      <BannerAdWidget {...props} />
    </AppThemeContext.Provider>
  );
  const view = await renderWithApp(ui(theme), { platform });
  return { ...view, ads, banner: () => ads.banners[0]!, retheme: (t: ThemeDescription) => view.rerender(ui(t)) };
}

describe('BannerAdWidget', () => {
  it('creates one banner with the unit id and size, loads it once, and shows the stand-by meanwhile', async () => {
    const { ads, getByTestId, container } = await show({ adSize: mediumRectangle, standby: spacer });
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]!.options).toMatchObject({ adUnitId: testSettings.bannerAdUnitId, width: 300, height: 250 });
    expect(ads.banners[0]!.loads).toBe(1);
    // One child means that the stand-by stands alone, with no empty advertisement box beside it.
    expect(container.childNodes).toHaveLength(1);
    expect(getByTestId('standby')).toBeInTheDocument();
  });

  it('shows nothing at all while loading when there is no stand-by (the margin is not applied)', async () => {
    const { container } = await show({ adSize: standardBanner, margin: { top: 8, bottom: 8 } });
    // Applying the margin here would leave a blank gap of 16 px above the content for an
    // advertisement that may never come.
    expect(container).toBeEmptyDOMElement();
  });

  it('once loaded, shows the advertisement in a box of exactly its size, centred inside the margin', async () => {
    const { banner, container, queryByTestId } = await show({
      adSize: standardBanner,
      margin: { left: 4, top: 8, right: 12, bottom: 16 },
      standby: spacer,
    });
    // The callback changes what the widget renders, so act is needed to flush the update before
    // the box is looked up.
    act(() => banner().options.onLoaded());
    const box = container.querySelector<HTMLElement>('[data-ad-size="320x50"]')!;
    // Backed by the page's background role, whichever theme puts its value on the root.
    expect(box).toHaveStyle({ width: '320px', height: '50px', backgroundColor: 'var(--zw-background)' });
    // The margin becomes padding on the outer element, so the box keeps its 320 by 50 pixels: with
    // 8 above and 16 below, the whole block is 74 px tall.
    expect(box.parentElement).toHaveStyle({
      display: 'flex',
      justifyContent: 'center',
      paddingLeft: '4px',
      paddingTop: '8px',
      paddingRight: '12px',
      paddingBottom: '16px',
    });
    // A single entry also proves that the banner was attached only once.
    expect(banner().attachedTo).toEqual([box]);
    expect(queryByTestId('standby')).toBeNull();
  });

  it('keeps the backing in the background role across a theme change, the advertisement attached', async () => {
    const { banner, container, retheme } = await show({ adSize: standardBanner });
    act(() => banner().options.onLoaded());
    retheme(darkTheme);
    const box = container.querySelector('[data-ad-size="320x50"]');
    expect(box).toHaveStyle({ backgroundColor: 'var(--zw-background)' });
    // Still one entry after the new theme: a second attach would show up here as another element
    // in the list.
    expect(banner().attachedTo).toEqual([box]);
  });

  it('on a failed load keeps exactly the stand-by, logs SEVERE, disposes, and never tries again', async () => {
    const { ads, banner, container, getByTestId, retheme } = await show({ adSize: standardBanner, standby: spacer });
    act(() => banner().options.onFailedToLoad(new AdLoadError('No fill', 3)));
    expect(container.childNodes).toHaveLength(1);
    expect(getByTestId('standby')).toBeInTheDocument();
    // Comparing the whole filtered list, not just searching it, makes a second SEVERE record fail
    // the test. The expected message carries both the error's code and its text.
    expect(records.filter((r) => r.level === Level.SEVERE)).toEqual([
      expect.objectContaining({
        loggerName: 'BannerAdWidget',
        message: 'Failed to load a banner ad: AdLoadError(code: 3): No fill',
      }),
    ]);
    expect(banner().disposals).toBe(1);
    // Rendering again gives the widget a chance to start over. The counts below stay at one, so a
    // failure is final for this mounted widget.
    retheme(darkTheme);
    expect(ads.banners).toHaveLength(1);
    expect(banner().loads).toBe(1);
  });

  // The first case leaves the banner unanswered, the second answers it, and both must end in
  // exactly one disposal.
  it.each([
    ['while loading', (_b: FakeBanner) => {}],
    ['after it loaded', (b: FakeBanner) => b.options.onLoaded()],
  ])('disposes of the advertisement when the element is removed %s', async (_name, before) => {
    const { banner, unmount } = await show({ adSize: standardBanner });
    act(() => before(banner()));
    unmount();
    expect(banner().disposals).toBe(1);
  });

  it('ignores an answer that arrives after the element is gone', async () => {
    const { banner, unmount } = await show({ adSize: standardBanner });
    unmount();
    // The fake still holds the callbacks after unmounting, as a slow ad request would. Both
    // answers are tried: the failure must not be logged, and the success must not attach anything.
    banner().options.onFailedToLoad(new AdLoadError('late'));
    banner().options.onLoaded();
    expect(records.filter((r) => r.level === Level.SEVERE)).toEqual([]);
    expect(banner().attachedTo).toEqual([]);
  });

  it('a fixed banner tells where it stands and whether it is in view: its screen on top and its holder showing it', async () => {
    const ads = fakeAds();
    const platform = { ...createFakePlatform(), ads: ads.service };
    // The two flags vary separately, because the banner counts as in view only when both are true.
    const ui = (onTop: boolean, held: boolean) => (
      <ScreenActiveContext.Provider value={onTop}>
        <BannerInViewContext.Provider value={held}>
          <BannerAdWidget adSize={standardBanner} placement="fixed" standby={spacer} />
        </BannerInViewContext.Provider>
      </ScreenActiveContext.Provider>
    );
    const view = await renderWithApp(ui(true, true), { platform });
    const b = ads.banners[0]!;
    expect(b.options.placement).toBe('fixed');
    // Until it loads, an empty line under the stand-by marks where the banner will stand.
    const line = view.getByTestId('standby').nextElementSibling as HTMLElement;
    expect(line).toHaveStyle({ height: '0px' });
    // Only the latest view is compared, so the widget is free to report the same state more than
    // once.
    expect(b.views.at(-1)).toEqual({ anchor: line, inView: true });
    view.rerender(ui(false, true)); // a screen pushed over it
    expect(b.views.at(-1)).toEqual({ anchor: line, inView: false });
    view.rerender(ui(true, false)); // another tab, or the drawer over it
    expect(b.views.at(-1)?.inView).toBe(false);
    view.rerender(ui(true, true));
    act(() => b.options.onLoaded());
    const box = view.container.querySelector<HTMLElement>('[data-ad-size="320x50"]')!;
    // Loading moves the anchor from the empty line to the advertisement's box, while the banner
    // stays in view.
    expect(b.views.at(-1)).toEqual({ anchor: box, inView: true });
    view.unmount();
    expect(b.disposals).toBe(1);
  });

  it('an inline banner adds nothing to the stand-by', async () => {
    const { banner, container } = await show({ adSize: standardBanner, standby: spacer });
    expect(banner().options.placement).toBe('inline');
    // A fixed banner would have a second child here, the zero-height line that marks its place.
    expect(container.childNodes).toHaveLength(1);
  });
});
