import { createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme, ThemeDescription } from '../../state/themeDescriptions';

declare module '@mui/material/styles' {
  interface Palette {
    /** Every colour role of the theme in effect, for screens that need more than MUI's palette. */
    scheme: ColorScheme;
  }
  interface PaletteOptions {
    scheme?: ColorScheme;
  }
}

const fontFamily =
  'Roboto, "Noto Sans", "Noto Sans JP", "Noto Sans KR", "Noto Sans SC", "Noto Sans TC", system-ui, sans-serif';

// Material 3 type scale (size/line height in px at the default text scale; MUI turns them into rem).
const typeScale = {
  h1: [57, 64, 400], // displayLarge
  h2: [45, 52, 400], // displayMedium
  h3: [32, 40, 400], // headlineLarge
  h4: [28, 36, 400], // headlineMedium
  h5: [24, 32, 400], // headlineSmall
  h6: [22, 28, 400], // titleLarge
  subtitle1: [16, 24, 500], // titleMedium
  subtitle2: [14, 20, 500], // titleSmall
  body1: [16, 24, 400], // bodyLarge
  body2: [14, 20, 400], // bodyMedium
  caption: [12, 16, 400], // bodySmall
  button: [14, 20, 500], // labelLarge
  overline: [11, 16, 500], // labelSmall
} as const;

function typography() {
  const out: Record<string, { fontSize: string; lineHeight: string; fontWeight: number; textTransform?: 'none' }> = {};
  for (const [variant, [size, line, weight]] of Object.entries(typeScale)) {
    out[variant] = { fontSize: `${size / 16}rem`, lineHeight: `${line / size}`, fontWeight: weight };
  }
  // Material 3 labels keep their case; MUI's defaults upper-case buttons and overlines.
  out.button = { ...out.button!, textTransform: 'none' };
  out.overline = { ...out.overline!, textTransform: 'none' };
  return out;
}

const cache = new WeakMap<ThemeDescription, Theme>();

/** The MUI theme of a theme description: its full colour scheme and the Material 3 look. */
export function muiThemeFor(description: ThemeDescription): Theme {
  const cached = cache.get(description);
  if (cached) return cached;
  const c = description.colors;
  const theme = createTheme({
    palette: {
      mode: description.brightness,
      primary: { main: c.primary, contrastText: c.onPrimary },
      secondary: { main: c.secondary, contrastText: c.onSecondary },
      error: { main: c.error, contrastText: c.onError },
      background: { default: c.background, paper: c.surface },
      text: { primary: c.onSurface, secondary: c.onSurfaceVariant },
      divider: c.outlineVariant,
      scheme: c,
    },
    shape: { borderRadius: 12 },
    typography: { fontFamily, ...typography() },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: c.background, color: c.onBackground } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'default' },
        // Keeps its colour when content scrolls under it: surface, tinted with surface.
        styleOverrides: { root: { backgroundColor: c.surface, color: c.onSurface, backgroundImage: 'none' } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: c.surface, color: c.onSurface, borderRadius: 28 } },
      },
      MuiSlider: {
        styleOverrides: { valueLabel: { backgroundColor: c.primary, color: c.onPrimary } },
      },
      MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
    },
  });
  cache.set(description, theme);
  return theme;
}
