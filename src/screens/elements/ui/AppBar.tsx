import type { HTMLAttributes, ReactNode } from 'react';
import styles from './appBar.module.css';
import { cx } from './cx';

export interface AppBarProps extends HTMLAttributes<HTMLElement> {
  /** `static` (the default) stays in the flow; `sticky` stays at the top of its scrolling page. */
  readonly position?: 'static' | 'sticky';
  readonly children?: ReactNode;
}

/** The top bar of a screen, below the status bar's safe area. */
export function AppBar({ position = 'static', className, ...rest }: AppBarProps) {
  return <header className={cx(styles.appBar, styles[position], className)} {...rest} />;
}

/** One row of an app bar: 56 px high on a phone (48 in landscape, 64 on a wide window). */
export function Toolbar({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cx(styles.toolbar, className)} {...rest} />;
}
