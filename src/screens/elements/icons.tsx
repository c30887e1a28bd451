import type { CSSProperties } from 'react';
import { Icon, type IconProps } from './ui/Icon';
import type { IconName } from './ui/iconPaths';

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
  readonly icon: IconName;
  /** Directional icons point the other way in right-to-left text. */
  readonly mirrorInRtl: boolean;
}

const entry = (icon: IconName, mirrorInRtl = false): IconEntry => ({ icon, mirrorInRtl });

// The font's numbering is not the web icon set's, so each code point maps to the icon of the same meaning.
export const iconTable: ReadonlyMap<number, IconEntry> = new Map([
  [IconCodePoint.expandMore, entry('expandMore')],
  [IconCodePoint.lightbulb, entry('lightbulb')],
  [IconCodePoint.arrowBackIos, entry('arrowBackIos', true)],
  [IconCodePoint.close, entry('close')],
  [IconCodePoint.star, entry('star')],
  [IconCodePoint.emailRounded, entry('emailRounded')],
  [IconCodePoint.attractions, entry('attractions')],
  [IconCodePoint.theaterComedy, entry('theaterComedy')],
  [IconCodePoint.storefront, entry('storefront')],
  [IconCodePoint.restaurant, entry('restaurant')],
  [IconCodePoint.language, entry('language')],
]);

export interface AppIconProps extends Omit<IconProps, 'name' | 'mirrorInRtl'> {
  readonly codePoint: number;
  readonly style?: CSSProperties;
}

/** The Material icon for a code point of the Material Icons font; nothing for a code point not in the table. */
export function AppIcon({ codePoint, ...rest }: AppIconProps) {
  const found = iconTable.get(codePoint);
  if (!found) {
    if (import.meta.env.DEV) console.warn(`AppIcon: no icon for code point 0x${codePoint.toString(16).toUpperCase()}`);
    return null;
  }
  return (
    <Icon
      name={found.icon}
      mirrorInRtl={found.mirrorInRtl}
      data-code-point={`0x${codePoint.toString(16).toUpperCase()}`}
      {...rest}
    />
  );
}
