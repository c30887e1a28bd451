import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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

interface IndicatorBox {
  readonly left: number;
  readonly width: number;
}

/**
 * A row of tabs that scrolls sideways when it is wider than the screen, with the selected tab
 * underlined in the primary colour. The arrow keys (and Home, End) move the focus between tabs;
 * Enter, Space or a tap selects one.
 */
export function TabBar({ tabs, selected, onSelect, className }: TabBarProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [indicator, setIndicator] = useState<IndicatorBox | null>(null);

  // The underline is placed by the selected tab's measured box, which depends on its text.
  useLayoutEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const place = () => {
      const tab = tabRefs.current[selected];
      if (!tab) return;
      const next = { left: tab.offsetLeft, width: tab.offsetWidth };
      setIndicator((old) => (old && old.left === next.left && old.width === next.width ? old : next));
      // The chosen tab comes fully into view, as when a swipe picks a tab off screen.
      const start = list.scrollLeft;
      if (next.left < start) list.scrollLeft = next.left;
      else if (next.left + next.width > start + list.clientWidth)
        list.scrollLeft = next.left + next.width - list.clientWidth;
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const resize = new ResizeObserver(place);
    resize.observe(list);
    for (const tab of tabRefs.current) if (tab) resize.observe(tab);
    return () => resize.disconnect();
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
          </PressableBase>
        ))}
      </div>
      {indicator && (
        <span
          aria-hidden
          className={styles.indicator}
          data-testid="tab-indicator"
          style={{ left: indicator.left, width: indicator.width }}
        />
      )}
    </div>
  );
}
