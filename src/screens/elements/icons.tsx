import type { ComponentType } from 'react';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
// One import per icon: the package's index would pull every icon into the bundle.
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Attractions from '@mui/icons-material/Attractions';
import Close from '@mui/icons-material/Close';
import EmailRounded from '@mui/icons-material/EmailRounded';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Language from '@mui/icons-material/Language';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Restaurant from '@mui/icons-material/Restaurant';
import Star from '@mui/icons-material/Star';
import Storefront from '@mui/icons-material/Storefront';
import TheaterComedy from '@mui/icons-material/TheaterComedy';

/** Code points of the Material Icons font that the screens name, by meaning. */
export const IconCodePoint = Object.freeze({
  expandMore: 0xe246,
  lightbulb: 0xe37b,
  arrowBackIos: 0xe093,
  close: 0xe16a,
  star: 0xe5f9,
  emailRounded: 0xf705,
  attractions: 0xf591,
  theaterComedy: 0xf51b,
  storefront: 0xf0108,
  restaurant: 0xf01e1,
  language: 0xf83f,
});

interface IconEntry {
  readonly icon: ComponentType<SvgIconProps>;
  /** Directional icons point the other way in right-to-left text. */
  readonly mirrorInRtl: boolean;
}

const entry = (icon: ComponentType<SvgIconProps>, mirrorInRtl = false): IconEntry => ({ icon, mirrorInRtl });

// The font's numbering is not the web icon set's, so each code point maps to the icon of the same meaning.
export const iconTable: ReadonlyMap<number, IconEntry> = new Map([
  [IconCodePoint.expandMore, entry(ExpandMore)],
  [IconCodePoint.lightbulb, entry(Lightbulb)],
  [IconCodePoint.arrowBackIos, entry(ArrowBackIos, true)],
  [IconCodePoint.close, entry(Close)],
  [IconCodePoint.star, entry(Star)],
  [IconCodePoint.emailRounded, entry(EmailRounded)],
  [IconCodePoint.attractions, entry(Attractions)],
  [IconCodePoint.theaterComedy, entry(TheaterComedy)],
  [IconCodePoint.storefront, entry(Storefront)],
  [IconCodePoint.restaurant, entry(Restaurant)],
  [IconCodePoint.language, entry(Language)],
]);

export interface AppIconProps extends SvgIconProps {
  readonly codePoint: number;
}

/** The Material icon for a code point of the Material Icons font; nothing for a code point not in the table. */
export function AppIcon({ codePoint, sx, ...rest }: AppIconProps) {
  const theme = useTheme();
  const found = iconTable.get(codePoint);
  if (!found) {
    if (import.meta.env.DEV) console.warn(`AppIcon: no icon for code point 0x${codePoint.toString(16).toUpperCase()}`);
    return null;
  }
  const Icon = found.icon;
  const mirrored = found.mirrorInRtl && theme.direction === 'rtl';
  return (
    <Icon
      data-code-point={`0x${codePoint.toString(16).toUpperCase()}`}
      sx={mirrored ? [{ transform: 'scaleX(-1)' }, ...(Array.isArray(sx) ? sx : [sx])] : sx}
      {...rest}
    />
  );
}
