import { useEffect } from 'react';
import { canvasMeasure, type TextMeasure } from '../elements/fitFontSize';
import { fontFamily } from '../elements/ui/fontFamily';
import { Icon } from '../elements/ui/Icon';
import { useRootFontScale } from '../elements/useRootFontScale';
import { type BadgeLayout, badgeLayout, estimatedMeasure } from './badgeLayout';
import styles from './rideList.module.css';

const layouts = new Map<string, BadgeLayout>();
const measures = new Map<string, TextMeasure>();
/** Live values are a few texts and the numbers of minutes; this bound only guards against a stream of odd ones. */
const maxCached = 512;

function measureFor(family: string): TextMeasure {
  let measure = measures.get(family);
  if (!measure) {
    measure = canvasMeasure({ style: 'normal', weight: '600', family, letterSpacingEm: 0 }) ?? estimatedMeasure;
    measures.set(family, measure);
  }
  return measure;
}

const keyOf = (text: string, scale: number) => `${fontFamily}\u0000${scale}\u0000${text}`;

function layoutFor(text: string, scale: number): BadgeLayout {
  const key = keyOf(text, scale);
  let layout = layouts.get(key);
  if (!layout) {
    if (layouts.size >= maxCached) layouts.clear();
    layout = badgeLayout(text, measureFor(fontFamily), scale);
    layouts.set(key, layout);
  }
  return layout;
}

/** How a ride card draws its live value; the same text is laid out once per font and text scale. */
export function useBadgeLayout(text: string | undefined): BadgeLayout | undefined {
  const scale = useRootFontScale();
  return text === undefined ? undefined : layoutFor(text, scale);
}

/**
 * Lays out the badges of a delivery's values while the phone is idle, one value at a time, so that
 * a card scrolled into view finds its badge ready: a status text is fitted at several sizes, and
 * each new size is a font lookup of the canvas.
 */
export function usePreparedBadgeLayouts(values: readonly string[]): void {
  const scale = useRootFontScale();
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const waiting = [...new Set(values)].filter((v) => !layouts.has(keyOf(v, scale)));
    if (waiting.length === 0) return;
    let handle = 0;
    const work = (deadline: IdleDeadline) => {
      while (waiting.length > 0 && deadline.timeRemaining() > 0) layoutFor(waiting.pop()!, scale);
      if (waiting.length > 0) handle = requestIdleCallback(work);
    };
    handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }, [values, scale]);
}

/**
 * The current wait on a ride card: a 64 × 64 primary square in a 68 × 68 frame of the card colour.
 * A text too long for it leaves a status mark there and is shown whole on the card. A wait kept
 * from an earlier run is drawn dimmed, so that it does not pass for a live one.
 */
export function WaitBadge({
  layout,
  top,
  kept = false,
}: {
  readonly layout: BadgeLayout;
  readonly top: number;
  readonly kept?: boolean;
}) {
  return (
    <span
      className={kept ? `${styles.badgeFrame} ${styles.badgeKept}` : styles.badgeFrame}
      style={{ top }}
      data-testid="wait-badge"
      data-badge={layout.kind}
      data-live={!kept}
    >
      {layout.kind === 'inBadge' ? (
        <span className={styles.badge} style={{ fontSize: layout.fontPx }}>
          {/* The lines as worked out, so that the page cannot break them elsewhere. */}
          {layout.lines.map((line, i) => (
            <span key={i} className={styles.badgeLine}>
              {line}
            </span>
          ))}
        </span>
      ) : (
        <span className={styles.badge}>
          <Icon name="infoOutlined" className={styles.badgeMark} />
        </span>
      )}
    </span>
  );
}
