import { useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Data } from '../../data/records/Data';
import { pickLines, pickText } from '../../data/records/languagePick';
import { useContentLanguage, useStrings } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, SettingsToken } from '../../state/tokens';
import { AutoFitText } from '../elements/AutoFitText';
import { BannerAdWidget, mediumRectangle, standardBanner } from '../elements/BannerAdWidget';
import { useNavigator } from '../elements/navigator';
import { FavouriteStar } from '../favourites/FavouriteStar';
import { openOfficialSite } from '../items/officialSiteUrl';
import { BestTimeLine } from './BestTimeLine';
import { CardLines } from './CardLines';
import { CurrentWaitBox } from './CurrentWaitBox';
import { ParallaxHeader } from './ParallaxHeader';
import { rideDetailTexts } from './rideDetailTexts';
import { TodaySection } from './TodaySection';
import { useBestTimeToRide } from './useBestTimeToRide';
import { useWeeklyWaiting } from './useWeeklyWaiting';
import { WeeklyWaitingSection } from './WeeklyWaitingSection';

const bannerMargin = { top: 16, bottom: 16 };
const log = Logger.get('RideDetailContent');

/** The scrolling page of one loaded ride. */
export function RideDetailContent({ ride, waitingTime }: { ride: Data; waitingTime: string }) {
  const strings = useStrings();
  const language = useContentLanguage();
  const navigator = useNavigator();
  const colors = useTheme().palette.scheme;
  const { launcher } = useProvided(PlatformToken);
  const { officialSiteBaseUrl } = useProvided(SettingsToken);
  const page = useRef<HTMLDivElement>(null);
  const week = useWeeklyWaiting(ride.title.us);
  const best = useBestTimeToRide(week);

  const card = pickLines(ride.card, language);
  const area = card[1];
  const currentWait = waitingTime.trim();

  return (
    <Box
      ref={page}
      data-testid="ride-detail"
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        containerType: 'inline-size',
        bgcolor: colors.background,
        color: colors.onBackground,
      }}
    >
      <ParallaxHeader
        imageUrl={pickText(ride.image, language)}
        closeLabel={rideDetailTexts[language.name].close}
        onClose={() => navigator.pop()}
        scroller={page}
      />
      <Box sx={{ px: 2, pt: 2 }}>
        {area !== undefined && area !== '' && (
          <Typography data-testid="ride-area" variant="body2" sx={{ color: colors.onSurfaceVariant }}>
            {area}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, overflowWrap: 'anywhere' }}>
          <Typography component="h1" variant="h5" sx={{ fontWeight: 700, mt: 0.5, flex: 1, minWidth: 0 }}>
            {pickText(ride.title, language)}
          </Typography>
          <FavouriteStar rideId={ride.id} language={language} placement="inline" />
        </Box>
        {currentWait !== '' && <CurrentWaitBox waitingTime={currentWait} week={week} />}
        <BestTimeLine best={best} />
        <TodaySection week={week} waitingTime={currentWait} />
      </Box>
      <BannerAdWidget adSize={standardBanner} margin={bannerMargin} />
      <WeeklyWaitingSection bloc={week.bloc} outlinedMoment={best?.moment} />
      <BannerAdWidget adSize={standardBanner} margin={bannerMargin} />
      <Box sx={{ px: 2 }}>
        <Button
          variant="contained"
          fullWidth
          disableElevation
          data-testid="month-view-button"
          onClick={() => navigator.push('queue-time-month', { extra: ride.title })}
          sx={{ height: 64, textTransform: 'none', borderRadius: 3, px: 2 }}
        >
          <AutoFitText maxLines={1} minFontSize={10} style={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
            {strings.pastAverageWaitTitle}
          </AutoFitText>
        </Button>
        <Typography variant="body1" sx={{ mt: 3, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {pickText(ride.description, language)}
        </Typography>
        <CardLines lines={card} />
        <Button
          variant="outlined"
          fullWidth
          data-testid="official-website-button"
          onClick={() => openOfficialSite(launcher, officialSiteBaseUrl, pickText(ride.href, language), log)}
          sx={{ height: 48, mt: 3, textTransform: 'none', borderRadius: 3 }}
        >
          {strings.officialWebsite}
        </Button>
      </Box>
      <BannerAdWidget adSize={mediumRectangle} margin={bannerMargin} />
      <Box sx={{ height: 'calc(48px + env(safe-area-inset-bottom, 0px))' }} />
    </Box>
  );
}
