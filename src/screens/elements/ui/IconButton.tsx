import styles from './buttons.module.css';
import { cx } from './cx';
import { PressableBase, type PressableBaseProps } from './PressableBase';

export interface IconButtonProps extends PressableBaseProps {
  /** Pulls the button to the edge of its bar, so its icon lines up with the bar's text. */
  readonly edge?: 'start' | 'end';
  /** `inherit` takes the colour of the bar it stands in; the default is the on-surface-variant role. */
  readonly colour?: 'inherit';
}

/** A round 40 px button holding one icon; its accessible name comes from `aria-label`. */
export function IconButton({ edge, colour, className, ...rest }: IconButtonProps) {
  return (
    <PressableBase
      className={cx(
        styles.iconButton,
        colour === 'inherit' && styles.inherit,
        edge === 'start' && styles.edgeStart,
        edge === 'end' && styles.edgeEnd,
        className,
      )}
      {...rest}
    />
  );
}
