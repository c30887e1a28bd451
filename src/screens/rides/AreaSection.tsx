import { memo, type ReactNode, useEffect, useState } from 'react';
import { AppIcon, IconCodePoint } from '../elements/icons';
import { rotationCurve, sectionAnimationMs, sizeCurve } from './areaSectionMotion';
import styles from './rideList.module.css';

/*
 * An area section of the ride list. The list is virtualised row by row, so a section is drawn as
 * its header row (`AreaSection.Header`) and one collapsible row per ride (`AreaSection.Item`);
 * whether it is expanded is held by the list, keyed by the section's area key.
 */

interface HeaderProps {
  readonly sectionKey: string;
  readonly title: string;
  readonly expanded: boolean;
  readonly onToggle: (sectionKey: string) => void;
}

const Header = memo(function AreaSectionHeader({ sectionKey, title, expanded, onToggle }: HeaderProps) {
  return (
    <button
      type="button"
      className={styles.header}
      onClick={() => onToggle(sectionKey)}
      aria-expanded={expanded}
      data-testid="area-section-header"
    >
      <h2 className={styles.headerTitle}>{title}</h2>
      <AppIcon
        codePoint={IconCodePoint.expandMore}
        aria-hidden
        className={styles.indicator}
        style={{
          transform: `rotate(${expanded ? 0.5 : 0}turn)`,
          transition: `transform ${sectionAnimationMs}ms ${rotationCurve}`,
        }}
      />
    </button>
  );
});

interface ItemProps {
  readonly expanded: boolean;
  readonly children: ReactNode;
}

/** Shrinks its content's height to nothing while collapsed; the content goes once it is out of sight. */
function Item({ expanded, children }: ItemProps) {
  const [contentShown, setContentShown] = useState(expanded);
  useEffect(() => {
    if (expanded) {
      setContentShown(true);
      return;
    }
    const t = setTimeout(() => setContentShown(false), sectionAnimationMs + 50);
    return () => clearTimeout(t);
  }, [expanded]);
  return (
    <div
      data-expanded={expanded}
      style={{
        display: 'grid',
        gridTemplateRows: expanded ? '1fr' : '0fr',
        transition: `grid-template-rows ${sectionAnimationMs}ms ${sizeCurve}`,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }} inert={!expanded}>
        {(expanded || contentShown) && children}
      </div>
    </div>
  );
}

export const AreaSection = { Header, Item };
