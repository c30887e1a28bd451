import { useEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { AppIcon, IconCodePoint } from '../elements/icons';
import { ImageWidget } from '../elements/ImageWidget';

/** 9:16 of the page's own width (a phone-width column on a desktop window) plus the status bar. */
export const headerHeight = 'calc(100cqw * 9 / 16 + env(safe-area-inset-top, 0px))';

/** The picture moves at this share of the scroll, so it lags behind the page as the header leaves. */
const parallaxFactor = 0.5;

interface ParallaxHeaderProps {
  readonly imageUrl: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** The scrolling page the header sits at the top of. */
  readonly scroller: RefObject<HTMLElement | null>;
}

export function ParallaxHeader({ imageUrl, closeLabel, onClose, scroller }: ParallaxHeaderProps) {
  const colors = useTheme().palette.scheme;
  const header = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const page = scroller.current;
    if (!page) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      const height = header.current?.offsetHeight ?? 0;
      // Negative offsets come from the rubber-band overscroll of iOS; the picture then stays put.
      const offset = Math.min(Math.max(page.scrollTop, 0), height);
      if (picture.current) picture.current.style.transform = `translate3d(0, ${offset * parallaxFactor}px, 0)`;
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    page.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      page.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  return (
    <Box
      ref={header}
      data-testid="ride-detail-header"
      sx={{ position: 'relative', width: '100%', height: headerHeight, overflow: 'hidden', flexShrink: 0 }}
    >
      <Box ref={picture} sx={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        <ImageWidget url={imageUrl} width="100%" height="100%" />
      </Box>
      <IconButton
        aria-label={closeLabel}
        onClick={onClose}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 'calc(env(safe-area-inset-left, 0px) + 8px)',
          width: 56,
          height: 56,
          color: colors.onSurface,
          bgcolor: alpha(colors.surface, 0.75),
          '&:hover': { bgcolor: alpha(colors.surface, 0.75) },
        }}
      >
        <AppIcon codePoint={IconCodePoint.close} style={{ fontSize: 28 }} />
      </IconButton>
    </Box>
  );
}
