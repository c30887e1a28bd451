import { type ComponentType, lazy, useState } from 'react';
import { loadOnce } from '../../platform/loadOnce';

export interface PreloadableScreen<P extends object> {
  /** Draws the screen: at once when its code is loaded, else through a lazy element that suspends. */
  readonly Screen: ComponentType<P>;
  /** Loads the screen's code (once); resolves when it can be drawn without suspending. */
  readonly preload: () => Promise<unknown>;
  /** Whether the code is there, so that the screen draws in the commit that puts it up. */
  readonly loaded: () => boolean;
}

/**
 * A screen in a chunk of its own. Unlike a bare `lazy`, a screen whose code was prefetched draws in
 * the same commit as the push: a lazy element always suspends on its first draw, and React then
 * holds the revealed content back for its fallback throttle (about 300 ms).
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableScreen<P> {
  const code = loadOnce(load);
  const preload = code.load;
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Chosen once per screen: switching from the lazy element to the loaded one would remount it.
    const [Component] = useState<ComponentType<P>>(() => code.loaded() ?? Lazy);
    return <Component {...props} />;
  }
  return { Screen, preload, loaded: () => code.loaded() !== null };
}
