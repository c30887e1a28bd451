import Box from '@mui/material/Box';
import { useCallback, useMemo, useState } from 'react';
import type { Data } from '../../data/records/Data';
import { Logger } from '../../platform/logging';
import { useOwnedHolder, useProvided } from '../../state/core/providers';
import { useHolderState } from '../../state/core/useHolderState';
import { DataRepositoryToken } from '../../state/tokens';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { BannerAdWidget, standardBanner } from '../elements/BannerAdWidget';
import { useNavigator } from '../elements/navigator';
import { VirtualList } from '../home/VirtualList';
import { AreaSection } from './AreaSection';
import { areaHeaderText, groupRidesByArea } from './areaGrouping';
import { type RideListRow, rideListRows } from './areaSectionRows';
import { LiveStatusLine } from './LiveStatusLine';
import { LiveWaitingTimeFeed } from './LiveWaitingTimeFeed';
import { waitingTimeFor } from './realtimeWaitingTimes';
import { RideCard } from './RideCard';
import { useBrowserOnline } from './useBrowserOnline';

const logger = Logger.get('RidesView');

const rowKey = (row: RideListRow) => row.key;
// Header: title line plus padding; card: 16:9 picture, title, about two lines of brief.
const estimateHeight = (row: RideListRow, width: number) => (row.kind === 'header' ? 52 : (width * 9) / 16 + 100);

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

  // Grouping reads only the English card lines, so a language switch does not regroup.
  const groups = useMemo(() => groupRidesByArea(rides, logger), [rides]);
  const rows = useMemo(() => rideListRows(groups), [groups]);

  // Held above the virtualised rows so that a section keeps its state while its rows come and go.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback((key: string) => {
    setCollapsed((old) => {
      const next = new Set(old);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const open = useCallback(
    (ride: Data, waitingTime: string | undefined) =>
      navigator.push('ride-detail', { query: { rideId: ride.id, waitingTime: waitingTime ?? '' } }),
    [navigator],
  );

  const renderRow = (row: RideListRow, width: number) => {
    const expanded = !collapsed.has(row.group.key);
    if (row.kind === 'header') {
      return (
        <AreaSection.Header
          sectionKey={row.group.key}
          title={areaHeaderText(row.group, language)}
          expanded={expanded}
          onToggle={toggle}
        />
      );
    }
    return (
      <AreaSection.Item expanded={expanded}>
        <RideCard
          ride={row.ride}
          waitingTime={waitingTimeFor(row.ride, live.times)?.time}
          waitingTimeKept={live.kept}
          width={width}
          language={language}
          onOpen={open}
        />
      </AreaSection.Item>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="rides-view">
      <LiveStatusLine live={live} online={online} language={language} />
      <VirtualList
        rows={rows}
        rowKey={rowKey}
        estimateHeight={estimateHeight}
        renderRow={renderRow}
        testId="ride-list"
      />
      <Box sx={{ flexShrink: 0 }}>
        <BannerAdWidget adSize={standardBanner} placement="fixed" />
      </Box>
    </Box>
  );
}
