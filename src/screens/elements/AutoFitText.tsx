import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { fitFontSize } from './fitFontSize';

export interface AutoFitTextProps {
  readonly children: ReactNode;
  /** Lines the text may take (default 1). */
  readonly maxLines?: number;
  /** The smallest font size in px the text shrinks to (default 4); below it the text is cut with an ellipsis. */
  readonly minFontSize?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

function cssFontSize(value: CSSProperties['fontSize']): string {
  if (value === undefined) return '';
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * A text that takes the full width it is given and shrinks its font size until it fits there in
 * `maxLines` lines. The font size comes from `style` or is inherited (a Typography around it).
 */
export function AutoFitText({ children, maxLines = 1, minFontSize = 4, style, className }: AutoFitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const lastFit = useRef('');
  const declaredFontSize = cssFontSize(style?.fontSize);
  const lines = Math.max(1, Math.floor(maxLines));

  // Runs after every render, but measures only when the text, the width or the options changed.
  const fit = useRef<(force: boolean) => void>(() => {});
  fit.current = (force: boolean) => {
    const el = ref.current;
    if (!el) return;
    const key = `${el.textContent}\u0000${el.clientWidth}\u0000${declaredFontSize}\u0000${lines}\u0000${minFontSize}`;
    if (!force && key === lastFit.current) return;
    lastFit.current = key;
    fitFontSize(el, { maxLines: lines, minFontSize, declaredFontSize });
  };

  useLayoutEffect(() => fit.current(false));

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => fit.current(false));
      observer.observe(el);
    }
    // A web font arriving after the first fit changes the text's width without a resize.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const refit = () => fit.current(true);
    fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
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
      style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', ...layout, ...style }}
    >
      {children}
    </span>
  );
}
