import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** A section's stand-in while its data loads: a full-width block of the section's height, a centred progress. */
export function ProgressPlaceholder({ testId, height }: { testId: string; height: number }) {
  return (
    <Box
      data-testid={testId}
      sx={{ width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </Box>
  );
}
