/*
 * Draws a horizontal or vertical rule as an `hr` element, with the orientation choosing both the
 * style and what assistive technology is told.
 */
import type { HTMLAttributes } from 'react';
import { cx } from './cx';
import styles from './surface.module.css';

/** A thin line in the outline-variant role. */
export function Divider({
  orientation = 'horizontal',
  className,
  ...rest
}: HTMLAttributes<HTMLHRElement> & { readonly orientation?: 'horizontal' | 'vertical' }) {
  // An `hr` is a horizontal separator by default, so only the vertical case needs the attribute.
  return (
    <hr
      aria-orientation={orientation === 'vertical' ? 'vertical' : undefined}
      className={cx(styles.divider, orientation === 'vertical' && styles.vertical, className)}
      {...rest}
    />
  );
}
