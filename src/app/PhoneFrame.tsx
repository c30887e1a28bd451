import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const phoneColumnMaxWidth = 480;

/**
 * Fills a phone screen; on a wide window the app stands in a centred phone-width column. The
 * column is the containing block of everything fixed inside it (dialogs, drawers, backdrops), so
 * they stay within the column too.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', display: 'flex', justifyContent: 'center' }}>
      <Box
        data-phone-column=""
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: phoneColumnMaxWidth,
          height: '100%',
          overflow: 'hidden',
          transform: 'translateZ(0)',
          bgcolor: 'background.default',
          [`@media (min-width: ${phoneColumnMaxWidth + 1}px)`]: { boxShadow: 6 },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
