import { AlertRideOpener } from '../alerts/AlertRideOpener';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AllData } from '../../data/records/AllData';
import { useStrings } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { AllDataEvent } from '../../state/AllDataEvent';
import { useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { AllDataBlocToken, HiveHelperToken, PlatformToken } from '../../state/tokens';
import { BannerInViewContext } from '../elements/bannerInView';
import { useBackInterceptor } from '../elements/navigator';
import { ItemListView } from '../items/ItemListView';
import { RidesView } from '../rides/RidesView';
import { HomeSearchProvider } from '../search/HomeSearchProvider';
import { HomeHeader } from './HomeHeader';
import { homeTabs } from './homeTabs';
import styles from './homeView.module.css';
import { runRatingRoutine } from './ratingRoutine';
import { TabPager } from './TabPager';
import { useAfterFirstFrame } from './useAfterFirstFrame';

const logger = Logger.get('HomeView');

// The drawer's code (and the dialog library under it) comes after home's first frame: on a first
// visit over a slow link it would share the link with the list's own code and hold home back.
const HomeDrawer = lazy(() => import('./HomeDrawer').then((m) => ({ default: m.HomeDrawer })));
const idPrefix = 'home';

/** The main screen: rides, shows, shops and restaurants in four tabs, and the drawer. */
export function HomeView() {
  const bloc = useProvided(AllDataBlocToken);
  const hive = useProvided(HiveHelperToken);
  const platform = useProvided(PlatformToken);
  const state = useHolderState(bloc);
  const strings = useStrings();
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

  const screen = (
    <div className={styles.screen} data-testid="home-view">
      <HomeHeader tab={tab} onTabChange={setTab} onOpenDrawer={openDrawer} idPrefix={idPrefix} />
      <div className={styles.body}>
        {pages !== null && (
          // The open drawer covers the tab's banner; one drawn by the system over the page must hide.
          <BannerInViewContext.Provider value={!drawerOpen}>
            <TabPager index={tab} onIndexChange={setTab} pages={pages} idPrefix={idPrefix} />
          </BannerInViewContext.Provider>
        )}
      </div>
      {(drawerReady || drawerOpen) && (
        <Suspense fallback={null}>
          <HomeDrawer
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
            onClosed={drawerGone}
            generation={drawerGeneration}
            label={strings.appTitle}
          />
        </Suspense>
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
