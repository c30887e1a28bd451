import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { Data } from '../../data/records/Data';
import { pickLines, pickText } from '../../data/records/languagePick';
import { useContentLanguage, useStrings } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { useProvided } from '../../state/core/providers';
import { PlatformToken, SettingsToken } from '../../state/tokens';
import { BannerAdWidget, mediumRectangle, standardBanner } from '../elements/BannerAdWidget';
import { AppIcon } from '../elements/icons';
import { ImageWidget } from '../elements/ImageWidget';
import { useNavigator } from '../elements/navigator';
import { useElementWidth } from '../home/useElementWidth';
import { areaLineOf, cardLineWeight } from './cardLineStyle';
import { openOfficialSite } from './officialSiteUrl';
import { closeButtonLabel } from './tileDetailTexts';

const logger = Logger.get('TileDetailContent');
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
  const pictureHeight = (width * 9) / 16;
  const headerHeight = `calc(${pictureHeight}px + ${topInset})`;

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const picture = pictureRef.current;
        if (picture) picture.style.transform = `translateY(${Math.max(0, scroller.scrollTop) * parallaxFactor}px)`;
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, []);

  const lines = pickLines(item.card, language);
  const area = areaLineOf(lines);

  return (
    <Box
      ref={scrollRef}
      data-testid="tile-detail"
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', bgcolor: 'background.default' }}
    >
      <Box component="header" sx={{ position: 'relative', height: headerHeight, overflow: 'hidden' }}>
        <Box ref={pictureRef} sx={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
          <ImageWidget url={pickText(item.image, language)} width={width} height={headerHeight} />
        </Box>
        <IconButton
          onClick={() => navigator.pop()}
          aria-label={closeButtonLabel[language.name]}
          sx={(theme) => ({
            position: 'absolute',
            top: `calc(${topInset} + 4px)`,
            insetInlineStart: 4,
            width: 56,
            height: 56,
            color: theme.palette.text.primary,
            bgcolor: alpha(theme.palette.background.paper, 0.75),
            '&:hover': { bgcolor: alpha(theme.palette.background.paper, 0.75) },
          })}
        >
          <AppIcon codePoint={0xe16a} style={{ fontSize: 28 }} />
        </IconButton>
      </Box>

      <Box sx={{ px: 2, pt: 2 }}>
        {area !== null && (
          <Typography variant="caption" component="p" data-testid="tile-area">
            {area}
          </Typography>
        )}
        <Typography variant="h5" component="h1" sx={{ overflowWrap: 'anywhere' }}>
          {pickText(item.title, language)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
          <BannerAdWidget adSize={standardBanner} />
        </Box>
      </Box>

      <Typography variant="h6" component="p" sx={{ px: 2, whiteSpace: 'pre-line' }}>
        {pickText(item.description, language)}
      </Typography>

      <Box component="dl" sx={{ px: 2, my: 2 }} data-testid="tile-card-lines">
        {lines.map((line, i) => (
          <Typography
            key={i}
            variant="subtitle1"
            component={i % 2 === 0 ? 'dt' : 'dd'}
            sx={{
              m: 0,
              fontWeight: cardLineWeight(i),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {line}
          </Typography>
        ))}
      </Box>

      <Box sx={{ display: 'flex', justifyContent: 'center', px: 2 }}>
        <Button
          variant="contained"
          onClick={() =>
            openOfficialSite(platform.launcher, settings.officialSiteBaseUrl, pickText(item.href, language), logger)
          }
        >
          {strings.officialWebsite}
        </Button>
      </Box>

      <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
        <BannerAdWidget adSize={mediumRectangle} />
      </Box>
      <Box sx={{ height: `calc(48px + env(safe-area-inset-bottom, 0px))` }} />
    </Box>
  );
}
