import Box from '@mui/material/Box';
import { AutoFitText } from '../elements/AutoFitText';

/** The current wait on a ride card: a 64 × 64 primary square in a 68 × 68 frame of the card colour. */
export function WaitBadge({ text }: { readonly text: string }) {
  return (
    <Box
      data-testid="wait-badge"
      sx={{
        width: 68,
        height: 68,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '16px',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: '4px',
          overflow: 'hidden',
        }}
      >
        {/* Numbers keep size 20; a longer text such as "Closed" shrinks to fit rather than being cut. */}
        <AutoFitText maxLines={1} minFontSize={11} style={{ fontSize: 20, fontWeight: 600, lineHeight: 1.2 }}>
          {text}
        </AutoFitText>
      </Box>
    </Box>
  );
}
