import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import HistoryToggleOffOutlined from '@mui/icons-material/HistoryToggleOffOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import { keptTimeText } from '../elements/offlineTexts';
import type { LiveWaitingTimes } from './LiveWaitingTimeFeed';
import { liveStatusTexts } from './liveStatusTexts';

export interface LiveStatusLineProps {
  readonly live: LiveWaitingTimes;
  readonly online: boolean;
  readonly language: LocaleSetting;
}

export type LiveMark = 'offline' | 'offlineNoWaits' | 'kept' | 'stale';

/** What the line may say of the waits shown: only what is true of them. */
export function liveMark(live: LiveWaitingTimes, online: boolean): LiveMark | null {
  if (live.connection === 'error' || !online) return live.times.length > 0 ? 'offline' : 'offlineNoWaits';
  if (live.kept) return 'kept';
  return live.stale ? 'stale' : null;
}

/**
 * "As of HH:mm" of the waits shown (with the date when kept waits are of another day), with a mark
 * when they may be out of date or are not live.
 */
export function LiveStatusLine({ live, online, language }: LiveStatusLineProps) {
  const texts = liveStatusTexts[language.name];
  const mark = liveMark(live, online);
  const offline = mark === 'offline' || mark === 'offlineNoWaits';
  return (
    <Box
      data-testid="live-status"
      data-mark={mark ?? 'none'}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, minHeight: 28, color: 'text.secondary' }}
    >
      {live.lastDeliveryAt !== null && (
        <Typography variant="caption" data-testid="live-as-of">
          {texts.asOf(keptTimeText(live.lastDeliveryAt))}
        </Typography>
      )}
      <Box
        role="status"
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: offline ? 'error.main' : 'inherit' }}
      >
        {offline && <CloudOffOutlined sx={{ fontSize: 16 }} aria-hidden />}
        {(mark === 'stale' || mark === 'kept') && <HistoryToggleOffOutlined sx={{ fontSize: 16 }} aria-hidden />}
        {mark !== null && (
          <Typography variant="caption" data-testid="live-mark">
            {texts[mark]}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
