import { createContext, useContext } from 'react';
import { useScreenActive } from './navigator';

/**
 * Whether what holds the banners below has them in view: a home tab's page while its tab is the
 * current one and no drawer covers it. Banners drawn by the system over the page hide by it.
 */
export const BannerInViewContext = createContext<boolean>(true);

/** In view: the screen is on top of the stack and every holder above has the banner in view. */
export function useBannerInView(): boolean {
  const onTop = useScreenActive();
  return useContext(BannerInViewContext) && onTop;
}
