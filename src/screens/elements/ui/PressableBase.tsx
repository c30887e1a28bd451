import type { ButtonHTMLAttributes, Ref } from 'react';
import styles from './buttons.module.css';
import { cx } from './cx';

export interface PressableBaseProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A `<button>` with no look of its own but the pressed and hovered state layer. */
export function PressableBase({ className, type = 'button', ...rest }: PressableBaseProps) {
  return <button type={type} className={cx(styles.base, className)} {...rest} />;
}
