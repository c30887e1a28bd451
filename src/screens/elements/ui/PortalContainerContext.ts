import { createContext, useContext } from 'react';

/**
 * Where a screen's dialogs and drawers are drawn: inside its own stack layer, so that they hide
 * with it when another screen is pushed over it. `null` is the document body.
 */
export const PortalContainerContext = createContext<HTMLElement | null>(null);

export function usePortalContainer(): HTMLElement | null {
  return useContext(PortalContainerContext);
}
