/*
 * Lays out the detail page of one ride, from the picture down to the link to the official site.
 * One weekly read feeds the comparison, the best time, today's section and the weekly table, and
 * one current wait feeds the bell, the box and today's section, so these blocks agree with each
 * other. The upper part is drawn at once and the lower part in a deferred render. The buttons
 * leave the page through the navigator or, for the official site, through the platform's launcher.
 */
import { useDeferredValue, useRef } from 'react';
import type { Data } from '../../data/records/Data';
import { pickLines, pickText } from '../../data/records/languagePick';
import { useContentLanguage, useStrings } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, SettingsToken } from '../../state/tokens';
import { AutoFitText } from '../elements/AutoFitText';
import { BannerAdWidget, mediumRectangle, standardBanner } from '../elements/BannerAdWidget';
import { useNavigator } from '../elements/navigator';
import { AlertBell } from '../alerts/AlertBell';
import { Button } from '../elements/ui/Button';
import { Text } from '../elements/ui/Text';
import { FavouriteStar } from '../favourites/FavouriteStar';
import { openOfficialSite } from '../elements/openOfficialSite';
import { BestTimeLine } from './BestTimeLine';
import { CardLines } from './CardLines';
import { CurrentWaitBox } from './CurrentWaitBox';
import { ParallaxHeader } from './ParallaxHeader';
import styles from './rideDetail.module.css';
import { rideDetailTexts } from './rideDetailTexts';
import { TodaySection } from './TodaySection';
import { useBestTimeToRide } from './useBestTimeToRide';
import { useCurrentWait } from './useCurrentWait';
import { useWeeklyWaiting } from './useWeeklyWaiting';
import { WeeklyWaitingSection } from './WeeklyWaitingSection';

const bannerMargin = { top: 16, bottom: 16 };
const monthButtonText = { fontSize: 18, fontWeight: 600, textAlign: 'center' } as const;
/**
 * Handed to openOfficialSite, so what it logs appears under this page's name.
 */
const log = Logger.get('RideDetailContent');

/** The scrolling page of one loaded ride. */
export function RideDetailContent({ ride, waitingTime }: { ride: Data; waitingTime: string }) {
  const strings = useStrings();
  const language = useContentLanguage();
  const navigator = useNavigator();
  // The launcher and the base address below serve only the official-site button; the ride's href,
  // such as "/rides/comet", is completed with that base.
  const { launcher } = useProvided(PlatformToken);
  const { officialSiteBaseUrl } = useProvided(SettingsToken);
  // Set on the scrolling root and passed to ParallaxHeader, which listens to its scroll events. It
  // must stay on the element that scrolls, or the picture no longer moves.
  const page = useRef<HTMLDivElement>(null);
  // The week is asked for under the English title whatever the language. The blocks below share
  // this one object; a second call to the hook could mean a second read.
  const week = useWeeklyWaiting(ride.title.us);
  // Null when no half hour qualifies; BestTimeLine then draws nothing and the weekly section gets
  // no moment to outline.
  const best = useBestTimeToRide(week);

  const card = pickLines(ride.card, language);
  // Card lines alternate between label and value, so position 1 is the value of the first pair:
  // ["Area", "Sci-Fi City", ...] gives "Sci-Fi City". A card with fewer than two lines gives
  // undefined, and the area is left out. The same line still appears in the full card further
  // down.
  const area = card[1];
  // From here on currentWait.value is used rather than the waitingTime property, so that the bell,
  // the box and today's section cannot show different numbers.
  const currentWait = useCurrentWait(ride, waitingTime);
  // A tap's first frame carries what a phone shows on opening (the picture, the title, the current
  // wait, the week's section under them): the blocks further down follow in a deferred render, which
  // yields to that frame's paint, so their layout and text fitting are no longer part of the wait
  // for it. The week's answer is drawn as it comes: deferred too, its grid would be rendered in
  // slices, started again on every other update, and come later.
  const belowDrawn = useDeferredValue(true, false);

  // The box is hidden for an empty wait only: "0" is a real reading and is shown. The bell and
  // today's section receive the value even when it is empty. The month button passes the whole
  // localized title, not the picked text, because the month page needs the English name for its
  // requests and the translated one for its heading.
  return (
    <div ref={page} data-testid="ride-detail" className={styles.page}>
      <ParallaxHeader
        imageUrl={pickText(ride.image, language)}
        closeLabel={rideDetailTexts[language.name].close}
        onClose={() => navigator.pop()}
        scroller={page}
      />
      <div className={styles.intro}>
        {area !== undefined && area !== '' && (
          <Text data-testid="ride-area" variant="bodyMedium" colour="onSurfaceVariant">
            {area}
          </Text>
        )}
        <div className={styles.titleRow}>
          <Text as="h1" variant="headlineSmall" className={styles.title}>
            {pickText(ride.title, language)}
          </Text>
          <AlertBell ride={ride} language={language} waitingTime={currentWait.value} best={best} placement="inline" />
          <FavouriteStar rideId={ride.id} language={language} placement="inline" />
        </div>
        {currentWait.value !== '' && <CurrentWaitBox wait={currentWait} week={week} />}
        <BestTimeLine best={best} />
        <TodaySection week={week} waitingTime={currentWait.value} />
      </div>
      <BannerAdWidget adSize={standardBanner} margin={bannerMargin} />
      <WeeklyWaitingSection bloc={week.bloc} outlinedMoment={best?.moment} />
      {belowDrawn && (
        <>
          <BannerAdWidget adSize={standardBanner} margin={bannerMargin} />
          <div className={styles.body}>
            <Button
              variant="contained"
              fullWidth
              data-testid="month-view-button"
              onClick={() => navigator.push('queue-time-month', { extra: ride.title })}
              className={styles.monthButton}
            >
              <AutoFitText maxLines={1} minFontSize={10} style={monthButtonText}>
                {strings.pastAverageWaitTitle}
              </AutoFitText>
            </Button>
            <Text variant="bodyLarge" className={styles.description}>
              {pickText(ride.description, language)}
            </Text>
            <CardLines lines={card} />
            <Button
              variant="outlined"
              fullWidth
              data-testid="official-website-button"
              onClick={() => openOfficialSite(launcher, officialSiteBaseUrl, pickText(ride.href, language), log)}
              className={styles.officialButton}
            >
              {strings.officialWebsite}
            </Button>
          </div>
          <BannerAdWidget adSize={mediumRectangle} margin={bannerMargin} />
          <div className={styles.bottomSpace} />
        </>
      )}
    </div>
  );
}
