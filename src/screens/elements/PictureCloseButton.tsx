import { AppIcon, IconCodePoint } from './icons';
import styles from './pictureCloseButton.module.css';
import { cx } from './ui/cx';
import { IconButton } from './ui/IconButton';

/** The close cross standing over a detail screen's header picture; `className` places it. */
export function PictureCloseButton({
  label,
  onClick,
  className,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly className?: string;
}) {
  return (
    <IconButton aria-label={label} onClick={onClick} className={cx(styles.button, className)}>
      <AppIcon codePoint={IconCodePoint.close} className={styles.icon} />
    </IconButton>
  );
}
