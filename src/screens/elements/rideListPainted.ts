import { useEffect } from 'react';
import { afterNextPaint } from './afterNextPaint';

/**
 * The moment a start has done what the visitor came for: the ride list painted with its waits.
 * Work that would compete with that (the service worker's downloads) waits for it.
 */
let painted = false;
const waiting = new Set<() => void>();

function notifyPainted(): void {
  if (painted) return;
  painted = true;
  for (const resolve of waiting) resolve();
  waiting.clear();
}

/**
 * Resolves once the ride list has been painted with waits on its badges, or after `fallbackMs`
 * when no such frame comes (a start that stays on the splash, a park without waits), so that what
 * waits for it never waits for good.
 */
export function whenRideListPainted(fallbackMs: number): Promise<void> {
  if (painted) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.add(resolve);
    setTimeout(() => {
      waiting.delete(resolve);
      resolve();
    }, fallbackMs);
  });
}

/** The ride list tells, with `shown` true once its cards carry waits, when that frame is painted. */
export function useRideListPaintedSignal(shown: boolean): void {
  useEffect(() => {
    if (!shown || painted || typeof requestAnimationFrame !== 'function') return;
    return afterNextPaint(notifyPainted);
  }, [shown]);
}
