import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import HistoryToggleOffOutlined from '@mui/icons-material/HistoryToggleOffOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { LocaleSetting } from '../../data/records/LocaleSetting';
import type { LiveWaitingTimes } from './LiveWaitingTimeFeed';
import { liveStatusTexts } from './liveStatusTexts';

export interface LiveStatusLineProps {
  readonly live: LiveWaitingTimes;
  readonly online: boolean;
  readonly language: LocaleSetting;
}

/** "As of HH:mm" of the last live delivery, with a mark when the waits may be out of date. */
export function LiveStatusLine({ live, online, language }: LiveStatusLineProps) {
  const texts = liveStatusTexts[language.name];
  const mark = live.connection === 'error' || !online ? 'offline' : live.stale ? 'stale' : null;
  return (
    <Box
      data-testid="live-status"
      data-mark={mark ?? 'none'}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, minHeight: 28, color: 'text.secondary' }}
    >
      {live.lastDeliveryAt !== null && (
        <Typography variant="caption" data-testid="live-as-of">
          {texts.asOf(format(live.lastDeliveryAt, 'HH:mm'))}
        </Typography>
      )}
      <Box
        role="status"
        sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: mark === 'offline' ? 'error.main' : 'inherit' }}
      >
        {mark === 'offline' && <CloudOffOutlined sx={{ fontSize: 16 }} aria-hidden />}
        {mark === 'stale' && <HistoryToggleOffOutlined sx={{ fontSize: 16 }} aria-hidden />}
        {mark !== null && (
          <Typography variant="caption" data-testid="live-mark">
            {texts[mark]}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
