import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from '../elements/icons';
import { cx } from '../elements/ui/cx';
import { PressableBase } from '../elements/ui/PressableBase';
import { Text, type TypeRole } from '../elements/ui/Text';
import styles from './drawerEntry.module.css';

export interface DrawerEntryProps {
  /** Material Icons code point of the leading icon, drawn in the primary colour. */
  readonly icon?: number;
  /** A text is drawn in `titleVariant`; an element (e.g. shrinking text) as it is. */
  readonly title: ReactNode;
  readonly titleVariant?: TypeRole;
  readonly subtitle?: ReactNode;
  readonly subtitleVariant?: TypeRole;
  readonly subtitleMaxLines?: number;
  /** Without a handler the entry is plain text: no state layer, not focusable. */
  readonly onClick?: () => void;
  readonly testId?: string;
}

/** A list entry of the drawer, laid out like a Material 3 list tile. */
export function DrawerEntry(props: DrawerEntryProps) {
  const {
    icon,
    title,
    titleVariant = 'titleMedium',
    subtitle,
    subtitleVariant = 'bodySmall',
    subtitleMaxLines,
    onClick,
  } = props;
  const content = (
    <>
      {icon !== undefined && <AppIcon codePoint={icon} aria-hidden className={styles.icon} />}
      <div className={styles.texts}>
        {typeof title === 'string' ? (
          <Text variant={titleVariant} as="div" className={styles.title}>
            {title}
          </Text>
        ) : (
          title
        )}
        {subtitle !== undefined && (
          <Text
            variant={subtitleVariant}
            as="div"
            className={cx(styles.subtitle, subtitleMaxLines !== undefined && styles.clamped)}
            style={subtitleMaxLines === undefined ? undefined : ({ '--lines': subtitleMaxLines } as CSSProperties)}
          >
            {subtitle}
          </Text>
        )}
      </div>
    </>
  );
  const layout = cx(styles.entry, subtitle !== undefined && styles.twoLine);
  return onClick ? (
    <PressableBase data-testid={props.testId} onClick={onClick} className={layout}>
      {content}
    </PressableBase>
  ) : (
    <div data-testid={props.testId} className={layout}>
      {content}
    </div>
  );
}
