import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useScreenActive } from '../elements/navigator';

/**
 * Puts a scroll container back where it was when its screen comes back to the top of the stack.
 * Not every engine keeps the offset of a container that was hidden meanwhile.
 */
export function useKeptScrollPosition(ref: RefObject<HTMLElement | null>): void {
  const active = useScreenActive();
  const saved = useRef(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !active) return;
    if (Math.abs(el.scrollTop - saved.current) > 1) el.scrollTop = saved.current;
    const onScroll = () => {
      saved.current = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [active, ref]);
}
