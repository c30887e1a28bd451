import type { CSSProperties, SVGAttributes } from 'react';
import { cx } from './cx';
import styles from './icon.module.css';
import { iconPaths, type IconName } from './iconPaths';

export interface IconProps extends Omit<SVGAttributes<SVGSVGElement>, 'fontSize'> {
  readonly name: IconName;
  /** 24 px at the default text scale (`medium`), 20 px (`small`), 35 px (`large`). */
  readonly size?: 'small' | 'medium' | 'large';
  /** Directional icons point the other way in right-to-left text. */
  readonly mirrorInRtl?: boolean;
  readonly style?: CSSProperties;
}

/** A Material icon drawn in the current text colour; decorative unless given a `titleAccess`-like `aria-label`. */
export function Icon({ name, size = 'medium', mirrorInRtl, className, ...rest }: IconProps) {
  const labelled = rest['aria-label'] !== undefined;
  return (
    <svg
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden={labelled ? undefined : true}
      role={labelled ? 'img' : undefined}
      className={cx(styles.icon, size === 'small' && styles.small, size === 'large' && styles.large, className)}
      data-mirror-in-rtl={mirrorInRtl ? '' : undefined}
      {...rest}
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}
