import { ease } from './cubicBezier';

function scrollableAncestor(element: HTMLElement): HTMLElement | null {
  for (let p = element.parentElement; p; p = p.parentElement) {
    const overflowY = getComputedStyle(p).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Scrolls the nearest scrolling ancestor until `element`'s top is at the top of its visible area,
 * as far as the list can scroll. Only that ancestor moves (unlike Element.scrollIntoView, which
 * would also move the page and the drawer panel). The limit is read on every frame because the
 * section grows while it scrolls. Returns a function that stops the animation.
 */
export function scrollIntoViewAnimated(element: HTMLElement, durationMs: number): () => void {
  const scroller = scrollableAncestor(element);
  if (!scroller) return () => {};
  const from = scroller.scrollTop;
  const target = from + element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const clamp = (v: number) => Math.max(0, Math.min(v, scroller.scrollHeight - scroller.clientHeight));
  if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = clamp(target);
    return () => {};
  }
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = clamp(from + (target - from) * ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
