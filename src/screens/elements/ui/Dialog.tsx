import { Dialog as BaseDialog } from '@base-ui/react/dialog';
import type { HTMLAttributes, ReactNode } from 'react';
import { cx } from './cx';
import styles from './dialog.module.css';
import { usePortalContainer } from './PortalContainerContext';

/** Why the visitor asked a dialog to go: Escape (the back key of a keyboard) or a tap outside it. */
export type DialogDismissal = 'escape' | 'outside';

export interface DialogProps {
  readonly open: boolean;
  /** Asked to close; the dialog stays open until `open` turns false, so a dialog may refuse. */
  readonly onDismiss?: (reason: DialogDismissal) => void;
  /** `center` (the default): a Material dialog; `bottom`: a sheet along the bottom edge. */
  readonly placement?: 'center' | 'bottom';
  readonly className?: string;
  readonly 'data-testid'?: string;
  readonly 'aria-labelledby'?: string;
  readonly children: ReactNode;
}

/**
 * A modal dialog over the screen it belongs to: focus stays inside, the screen below is inert,
 * and it is drawn in the screen's own stack layer.
 */
export function Dialog({ open, onDismiss, placement = 'center', className, children, ...rest }: DialogProps) {
  const container = usePortalContainer();
  return (
    <BaseDialog.Root
      open={open}
      onOpenChange={(next, details) => {
        if (next || !onDismiss) return;
        if (details.reason === 'escape-key') onDismiss('escape');
        else if (details.reason === 'outside-press') onDismiss('outside');
      }}
    >
      <BaseDialog.Portal container={container ?? undefined}>
        <BaseDialog.Backdrop className={styles.backdrop} />
        <BaseDialog.Popup
          className={cx(styles.popup, placement === 'bottom' && styles.bottom, className)}
          data-testid={rest['data-testid']}
          aria-labelledby={rest['aria-labelledby']}
        >
          {children}
        </BaseDialog.Popup>
      </BaseDialog.Portal>
    </BaseDialog.Root>
  );
}

/** The dialog's heading; it names the dialog for assistive technology. */
export function DialogTitle({ className, ...rest }: HTMLAttributes<HTMLHeadingElement>) {
  return <BaseDialog.Title className={cx(styles.title, className)} {...rest} />;
}

export function DialogContent({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cx(styles.content, className)} {...rest} />;
}

export function DialogText({ className, ...rest }: HTMLAttributes<HTMLParagraphElement>) {
  return <BaseDialog.Description className={cx(styles.description, className)} {...rest} />;
}

export function DialogActions({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cx(styles.actions, className)} {...rest} />;
}
