import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppIcon } from '../elements/icons';
import { TabBar, type TabBarProps } from '../elements/ui/TabBar';
import styles from './homeTabBar.module.css';

interface HiddenEnds {
  readonly before: boolean;
  readonly after: boolean;
}

const noneHidden: HiddenEnds = { before: false, after: false };

/** Whether tabs lie out of view before or after the visible part of the row; follows scrolls and resizes. */
function useHiddenEnds(frame: RefObject<HTMLDivElement | null>): HiddenEnds {
  const [ends, setEnds] = useState<HiddenEnds>(noneHidden);
  useLayoutEffect(() => {
    const scroller = frame.current?.firstElementChild;
    if (!(scroller instanceof HTMLElement)) return;
    const measure = () => {
      // Under a pixel is rounding, not a hidden tab.
      const start = Math.abs(scroller.scrollLeft);
      const next = { before: start > 1, after: scroller.scrollWidth - scroller.clientWidth - start > 1 };
      setEnds((old) => (old.before === next.before && old.after === next.after ? old : next));
    };
    scroller.addEventListener('scroll', measure, { passive: true });
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return () => scroller.removeEventListener('scroll', measure);
    }
    // The row's own size changes with the screen; the tabs' with the text size and the language.
    // Its first report, after the frame's layout and before its paint, is the first measure: one
    // taken here, in the commit, would lay the whole page out from script. The ends it finds are
    // drawn into that frame.
    let first = true;
    const resize = new ResizeObserver(() => {
      if (first) flushSync(measure);
      else measure();
      first = false;
    });
    resize.observe(scroller);
    if (scroller.firstElementChild) resize.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', measure);
      resize.disconnect();
    };
  }, [frame]);
  return ends;
}

/** A home tab's face: its icon above a label of up to two lines. */
export function HomeTabLabel({ codePoint, text }: { codePoint: number; text: string }) {
  return (
    <span className={styles.face}>
      <AppIcon codePoint={codePoint} size="small" className={styles.icon} />
      <span className={styles.label} data-tab-label="">
        {text}
      </span>
    </span>
  );
}

/**
 * The home screen's four tabs. At the default text size they share the width of a 360-px phone in
 * every language; at a larger one the row scrolls sideways, and an end that hides tabs fades out
 * under a chevron, so that the row shows it goes on.
 */
export function HomeTabBar(props: TabBarProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  const hidden = useHiddenEnds(frame);
  return (
    <div
      ref={frame}
      className={styles.frame}
      data-testid="home-tab-bar"
      data-more-before={hidden.before || undefined}
      data-more-after={hidden.after || undefined}
    >
      <TabBar {...props} className={styles.row} />
      <span aria-hidden className={styles.moreBefore} />
      <span aria-hidden className={styles.moreAfter} />
    </div>
  );
}
