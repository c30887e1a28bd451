/*
 * Joins the live waits, the chosen order and the starred rides into the rows of one virtualised
 * list. The feed's state flows down to the status line and the badges, while order, groups and
 * favourites decide which rows exist. Row building is memoised apart from badge drawing, so in
 * area order a new wait redraws cards without rebuilding the rows. Search results use the same
 * card and the same ride order as the list. Choices made in the view go the other way, into the
 * order preference, the set of collapsed sections or the navigator.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Data } from '../../data/records/Data';
import type { RideOrder } from '../../data/records/RideOrder';
import { Logger } from '../../platform/logging';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { PreferenceCubit } from '../../state/PreferenceCubit';
import { DataRepositoryToken, FavouritesCubitToken, HiveHelperToken } from '../../state/tokens';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { BannerAdWidget, standardBanner } from '../elements/BannerAdWidget';
import { useNavigator } from '../elements/navigator';
import { useRideListPaintedSignal } from '../elements/rideListPainted';
import { favouriteTexts } from '../favourites/favouriteTexts';
import { VirtualList, type VirtualListController } from '../elements/VirtualList';
import { SearchResults } from '../search/SearchResults';
import { AreaSection } from './AreaSection';
import { areaHeaderText, groupRidesByArea } from './areaGrouping';
import type { RideListRow } from './areaSectionRows';
import { LiveStatusLine } from './LiveStatusLine';
import { LiveWaitingTimeFeed } from '../elements/LiveWaitingTimeFeed';
import { waitingTimeFor } from '../elements/realtimeWaitingTimes';
import { favouritesKey, rideListLayoutRows, shortestWaitKey } from './rideListLayout';
import { parkOrder } from './rideOrder';
import styles from './ridesView.module.css';
import { RideOrderChoice } from './RideOrderChoice';
import { rideOrderTexts } from './rideOrderTexts';
import { StarredRideCard } from './StarredRideCard';
import { useBrowserOnline } from '../elements/useBrowserOnline';
import { useShortestWaitOrder } from './useShortestWaitOrder';
import { usePreparedBadgeLayouts } from './WaitBadge';

const logger = Logger.get('RidesView');

/**
 * Defined outside the component, like the height estimates, so that the list gets the same
 * function on every render.
 */
const rowKey = (row: RideListRow) => row.key;
// Header: title line plus padding; card: 16:9 picture, title, about two lines of brief.
const estimateHeight = (row: RideListRow, width: number) => (row.kind === 'header' ? 52 : (width * 9) / 16 + 100);
/**
 * Has to agree with the card case above, as both draw the same card: at a width of 400 the picture
 * takes 225 and the estimate is 325.
 */
const estimateCardHeight = (width: number) => (width * 9) / 16 + 100;

