import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LaggingLocalizations } from '../../l10n/LaggingLocalizations';
import { BannerInViewContext } from '../elements/bannerInView';
import { whenIdle } from '../elements/whenIdle';
import { type PageView, PageViewContext } from '../search/pageView';
import { SearchControlContext } from '../search/SearchQueryContext';

export interface TabPagerProps {
  readonly index: number;
  /** Called when a swipe settles on another page. */
  readonly onIndexChange: (index: number) => void;
  /**
   * A page is built when it is first shown, or soon after the first frame in an idle moment; from
   * then on it stays mounted, so each keeps its state and scroll position.
   */
  readonly pages: readonly ReactNode[];
  readonly idPrefix: string;
}

function scrollPager(el: HTMLElement, left: number, behavior: ScrollBehavior): void {
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior });
  else el.scrollLeft = left;
}

/** Pages side by side that snap into place; a horizontal swipe or the tab bar moves between them. */
export function TabPager({ index, onIndexChange, pages, idPrefix }: TabPagerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  /** The page the scroll position shows, as last seen. */
  const shown = useRef(index);
  /** Set while the pager scrolls to a tab that was chosen in the tab bar. */
  const scrollingTo = useRef<number | null>(null);
  const latestIndex = useRef(index);
  latestIndex.current = index;
  const report = useRef(onIndexChange);
  report.current = onIndexChange;
  const bannersInView = useContext(BannerInViewContext);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  /** Set from the first scroll of a swipe or a tab change until the pager settles. */
  const [moving, setMoving] = useState(false);
  const viewOf = (i: number): PageView => (i === index ? 'shown' : moving ? 'passing' : 'hidden');
  const searching = useContext(SearchControlContext).open;
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  // The other pages are built one at a time while the phone is idle, so that a swipe finds them
  // ready without their cost landing on the first frame or in one long task.
  useEffect(() => {
    const missing = pages.findIndex((_, i) => !built.has(i));
    if (missing < 0) return;
    return whenIdle(() => setBuilt((b) => new Set([...b, missing])), 2000, 200);
  }, [built, pages]);

  const pageAt = (el: HTMLElement) => (el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : 0);
  const offsetOf = (el: HTMLElement, i: number) =>
    i * el.clientWidth * (getComputedStyle(el).direction === 'rtl' ? -1 : 1);

  // The tab bar chose a page: scroll there, unless a swipe already shows it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || index === shown.current) return;
    scrollingTo.current = index;
    shown.current = index;
    const reduce = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    scrollPager(el, offsetOf(el, index), reduce ? 'auto' : 'smooth');
  }, [index]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      scrollingTo.current = null;
      setMoving(false);
      const page = pageAt(el);
      shown.current = page;
      if (page !== latestIndex.current) report.current(page);
    };
    const onScroll = () => {
      clearTimeout(settleTimer);
      // The pages it moves across come into view: their search results catch up with the field.
      setMoving(true);
      // Engines without "scrollend" settle once the scrolling has paused.
      settleTimer = setTimeout(settle, 150);
      if (scrollingTo.current !== null) return;
      // Follow a swipe as it goes, so the tab indicator moves with the finger.
      const page = pageAt(el);
      if (page !== shown.current) {
        shown.current = page;
        report.current(page);
      }
    };
    // Keeps the shown page in place when the screen width changes (rotation, window resize).
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (scrollingTo.current === null) scrollPager(el, offsetOf(el, latestIndex.current), 'auto');
          });
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    resize?.observe(el);
    return () => {
      clearTimeout(settleTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      resize?.disconnect();
    };
  }, []);

  return (
    <div
      ref={ref}
      data-testid="home-pager"
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          role="tabpanel"
          id={`${idPrefix}-panel-${i}`}
          aria-labelledby={`${idPrefix}-tab-${i}`}
          inert={i !== index}
          style={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            // A page beside the shown one is not laid out or painted until it scrolls into view.
            // While the visitor types, the pages out of sight are not drawn at all, not even the
            // neighbours the browser would keep ready for a swipe: each keystroke's frame would
            // otherwise paint and composite them too. A swipe shows them again as it starts, as
            // it brings their results.
            contentVisibility: searching && viewOf(i) === 'hidden' ? 'hidden' : 'auto',
          }}
        >
          {/* Only the current page's banners are in view; the others sit beside it, out of sight. */}
          <BannerInViewContext.Provider value={bannersInView && i === index}>
            {/* A page out of sight takes up a new language after the shown one has painted it. */}
            <LaggingLocalizations lagging={i !== index}>
              <PageViewContext.Provider value={viewOf(i)}>{built.has(i) && page}</PageViewContext.Provider>
            </LaggingLocalizations>
          </BannerInViewContext.Provider>
        </div>
      ))}
    </div>
  );
}
