import { type CSSProperties, type KeyboardEvent, type MouseEvent, useEffect, useId, useRef } from 'react';
import { AppIcon, IconCodePoint } from '../elements/icons';
import { cx } from '../elements/ui/cx';
import { PressableBase } from '../elements/ui/PressableBase';
import { Text } from '../elements/ui/Text';
import styles from './chooserSection.module.css';
import { scrollIntoViewAnimated } from '../elements/scrollIntoViewAnimated';

export interface ChooserChoice<T> {
  readonly value: T;
  readonly label: string;
}

export interface ChooserSectionProps<T> {
  readonly iconCodePoint: number;
  readonly title: string;
  /** The name of the stored choice, shown at the end of the header. */
  readonly currentLabel: string;
  readonly choices: readonly ChooserChoice<T>[];
  /** The stored choice, drawn highlighted; null marks no row. */
  readonly marked: T | null;
  readonly onChoose: (value: T) => void;
  /**
   * Held by the owner, so that a toggle rebuilds the owner too and it reads the stored choice
   * again (a stored choice need not change any state holder).
   */
  readonly expanded: boolean;
  readonly onExpandedChange: (expanded: boolean) => void;
  readonly testId?: string;
}

// Sizes and curves of the header, rows and folding are in chooserSection.module.css; the rows'
// height there (44 px) sets the open body's height with the number of choices.
const scrollMs = 300;

/**
 * A collapsible chooser of the drawer: the whole section toggles on a tap, a choice row applies
 * its value and folds the section again.
 */
export function ChooserSection<T>(props: ChooserSectionProps<T>) {
  const { iconCodePoint, title, currentLabel, choices, marked, onChoose, expanded, onExpandedChange, testId } = props;
  const sectionRef = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  const titleId = useId();

  useEffect(() => () => stopScroll.current?.(), []);

  const toggle = () => {
    if (!expanded && sectionRef.current) {
      stopScroll.current?.();
      stopScroll.current = scrollIntoViewAnimated(sectionRef.current, scrollMs);
    }
    onExpandedChange(!expanded);
  };

  const onHeaderKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      toggle();
    }
  };

  const choose = (e: MouseEvent, value: T) => {
    e.stopPropagation();
    onChoose(value);
    toggle();
  };

  return (
    <div ref={sectionRef} data-testid={testId} onClick={toggle} className={styles.section}>
      <div className={styles.iconBox}>
        <AppIcon codePoint={iconCodePoint} className={styles.primary} aria-hidden />
      </div>
      <div className={styles.column}>
        <div role="button" tabIndex={0} aria-expanded={expanded} onKeyDown={onHeaderKey} className={styles.header}>
          <Text id={titleId} variant="titleMedium" as="span" noWrap className={styles.onSurface}>
            {title}
          </Text>
          <Text
            variant="titleSmall"
            as="span"
            noWrap
            data-testid={testId && `${testId}-current`}
            className={cx(styles.current, styles.onSurface)}
          >
            {currentLabel}
          </Text>
          <AppIcon
            codePoint={IconCodePoint.expandMore}
            aria-hidden
            className={cx(styles.primary, styles.arrow)}
            data-expanded={expanded}
          />
        </div>
        <div
          role="radiogroup"
          aria-labelledby={titleId}
          inert={!expanded}
          className={styles.body}
          data-expanded={expanded}
          style={{ '--choices': choices.length } as CSSProperties}
        >
          {choices.map((c) => {
            const isMarked = marked !== null && c.value === marked;
            return (
              <PressableBase
                key={c.label}
                role="radio"
                aria-checked={isMarked}
                onClick={(e) => choose(e, c.value)}
                className={styles.choice}
              >
                <Text
                  variant="titleMedium"
                  as="span"
                  noWrap
                  className={cx(styles.choiceText, isMarked && styles.marked)}
                >
                  {c.label}
                </Text>
              </PressableBase>
            );
          })}
        </div>
      </div>
    </div>
  );
}
