import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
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
import { AppIcon } from '../elements/icons';
import { useBackInterceptor } from '../elements/navigator';
import { ItemListView } from '../items/ItemListView';
import { RidesView } from '../rides/RidesView';
import { HomeSearchBar } from '../search/HomeSearchBar';
import { HomeSearchProvider } from '../search/HomeSearchProvider';
import { homeTabs } from './homeTabs';
import { openDrawerLabel } from './homeTexts';
import { runRatingRoutine } from './ratingRoutine';
import { TabPager } from './TabPager';
import { useAfterFirstFrame } from './useAfterFirstFrame';

const logger = Logger.get('HomeView');
const idPrefix = 'home';
const isIos = typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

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

  const screen = (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="home-view">
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <HomeSearchBar>
            <IconButton edge="start" color="inherit" aria-label={openDrawerLabel[language.name]} onClick={openDrawer}>
              <MenuIcon />
            </IconButton>
            <Typography variant="h6" component="h1" sx={{ ml: 1 }} noWrap>
              {strings.appTitle}
            </Typography>
          </HomeSearchBar>
        </Toolbar>
        <Tabs value={tab} onChange={(_e, i: number) => setTab(i)} variant="scrollable" scrollButtons={false}>
          {homeTabs.map((t, i) => (
            <Tab
              key={t.id}
              id={`${idPrefix}-tab-${i}`}
              aria-controls={`${idPrefix}-panel-${i}`}
              label={
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
                  <AppIcon codePoint={t.codePoint} style={{ color: 'var(--zw-primary)' }} />
                  <span>{t.label(strings)}</span>
                </Box>
              }
            />
          ))}
        </Tabs>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, pb: 'env(safe-area-inset-bottom)' }}>
        {pages !== null && (
          // The open drawer covers the tab's banner; one drawn by the system over the page must hide.
          <BannerInViewContext.Provider value={!drawerOpen}>
            <TabPager index={tab} onIndexChange={setTab} pages={pages} idPrefix={idPrefix} />
          </BannerInViewContext.Provider>
        )}
      </Box>
      {(drawerReady || drawerOpen) && (
        <SwipeableDrawer
          anchor="left"
          open={drawerOpen}
          onOpen={openDrawer}
          onClose={closeDrawer}
          swipeAreaWidth={20}
          disableBackdropTransition={!isIos}
          disableDiscovery={isIos}
          slotProps={{
            paper: { sx: { width: 304, maxWidth: '85vw' } },
            transition: { onExited: drawerGone },
            // The panel follows the finger from the edge; the browser must not take the same
            // gesture as its own (a horizontal swipe from the edge would go back in history).
            swipeArea: { style: { touchAction: 'none' } },
          }}
        >
          <AppDrawer key={drawerGeneration} close={closeDrawer} />
        </SwipeableDrawer>
      )}
    </Box>
  );
  // The search keeps its own state, so a keystroke does not rebuild the screen around the lists.
  return <HomeSearchProvider>{screen}</HomeSearchProvider>;
}
