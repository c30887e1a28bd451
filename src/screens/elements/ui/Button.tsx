import styles from './buttons.module.css';
import { cx } from './cx';
import { PressableBase, type PressableBaseProps } from './PressableBase';

export interface ButtonProps extends PressableBaseProps {
  /** Text (the default), filled with the primary colour, or outlined. */
  readonly variant?: 'text' | 'contained' | 'outlined';
  readonly fullWidth?: boolean;
}

/** A Material button with a text label. */
export function Button({ variant = 'text', fullWidth, className, ...rest }: ButtonProps) {
  return (
    <PressableBase
      className={cx(
        styles.button,
        variant === 'contained' && styles.contained,
        variant === 'outlined' && styles.outlined,
        fullWidth && styles.fullWidth,
        className,
      )}
      {...rest}
    />
  );
}
