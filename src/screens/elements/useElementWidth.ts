import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The element's content width, following resizes; the window's width until it is laid out.
 *
 * The width comes from a resize observer, which reports it after the frame's layout and before its
 * paint: reading it from the element during the commit would force that layout from script.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      // Without layout (tests) there is nothing to wait for.
      const w = el.clientWidth;
      if (w > 0) setWidth(w);
      return;
    }
    let first = true;
    const observer = new ResizeObserver((entries) => {
      const w = Math.round(entries[entries.length - 1]?.contentRect.width ?? 0);
      if (w <= 0) return;
      // The first report lands before the first paint: draw at the right width at once.
      if (first) flushSync(() => setWidth(w));
      else setWidth(w);
      first = false;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
