import { useSyncExternalStore } from 'react';

/** The size every rem follows at the default text scale. */
const defaultRootPx = 16;

function read(): number {
  if (typeof document === 'undefined') return 1;
  // The inline style the app sets for the text scale: reading it needs no style or layout pass.
  const px = parseFloat(document.documentElement.style.fontSize);
  return Number.isFinite(px) && px > 0 ? px / defaultRootPx : 1;
}

const listeners = new Set<() => void>();
let observer: MutationObserver | undefined;
/** The scale as last read, kept while the root's style is observed: every badge and text asks for it. */
let observed = 1;

function snapshot(): number {
  return observer ? observed : read();
}

// One observer of the root's style for every element that follows the scale.
function subscribe(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  listeners.add(onChange);
  if (!observer) {
    observer = new MutationObserver(() => {
      observed = read();
      listeners.forEach((l) => l());
    });
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    observed = read();
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      observer?.disconnect();
      observer = undefined;
    }
  };
}

/** The text scale in effect (the root font size over 16 px), for sizes worked out in script. */
export function useRootFontScale(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 1);
}
