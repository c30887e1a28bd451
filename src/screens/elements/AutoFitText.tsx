import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { canvasMeasure, fitFontSize, type FontSpec } from './fitFontSize';

export interface AutoFitTextProps {
  readonly children: ReactNode;
  /** Lines the text may take (default 1). */
  readonly maxLines?: number;
  /** The smallest font size in px the text shrinks to (default 4); below it the text is cut with an ellipsis. */
  readonly minFontSize?: number;
  /** Width in px on the text's line taken by something other than its text (an inline icon). */
  readonly reservedWidth?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

function cssFontSize(value: CSSProperties['fontSize']): string {
  if (value === undefined) return '';
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * What one text needs for its fit. The fit runs in a resize observer's callback, which the browser
 * calls after its own layout of the frame and before painting it: every size read there is free,
 * and a size write costs one more layout of the frame, never one forced from script.
 */
interface FitState {
  key: string;
  /** The unshrunk size in px; NaN until read after the text was reset to it. */
  baseFontSize: number;
  declaredFontSize: string;
  maxLines: number;
  minFontSize: number;
  reservedWidth: number;
}

const states = new WeakMap<Element, { text: HTMLElement; state: FitState }>();
let sharedObserver: ResizeObserver | null | undefined;

function fontOf(style: CSSStyleDeclaration, fontPx: number): FontSpec {
  const spacing = parseFloat(style.letterSpacing);
  return {
    style: style.fontStyle,
    weight: style.fontWeight,
    family: style.fontFamily,
    letterSpacingEm: Number.isFinite(spacing) && fontPx > 0 ? spacing / fontPx : 0,
  };
}

function fit(text: HTMLElement, state: FitState, boxWidth: number): void {
  const style = getComputedStyle(text);
  const current = parseFloat(style.fontSize);
  if (Number.isNaN(state.baseFontSize)) state.baseFontSize = current;
  const measure = canvasMeasure(fontOf(style, current));
  const width =
    boxWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0) - state.reservedWidth;
  if (!measure || !(width > 0) || !(state.baseFontSize > 0)) return;
  const size = fitFontSize({
    text: text.textContent ?? '',
    width,
    maxLines: state.maxLines,
    baseFontSize: state.baseFontSize,
    minFontSize: state.minFontSize,
    measure,
  });
  const value = size === state.baseFontSize ? state.declaredFontSize : `${size}px`;
  if (text.style.fontSize !== value) text.style.fontSize = value;
}

/** One observer for every shrinking text on the page; it watches each text's zero-height sizer. */
function observer(): ResizeObserver | null {
  if (sharedObserver !== undefined) return sharedObserver;
  sharedObserver =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const watched = states.get(entry.target);
            if (watched) fit(watched.text, watched.state, entry.contentRect.width);
          }
        });
  if (sharedObserver && typeof document !== 'undefined') {
    // A web font arriving after a fit changes the text's width without a resize: observing anew
    // delivers every sizer once more after the next layout.
    document.fonts?.addEventListener?.('loadingdone', () => {
      if (typeof document === 'undefined') return;
      for (const sizer of document.querySelectorAll('[data-autofit-sizer]')) {
        const watched = states.get(sizer);
        if (!watched) continue;
        watched.state.key = '';
        watched.text.style.fontSize = watched.state.declaredFontSize;
        watched.state.baseFontSize = Number.NaN;
        sharedObserver?.unobserve(sizer);
        sharedObserver?.observe(sizer);
      }
    });
  }
  return sharedObserver;
}

/**
 * A text that takes the full width it is given and shrinks its font size until it fits there in
 * `maxLines` lines. The font size comes from `style` or is inherited (a Typography around it).
 *
 * The text is measured with the canvas's text metrics, once per change of its text, options or
 * width; an absolutely placed sizer of zero height carries the width to the resize observer, so
 * that the text's own change of height never reports a resize.
 */
export function AutoFitText({
  children,
  maxLines = 1,
  minFontSize = 4,
  reservedWidth = 0,
  style,
  className,
}: AutoFitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const sizerRef = useRef<HTMLSpanElement>(null);
  const declaredFontSize = cssFontSize(style?.fontSize);
  const lines = Math.max(1, Math.floor(maxLines));
  const state = useRef<FitState | null>(null);

  // After every commit, but reading only the text (not the layout): a change starts a new fit.
  useLayoutEffect(() => {
    const text = ref.current;
    const sizer = sizerRef.current;
    const ro = observer();
    if (!text || !sizer || !ro) return;
    const key = `${text.textContent}\u0000${declaredFontSize}\u0000${lines}\u0000${minFontSize}\u0000${reservedWidth}`;
    const old = state.current;
    if (old?.key === key) return;
    state.current = { key, baseFontSize: Number.NaN, declaredFontSize, maxLines: lines, minFontSize, reservedWidth };
    states.set(sizer, { text, state: state.current });
    text.style.fontSize = declaredFontSize;
    // Observing anew reports the sizer once more after the coming layout, where the fit runs.
    ro.unobserve(sizer);
    ro.observe(sizer);
  });

  useLayoutEffect(() => {
    const sizer = sizerRef.current;
    return () => {
      if (sizer) {
        sharedObserver?.unobserve(sizer);
        states.delete(sizer);
      }
    };
  }, []);

  const layout: CSSProperties =
    lines === 1
      ? { display: 'block', whiteSpace: 'nowrap' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines };
  return (
    <span
      ref={ref}
      className={className}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...layout,
        ...style,
      }}
    >
      <span
        ref={sizerRef}
        aria-hidden
        data-autofit-sizer=""
        style={{ position: 'absolute', insetInline: 0, top: 0, height: 0, visibility: 'hidden' }}
      />
      {children}
    </span>
  );
}
