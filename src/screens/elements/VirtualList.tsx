import { useVirtualizer, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import styles from './virtualList.module.css';
import { screenSize } from './screenSize';
import { useElementWidth } from './useElementWidth';
import { whenIdle } from './whenIdle';

export interface VirtualListProps<R> {
  readonly rows: readonly R[];
  /** Stable per row across rebuilds, so measured heights and positions survive them. */
  readonly rowKey: (row: R) => string;
  /** A first guess of a row's height at the list's width; rows are measured once built. */
  readonly estimateHeight: (row: R, width: number) => number;
  readonly renderRow: (row: R, width: number) => ReactNode;
  readonly label?: string;
  readonly testId?: string;
  /** Set while the list stands: lets the owner keep a row in place when it reorders the rows. */
  readonly controller?: RefObject<VirtualListController | null>;
  /** Rows built beyond each end of the view, ready for a scroll, once the first frame is out; 1 unless told. */
  readonly overscan?: number;
}

export interface VirtualListController {
  /** The row at the top edge of the view and how far into it the view starts; null at the very top. */
  topRow(): { readonly key: string; readonly into: number } | null;
  /** Scrolls so that the view starts `into` pixels into the row of `key` (nothing when it is gone). */
  showRowAt(key: string, into: number): void;
}

/** The built row at the top edge of the view, read from the screen (not from estimates). */
function topBuiltRow(list: Virtualizer<HTMLDivElement, Element>): { key: string; into: number } | null {
  const scroller = list.scrollElement;
  // The offset the scroll events told, before any read of the page: a list that stands at its top
  // (the usual case when waits come in) answers without laying the page out.
  if (!scroller || ((list.scrollOffset ?? 0) <= 0 && !list.isScrolling) || scroller.scrollTop <= 0) return null;
  const edge = scroller.getBoundingClientRect().top;
  let best: { key: string; into: number } | null = null;
  for (const [key, el] of list.elementsCache) {
    if (!el.isConnected) continue;
    const box = el.getBoundingClientRect();
    if (box.bottom <= edge || box.top > edge) continue;
    best = { key: String(key), into: edge - box.top };
  }
  return best;
}

function controllerOf(list: Virtualizer<HTMLDivElement, Element>): VirtualListController {
  return {
    topRow: () => topBuiltRow(list),
    showRowAt(key, into) {
      const { count, getItemKey } = list.options;
      let index = -1;
      for (let i = 0; i < count && index < 0; i++) if (String(getItemKey(i)) === key) index = i;
      if (index < 0) return;
      const target = list.getOffsetForIndex(index, 'start');
      if (target !== undefined && Math.abs(target[0] + into - (list.scrollOffset ?? 0)) >= 0.5) {
        list.scrollToOffset(target[0] + into);
      }
      // The offset above rests on the heights known so far; rows drawn anew (a badge that came with
      // the same delivery changes a card's height) can move it, so the row is put back by what is
      // on screen over the next frames.
      let frames = 3;
      const settle = () => {
        const row = list.elementsCache.get(getItemKey(index));
        const scroller = list.scrollElement;
        if (row?.isConnected && scroller) {
          const drift = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + into;
          if (Math.abs(drift) >= 0.5) scroller.scrollTop += drift;
        }
        if (--frames > 0) requestAnimationFrame(settle);
      };
      requestAnimationFrame(settle);
    },
  };
}

/**
 * A row's height. A row that has just been built keeps what is known of it (its earlier height, or
 * the estimate) until the resize observer reports it after the frame's layout: reading its height
 * right away would force a layout for every new row, with a style write between each.
 */
function measureRow(el: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, Element>) {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry || typeof ResizeObserver === 'undefined') return (el as HTMLElement).offsetHeight;
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

type RectObserver = VirtualizerOptions<HTMLDivElement, Element>['observeElementRect'];

/**
 * The scroller's size from a resize observer only. The library's own observer reads the size at
 * once when the list mounts, in the commit, which lays the whole page out from script; the
 * observer's first report comes after the frame's own layout, before its paint, and until then
 * the list works from `initialRect`.
 */
const observeRectAfterLayout: RectObserver = (instance, report) => {
  const el = instance.scrollElement;
  if (!el) return;
  if (typeof ResizeObserver === 'undefined') {
    // Without layout (tests) there is nothing to wait for.
    report({ width: el.clientWidth, height: el.clientHeight });
    return () => {};
  }
  let first = true;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentBoxSize?.[0];
    if (!box) return;
    const rect = { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) };
    // The first report lands before the first paint: the rows it shows are drawn into that frame.
    if (first) flushSync(() => report(rect));
    else report(rect);
    first = false;
  });
  observer.observe(el, { box: 'content-box' });
  return () => observer.disconnect();
};

/** A vertically scrolling list that builds only the rows in (or near) view. */
export function VirtualList<R>({
  rows,
  rowKey,
  estimateHeight,
  renderRow,
  label,
  testId,
  controller,
  overscan = 1,
}: VirtualListProps<R>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(scrollRef);
  // Roughly the list's share of a phone screen, below the app bar and above the banner, until the
  // observer reports the list's own height before the first paint.
  const [firstHeight] = useState(() => {
    const { height } = screenSize();
    return height > 0 ? Math.max(200, height - 200) : 640;
  });
  // The first frame builds only the rows in view; the rows beyond them come in the first idle moment
  // after it, before anyone can scroll to them.
  const [firstFrameOut, setFirstFrameOut] = useState(false);
  useEffect(() => whenIdle(() => setFirstFrameOut(true), 500, 50), []);
  // No compiler memoisation is wanted here: the list re-renders on each of the virtualizer's changes.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: useCallback((i: number) => estimateHeight(rows[i] as R, width), [rows, width, estimateHeight]),
    getItemKey: useCallback((i: number) => rowKey(rows[i] as R), [rows, rowKey]),
    overscan: firstFrameOut ? overscan : 0,
    measureElement: measureRow,
    observeElementRect: observeRectAfterLayout,
    // A new scroller stands at its top: told so, the library does not read the offset (a forced
    // layout) when the list mounts.
    initialOffset: 0,
    // Scrolling moves the rows in the DOM directly; React renders only when rows come or go.
    directDomUpdates: true,
    // New rows are built in their own task rather than inside the scroll event's frame.
    useFlushSync: false,
    initialRect: { width, height: firstHeight },
  });
  useLayoutEffect(() => {
    if (!controller) return;
    controller.current = controllerOf(virtualizer);
    return () => {
      controller.current = null;
    };
  }, [controller, virtualizer]);
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={scrollRef} aria-label={label} data-testid={testId} className={styles.scroller} data-virtual-scroller="">
      <div ref={virtualizer.containerRef} className={styles.rows}>
        {items.map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={styles.row}>
            {renderRow(rows[item.index] as R, width)}
          </div>
        ))}
      </div>
    </div>
  );
}
