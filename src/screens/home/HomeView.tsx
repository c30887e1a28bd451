import { AlertRideOpener } from '../alerts/AlertRideOpener';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AllData } from '../../data/records/AllData';
import { useContentLanguage, useStrings } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { AllDataEvent } from '../../state/AllDataEvent';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AllDataBlocToken, HiveHelperToken, PlatformToken } from '../../state/tokens';
import { AppDrawer } from '../drawer/AppDrawer';
import { BannerInViewContext } from '../elements/bannerInView';
import { useBackInterceptor } from '../elements/navigator';
import { AppBar, Toolbar } from '../elements/ui/AppBar';
import { Drawer } from '../elements/ui/Drawer';
import { Icon } from '../elements/ui/Icon';
import { IconButton } from '../elements/ui/IconButton';
import { Text } from '../elements/ui/Text';
import { ItemListView } from '../items/ItemListView';
import { RidesView } from '../rides/RidesView';
import { HomeSearchBar } from '../search/HomeSearchBar';
import { HomeSearchProvider } from '../search/HomeSearchProvider';
import { VisitPlanButton } from '../elements/VisitPlanButton';
import { HomeTabBar, HomeTabLabel } from './HomeTabBar';
import { homeTabs } from './homeTabs';
import styles from './homeView.module.css';
import { openDrawerLabel } from './homeTexts';
import { runRatingRoutine } from './ratingRoutine';
import { TabPager } from './TabPager';
import { useAfterFirstFrame } from './useAfterFirstFrame';

const logger = Logger.get('HomeView');
const idPrefix = 'home';

/** The main screen: rides, shows, shops and restaurants in four tabs, and the drawer. */
export function HomeView() {
  const bloc = useProvided(AllDataBlocToken);
  const hive = useProvided(HiveHelperToken);
  const platform = useProvided(PlatformToken);
  const state = useHolderState(bloc);
  const strings = useStrings();
  const language = useContentLanguage();
  const [tab, setTab] = useState(0);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Its own task, after the first frame: the rating prompt must never delay the list.
    setTimeout(() => void runRatingRoutine(hive, platform.review, logger), 0);
    bloc.add(AllDataEvent.getAllData(false));
  }, [bloc, hive, platform]);

  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content is replaced by a fresh one once the panel has slid out, so that every
  // opening (by the menu button or by a swipe, which shows the content as it slides) starts anew.
  const [drawerGeneration, setDrawerGeneration] = useState(0);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const drawerGone = useCallback(() => setDrawerGeneration((n) => n + 1), []);
  useBackInterceptor(drawerOpen ? closeDrawer : null);
  // The sliding panel (and its edge swipe area) is set up once the first frame is out.
  const drawerReady = useAfterFirstFrame();

  const data = state.kind === 'loaded' && state.data instanceof AllData ? state.data : null;
  const pages = useMemo(
    () =>
      data === null
        ? null
        : homeTabs.map((t) =>
            t.id === 'rides' ? (
              <RidesView rides={t.items(data)} />
            ) : (
              <ItemListView items={t.items(data)} testId={`${t.id}-list`} />
            ),
          ),
    [data],
  );

  const tabs = useMemo(
    () =>
      homeTabs.map((t, i) => ({
        id: `${idPrefix}-tab-${i}`,
        panelId: `${idPrefix}-panel-${i}`,
        label: <HomeTabLabel codePoint={t.codePoint} text={t.label(strings)} />,
      })),
    [strings],
  );

  const screen = (
    <div className={styles.screen} data-testid="home-view">
      <AppBar>
        <Toolbar>
          <HomeSearchBar>
            <IconButton edge="start" colour="inherit" aria-label={openDrawerLabel[language.name]} onClick={openDrawer}>
              <Icon name="menu" />
            </IconButton>
            <Text variant="titleLarge" as="h1" className={styles.title} noWrap>
              {strings.appTitle}
            </Text>
          </HomeSearchBar>
          <VisitPlanButton />
        </Toolbar>
        <HomeTabBar tabs={tabs} selected={tab} onSelect={setTab} />
      </AppBar>
      <div className={styles.body}>
        {pages !== null && (
          // The open drawer covers the tab's banner; one drawn by the system over the page must hide.
          <BannerInViewContext.Provider value={!drawerOpen}>
            <TabPager index={tab} onIndexChange={setTab} pages={pages} idPrefix={idPrefix} />
          </BannerInViewContext.Provider>
        )}
      </div>
      {(drawerReady || drawerOpen) && (
        <Drawer
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          onClosed={drawerGone}
          swipeAreaWidth={20}
          aria-label={strings.appTitle}
        >
          <AppDrawer key={drawerGeneration} close={closeDrawer} />
        </Drawer>
      )}
    </div>
  );
  // The search keeps its own state, so a keystroke does not rebuild the screen around the lists.
  return (
    <HomeSearchProvider>
      {screen}
      <AlertRideOpener />
    </HomeSearchProvider>
  );
}
