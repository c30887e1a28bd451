import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { LocalizedContent } from '../../data/records/LocalizedContent';
import { pickText } from '../../data/records/languagePick';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { monthHeadingPattern } from '../../platform/dateTexts';
import { dateLocaleFor } from '../../state/dateFormats';
import { AutoFitText } from '../elements/AutoFitText';
import { BannerAdWidget, mediumRectangle, standardBanner } from '../elements/BannerAdWidget';
import { BackButton } from '../elements/BackButton';
import { monthStarts } from './monthStarts';
import { MonthWaitingCard } from './MonthWaitingCard';

const bannerMargin = { top: 16, bottom: 16 };

/** A ride's daily averages: this month, and on request up to three months before it. */
export function QueueTimeMonthView({ title }: { title: LocalizedContent }) {
  const { strings, contentLanguage } = useLocalizations();
  // Fixed for the life of the page: one opened late on the last day of a month keeps that month.
  const [months] = useState(() => monthStarts(new Date()));
  const [shown, setShown] = useState(1);

  return (
    <Box
      data-testid="queue-time-month"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar>
          <BackButton />
          <Typography component="h1" variant="h6" noWrap sx={{ ml: 1 }}>
            {strings.averageWaitTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        data-testid="queue-time-month-body"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box sx={{ px: 2, pt: 2 }}>
          <AutoFitText
            maxLines={2}
            minFontSize={12}
            style={{ textAlign: 'center', fontSize: 22, fontWeight: 700, lineHeight: 1.3 }}
          >
            {pickText(title, contentLanguage)}
          </AutoFitText>
        </Box>
        {months.slice(0, shown).map((month, i) => (
          <Box key={month.getTime()}>
            {i > 0 && <BannerAdWidget adSize={standardBanner} margin={bannerMargin} />}
            <MonthCard name={title.us} firstDateOfMonth={month} />
          </Box>
        ))}
        {shown < months.length && (
          <Box sx={{ px: 2, pt: 2 }}>
            <Button variant="outlined" fullWidth data-testid="see-more" onClick={() => setShown((n) => n + 1)}>
              {strings.seeMore}
            </Button>
          </Box>
        )}
        <BannerAdWidget adSize={mediumRectangle} margin={bannerMargin} />
        <Box sx={{ height: 48 }} />
      </Box>
    </Box>
  );
}

function MonthCard({ name, firstDateOfMonth }: { name: string; firstDateOfMonth: Date }) {
  const { dateLanguage } = useLocalizations();
  return (
    <Paper data-testid="month-card" variant="outlined" sx={{ mx: 2, mt: 2, p: 2 }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
        {format(firstDateOfMonth, monthHeadingPattern, { locale: dateLocaleFor(dateLanguage) })}
      </Typography>
      <MonthWaitingCard name={name} firstDateOfMonth={firstDateOfMonth} />
    </Paper>
  );
}
