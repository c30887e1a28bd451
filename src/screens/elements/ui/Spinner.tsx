import type { CSSProperties } from 'react';
import { cx } from './cx';
import styles from './spinner.module.css';

export interface SpinnerProps {
  /** Diameter in px (40 by default). */
  readonly size?: number;
  /** Stroke width in units of the 44-unit view box (3.6 by default); drawn as thickness × size / 44 px. */
  readonly thickness?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

/** Material's indeterminate circular progress indicator, animated by CSS alone. */
export function Spinner({ size, thickness = 3.6, className, style, ...rest }: SpinnerProps) {
  return (
    <span
      role="progressbar"
      className={cx(styles.spinner, className)}
      style={size === undefined ? style : { width: size, height: size, ...style }}
      {...rest}
    >
      <svg viewBox="22 22 44 44" width="100%" height="100%" aria-hidden="true" focusable="false">
        <circle
          className={styles.circle}
          cx="44"
          cy="44"
          r={(44 - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
