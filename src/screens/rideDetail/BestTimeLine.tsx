import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import type { BestTime } from './bestTimeToRide';
import { bestTimeTexts } from './bestTimeTexts';

/** "Usually shortest today at 19:30 (about 15 mins)"; nothing when no half hour qualifies. */
export function BestTimeLine({ best }: { readonly best: BestTime | null }) {
  const language = useContentLanguage();
  const colors = useTheme().palette.scheme;
  if (best === null) return null;
  return (
    <Box data-testid="best-time" sx={{ mt: 1, fontSize: 14, color: colors.onSurfaceVariant, textAlign: 'center' }}>
      {bestTimeTexts[language.name](best.moment, best.minutes)}
    </Box>
  );
}
