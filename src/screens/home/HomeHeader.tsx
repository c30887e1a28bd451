import { memo, useMemo } from 'react';
import { useContentLanguage, useStrings } from '../../l10n/LocalizationsContext';
import { VisitPlanButton } from '../elements/VisitPlanButton';
import { AppBar, Toolbar } from '../elements/ui/AppBar';
import { Icon } from '../elements/ui/Icon';
import { IconButton } from '../elements/ui/IconButton';
import { Text } from '../elements/ui/Text';
import { HomeSearchBar } from '../search/HomeSearchBar';
import { HomeTabBar, HomeTabLabel } from './HomeTabBar';
import { homeTabs } from './homeTabs';
import styles from './homeView.module.css';
import { openDrawerLabel } from './homeTexts';

export interface HomeHeaderProps {
  readonly tab: number;
  readonly onTabChange: (index: number) => void;
  readonly onOpenDrawer: () => void;
  /** Prefix of the tabs' and panels' element ids. */
  readonly idPrefix: string;
}

/**
 * The home screen's app bar: menu button, title, search and the tab row. Memoised: the park data's
 * arrival and the drawer's state redraw the screen below it, never this bar.
 */
export const HomeHeader = memo(function HomeHeader({ tab, onTabChange, onOpenDrawer, idPrefix }: HomeHeaderProps) {
  const strings = useStrings();
  const language = useContentLanguage();
  const tabs = useMemo(
    () =>
      homeTabs.map((t, i) => ({
        id: `${idPrefix}-tab-${i}`,
        panelId: `${idPrefix}-panel-${i}`,
        label: <HomeTabLabel codePoint={t.codePoint} text={t.label(strings)} />,
      })),
    [strings, idPrefix],
  );
  return (
    <AppBar>
      <Toolbar>
        <HomeSearchBar>
          <IconButton edge="start" colour="inherit" aria-label={openDrawerLabel[language.name]} onClick={onOpenDrawer}>
            <Icon name="menu" />
          </IconButton>
          <Text variant="titleLarge" as="h1" className={styles.title} noWrap>
            {strings.appTitle}
          </Text>
        </HomeSearchBar>
        <VisitPlanButton />
      </Toolbar>
      <HomeTabBar tabs={tabs} selected={tab} onSelect={onTabChange} />
    </AppBar>
  );
});
