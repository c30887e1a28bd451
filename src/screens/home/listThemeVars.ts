import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

const cache = new WeakMap<Theme, CSSProperties>();

/**
 * The theme as CSS custom properties for the list rows, which are plain elements styled by CSS
 * modules: a long list builds its rows much faster without per-row style objects.
 */
export function listThemeVars(theme: Theme): CSSProperties {
  const cached = cache.get(theme);
  if (cached) return cached;
  const t = theme.typography;
  const vars = {
    '--zw-primary': theme.palette.primary.main,
    '--zw-on-primary': theme.palette.primary.contrastText,
    '--zw-surface': theme.palette.background.paper,
    '--zw-on-surface': theme.palette.text.primary,
    '--zw-on-surface-variant': theme.palette.text.secondary,
    '--zw-font': t.fontFamily,
    '--zw-title-large-size': t.h6.fontSize,
    '--zw-title-large-line': t.h6.lineHeight,
    '--zw-title-medium-size': t.subtitle1.fontSize,
    '--zw-title-medium-line': t.subtitle1.lineHeight,
    '--zw-title-medium-weight': t.subtitle1.fontWeight,
    '--zw-body-size': t.body2.fontSize,
    '--zw-body-line': t.body2.lineHeight,
  } as CSSProperties;
  cache.set(theme, vars);
  return vars;
}
