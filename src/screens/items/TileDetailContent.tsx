/*
 * Draws the full page of one item inside a single scrolling element, with every text, picture and
 * link picked from the item in the current content language. The measured width of that element
 * sets the header height, and its scroll position drives the picture's offset through an effect
 * that writes to the DOM directly. The close button pops the navigator, while the website button
 * hands the picked link to the platform's launcher.
 */
import { useEffect, useRef } from 'react';
import type { Data } from '../../data/records/Data';
import { pickLines, pickText } from '../../data/records/languagePick';
import { useContentLanguage, useStrings } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, SettingsToken } from '../../state/tokens';
import { BannerAdWidget, mediumRectangle, standardBanner } from '../elements/BannerAdWidget';
import { ImageWidget } from '../elements/ImageWidget';
import { useNavigator } from '../elements/navigator';
import { PictureCloseButton } from '../elements/PictureCloseButton';
import { Button } from '../elements/ui/Button';
import { Text } from '../elements/ui/Text';
import { useElementWidth } from '../elements/useElementWidth';
import { areaLineOf } from './cardLineStyle';
import { openOfficialSite } from '../elements/openOfficialSite';
import { closeButtonLabel } from './tileDetailTexts';
import styles from './tileDetail.module.css';

const logger = Logger.get('TileDetailContent');
/**
 * A CSS expression rather than a number, so it can only be added to the picture height inside
 * calc(); it counts as 0px where the inset is not defined.
 */
const topInset = 'env(safe-area-inset-top, 0px)';
/** The picture moves at half the scrolling speed while the header scrolls away. */
const parallaxFactor = 0.5;

/** A show, character meet, shop or restaurant in full. */
export function TileDetailContent({ item }: { readonly item: Data }) {
  const language = useContentLanguage();
  const strings = useStrings();
  const navigator = useNavigator();
  const platform = useProvided(PlatformToken);
  const settings = useProvided(SettingsToken);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const pictureRef = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(scrollRef);
  // A 16:9 picture across the full width: 400 px wide gives 400 × 9 / 16 = 225 px, to which the
  // header adds the top inset.
  const pictureHeight = (width * 9) / 16;
  const headerHeight = `calc(${pictureHeight}px + ${topInset})`;

  // Runs once after mounting. The offset goes straight to the element's style, so scrolling causes
  // no render, and a later render leaves it alone because the JSX sets no style on that element.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      // Dropping the pending frame first leaves at most one queued, so several scroll events
      // before a paint end in one write.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const picture = pictureRef.current;
        // At scrollTop 120 the picture is pushed down 60 px, so it appears to leave at half speed.
        // A negative scrollTop, as in an elastic overscroll, counts as 0 and never pulls the
        // picture upwards.
        if (picture) picture.style.transform = `translateY(${Math.max(0, scroller.scrollTop) * parallaxFactor}px)`;
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      // A frame still queued at unmount would otherwise run after the page is gone.
      cancelAnimationFrame(frame);
    };
  }, []);

  // Labels sit at even indexes and values at odd ones, which decides dt or dd below; the area is
  // the value at index 1.
  const lines = pickLines(item.card, language);
  const area = areaLineOf(lines);

  return (
    <div ref={scrollRef} data-testid="tile-detail" className={styles.page}>
      <header className={styles.header} style={{ height: headerHeight }}>
        <div ref={pictureRef} className={styles.picture}>
          <ImageWidget url={pickText(item.image, language)} width={width} height={headerHeight} />
        </div>
        <PictureCloseButton
          label={closeButtonLabel[language.name]}
          onClick={() => navigator.pop()}
          className={styles.close}
        />
      </header>

      <div className={styles.intro}>
        {area !== null && (
          <Text variant="bodySmall" as="p" data-testid="tile-area">
            {area}
          </Text>
        )}
        <Text variant="headlineSmall" as="h1" className={styles.title}>
          {pickText(item.title, language)}
        </Text>
        <div className={`${styles.centred} ${styles.banner}`}>
          <BannerAdWidget adSize={standardBanner} />
        </div>
      </div>

      <Text variant="titleLarge" as="p" className={styles.description}>
        {pickText(item.description, language)}
      </Text>

      <dl className={styles.lines} data-testid="tile-card-lines">
        {lines.map((line, i) => (
          <Text key={i} variant="titleMedium" as={i % 2 === 0 ? 'dt' : 'dd'} className={styles.line}>
            {line}
          </Text>
        ))}
      </dl>

      <div className={`${styles.centred} ${styles.action}`}>
        <Button
          variant="contained"
          onClick={() =>
            openOfficialSite(platform.launcher, settings.officialSiteBaseUrl, pickText(item.href, language), logger)
          }
        >
          {strings.officialWebsite}
        </Button>
      </div>

      <div className={`${styles.centred} ${styles.banner}`}>
        <BannerAdWidget adSize={mediumRectangle} />
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}