/** The rides by park area, each card with its live wait; the first tab of the home screen. */
export function RidesView({ rides }: { readonly rides: readonly Data[] }) {
  const repository = useProvided(DataRepositoryToken);
  const navigator = useNavigator();
  const language = useContentLanguage();
  const online = useBrowserOnline();
  const feed = useOwnedHolder(
    () => new LiveWaitingTimeFeed(repository, logger),
    (f) => f.start(),
  );
  const live = useHolderState(feed);
  useRideListPaintedSignal(live.times.length > 0);
  // Keeps the same array while `live.times` is unchanged, so a change of connection or staleness
  // alone gives the badge preparation no new input.
  const liveValues = useMemo(() => live.times.map((t) => t.time), [live.times]);
  usePreparedBadgeLayouts(liveValues);

  // Grouping reads only the English card lines, so a language switch does not regroup.
  const groups = useMemo(() => groupRidesByArea(rides, logger), [rides]);
  const inParkOrder = useMemo(() => parkOrder(groups), [groups]);

  const hive = useProvided(HiveHelperToken);
  const rideOrder = useOwnedHolder(() => new PreferenceCubit(hive.rideOrder, logger));
  const order = useHolderState(rideOrder);
  // `void` drops the result of `set`, so the toggle group's callback returns nothing.
  const chooseOrder = useCallback((next: RideOrder) => void rideOrder.set(next), [rideOrder]);
  const list = useRef<VirtualListController | null>(null);
  // Called in both orders because hooks may not be skipped; the last argument tells it whether its
  // order is the one on screen. The `list` ref is the same one given to the list as its
  // controller, and is null until that is filled.
  const byWait = useShortestWaitOrder(inParkOrder, live.times, list, order === 'shortestWait');

  const favouritesCubit = useProvided(FavouritesCubitToken);
  const favouriteIds = useHolderState(favouritesCubit);
  // Run as an effect because it calls into a cubit shared beyond this view, which must not happen
  // while rendering.
  useEffect(() => favouritesCubit.knowParkRides(rides.map((r) => r.id)), [favouritesCubit, rides]);
  const favourites = useMemo(() => {
    const starred = new Set(favouriteIds);
    // Filtering the park order keeps favourites in that order, whatever order they were starred
    // in, and drops ids that match no ride here. With r2, r1, r3 in the park and r3, r1 starred,
    // the result is r1, r3.
    return inParkOrder.filter((r) => starred.has(r.id));
  }, [favouriteIds, inParkOrder]);

  // The area list's rows do not follow the waits: a delivery only redraws its badges.
  const shownByWait = order === 'shortestWait' ? byWait : inParkOrder;
  const rows = useMemo(
    () => rideListLayoutRows({ order, groups, favourites, byWait: shownByWait }),
    [order, groups, favourites, shownByWait],
  );

  // Held above the virtualised rows so that a section keeps its state while its rows come and go.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((key: string) => {
    setCollapsed((old) => {
      const next = new Set(old);
      // `delete` returns true only if the key was there, so one line covers both ways: a collapsed
      // section is removed, an expanded one added. The copy is needed because React ignores a
      // state update that returns the same set.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const open = useCallback(
    (ride: Data, waitingTime: string | undefined) =>
      navigator.push('ride-detail', { query: { rideId: ride.id, waitingTime: waitingTime ?? '' } }),
    [navigator],
  );

  // The favourites and shortest-wait groups are not areas, so their titles come from the text
  // tables instead of a ride's card.
  const sectionTitle = (row: RideListRow) =>
    row.group.key === favouritesKey
      ? favouriteTexts[language.name].section
      : row.group.key === shortestWaitKey
        ? rideOrderTexts[language.name].orders.shortestWait
        : areaHeaderText(row.group, language);

  // `live.kept` describes the waits as a whole, so kept and live badges never appear side by side.
  const card = (ride: Data, width: number) => (
    <StarredRideCard
      ride={ride}
      waitingTime={waitingTimeFor(ride, live.times)?.time}
      waitingTimeKept={live.kept}
      width={width}
      language={language}
      onOpen={open}
    />
  );

  const renderRow = (row: RideListRow, width: number) => {
    // The set names the collapsed sections, so a section seen for the first time starts expanded.
    const expanded = !collapsed.has(row.group.key);
    if (row.kind === 'header') {
      return (
        <AreaSection.Header
          sectionKey={row.group.key}
          title={sectionTitle(row)}
          expanded={expanded}
          onToggle={toggle}
        />
      );
    }
    // A collapsed ride keeps its row and is shrunk by the item, which lets the height animate; the
    // row list does not change on a toggle.
    return <AreaSection.Item expanded={expanded}>{card(row.ride, width)}</AreaSection.Item>;
  };

  return (
    <div className={styles.view} data-testid="rides-view">
      <LiveStatusLine live={live} online={online} language={language} />
      <RideOrderChoice order={order} onChange={chooseOrder} language={language} />
      <SearchResults items={shownByWait} estimateHeight={estimateCardHeight} renderItem={card} testId="ride-results">
        {/* One list per order: switching starts the other at its top. */}
        <VirtualList
          key={order}
          rows={rows}
          rowKey={rowKey}
          estimateHeight={estimateHeight}
          renderRow={renderRow}
          testId="ride-list"
          controller={list}
        />
      </SearchResults>
      <div className={styles.banner}>
        <BannerAdWidget adSize={standardBanner} placement="fixed" />
      </div>
    </div>
  );
}
