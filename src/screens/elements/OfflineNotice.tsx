import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { KeptCopy } from '../../data/records/KeptCopy';
import { keptTimeText, useOfflineTexts } from './offlineTexts';

/** In place of a read that needs the network: the same box, with words instead of a spinner. */
export function NeedsConnection({ height, testId }: { readonly height: number | string; readonly testId?: string }) {
  const texts = useOfflineTexts();
  return (
    <Box
      data-testid={testId}
      data-offline="needs-connection"
      role="status"
      sx={{
        width: '100%',
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 3,
        textAlign: 'center',
        color: 'text.secondary',
      }}
    >
      <CloudOffOutlined aria-hidden />
      <Typography variant="body2">{texts.needsConnection}</Typography>
    </Box>
  );
}

/** The line above a copy kept on the device: when it was read. */
export function KeptCopyLine({ copy }: { readonly copy: KeptCopy<unknown> }) {
  const texts = useOfflineTexts();
  return (
    <Typography
      variant="caption"
      component="p"
      data-testid="kept-as-of"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        color: 'text.secondary',
        py: 0.5,
      }}
    >
      <CloudOffOutlined aria-hidden sx={{ fontSize: 14 }} />
      {texts.keptAsOf(keptTimeText(copy.keptAt))}
    </Typography>
  );
}
