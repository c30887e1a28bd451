import type { Theme } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/**
 * A type-scale style as plain CSS, for elements that take a style object rather than a variant
 * (the theme maps titleMedium to subtitle1, titleLarge to h6, titleSmall to subtitle2, labelSmall
 * to overline, bodySmall to caption, headlineSmall to h5).
 */
export function typeStyle(theme: Theme, variant: TypographyVariant): CSSProperties {
  const t = theme.typography[variant];
  return {
    fontFamily: t.fontFamily,
    fontSize: t.fontSize,
    fontWeight: t.fontWeight,
    lineHeight: t.lineHeight,
    letterSpacing: t.letterSpacing,
    textTransform: 'none',
  } as CSSProperties;
}
