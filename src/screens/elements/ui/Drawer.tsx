import { Drawer as BaseDrawer } from '@base-ui/react/drawer';
import type { ReactNode } from 'react';
import styles from './drawer.module.css';
import { usePortalContainer } from './PortalContainerContext';

export interface DrawerProps {
  readonly open: boolean;
  /** Asked to open by a swipe in from the edge. */
  readonly onOpen: () => void;
  /** Asked to close: a tap beside the panel, Escape, or a swipe back to the edge. */
  readonly onClose: () => void;
  /** The panel has slid fully out (its content is gone from the page). */
  readonly onClosed?: () => void;
  /** The width of the strip along the edge where a swipe opens the panel, in px. */
  readonly swipeAreaWidth?: number;
  readonly 'aria-label'?: string;
  readonly children: ReactNode;
}

/**
 * A modal panel that slides in from the leading (left) edge and follows the finger: a swipe in
 * from the edge opens it, a swipe back closes it. It is drawn in its screen's stack layer and holds
 * no content while closed.
 */
export function Drawer({ open, onOpen, onClose, onClosed, swipeAreaWidth = 20, children, ...rest }: DrawerProps) {
  const container = usePortalContainer();
  return (
    <BaseDrawer.Root
      open={open}
      swipeDirection="left"
      onOpenChange={(next) => (next ? onOpen() : onClose())}
      onOpenChangeComplete={(nowOpen) => {
        if (!nowOpen) onClosed?.();
      }}
    >
      {/* The browser must not take the same gesture as its own (an edge swipe goes back in history). */}
      <BaseDrawer.SwipeArea
        className={styles.swipeArea}
        style={{ width: swipeAreaWidth }}
        data-testid="drawer-swipe-area"
      />
      <BaseDrawer.Portal container={container ?? undefined}>
        <BaseDrawer.Backdrop className={styles.backdrop} />
        <BaseDrawer.Viewport className={styles.viewport}>
          <BaseDrawer.Popup className={styles.panel} aria-label={rest['aria-label']} data-testid="drawer-panel">
            {children}
          </BaseDrawer.Popup>
        </BaseDrawer.Viewport>
      </BaseDrawer.Portal>
    </BaseDrawer.Root>
  );
}
