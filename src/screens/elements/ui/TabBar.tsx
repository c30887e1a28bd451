import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import { cx } from './cx';
import { PressableBase } from './PressableBase';
import styles from './tabBar.module.css';

export interface TabBarTab {
  /** The tab's element id, which its panel names in `aria-labelledby`. */
  readonly id: string;
  /** The id of the panel the tab shows. */
  readonly panelId: string;
  readonly label: ReactNode;
}

export interface TabBarProps {
  readonly tabs: readonly TabBarTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly className?: string;
}

/** The underline's slide from one tab to the next, as the page's other motion eases. */
const slide: KeyframeAnimationOptions = { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

/**
 * A row of tabs that scrolls sideways when it is wider than the screen, with the selected tab
 * underlined in the primary colour. The arrow keys (and Home, End) move the focus between tabs;
 * Enter, Space or a tap selects one.
 */
export function TabBar({ tabs, selected, onSelect, className }: TabBarProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const underline = useRef<HTMLSpanElement | null>(null);
  const shown = useRef(selected);

  // The underline is drawn inside the selected tab, so the first frame needs no measuring (and no
  // second commit to place it). Only a change of tab reads the boxes: to slide the underline over
  // from the old tab, and to bring the new one into view.
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = selected;
    const list = scroller.current;
    const tab = tabRefs.current[selected];
    // A bar that starts at its first tab already shows it.
    if (!list || !tab || (from === selected && selected === 0)) return;
    const left = tab.offsetLeft;
    const width = tab.offsetWidth;
    const old = tabRefs.current[from];
    const line = underline.current;
    const still = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (from !== selected && old && line && width > 0 && typeof line.animate === 'function' && !still) {
      const dx = old.offsetLeft - left;
      line.animate(
        [{ transform: `translateX(${dx}px) scaleX(${old.offsetWidth / width})` }, { transform: 'none' }],
        slide,
      );
    }
    // The chosen tab comes fully into view, as when a swipe picks a tab off screen.
    const start = list.scrollLeft;
    if (left < start) list.scrollLeft = left;
    else if (left + width > start + list.clientWidth) list.scrollLeft = left + width - list.clientWidth;
  }, [selected, tabs]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const focused = tabRefs.current.findIndex((t) => t === document.activeElement);
    if (focused < 0) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[e.key];
    let next: number;
    if (step !== undefined) next = (focused + step + tabs.length) % tabs.length;
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = tabs.length - 1;
    else return;
    e.preventDefault();
    tabRefs.current[next]?.focus();
  };

  return (
    <div ref={scroller} className={cx(styles.scroller, className)}>
      <div role="tablist" aria-orientation="horizontal" className={styles.list} onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => (
          <PressableBase
            key={tab.id}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            role="tab"
            id={tab.id}
            aria-controls={tab.panelId}
            aria-selected={i === selected}
            tabIndex={i === selected ? 0 : -1}
            className={cx(styles.tab, i === selected && styles.selected)}
            onClick={() => onSelect(i)}
          >
            {tab.label}
            {i === selected && (
              <span ref={underline} aria-hidden className={styles.indicator} data-testid="tab-indicator" />
            )}
          </PressableBase>
        ))}
      </div>
    </div>
  );
}
