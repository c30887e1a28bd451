import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { screenSize } from './screenSize';

/**
 * The element's content width, following resizes; a first guess until it is laid out.
 *
 * The width comes from a resize observer, which reports it after the frame's layout and before its
 * paint: reading it from the element during the commit would force that layout from script.
 */
/**
 * The first guess of a width before the observer reports: the last width any element reported, or
 * the screen's (read without a layout).
 */
let lastReported = 0;

function firstGuess(): number {
  return lastReported > 0 ? lastReported : screenSize().width;
}

export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(firstGuess);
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
      lastReported = w;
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
