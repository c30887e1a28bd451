import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { lookupAppLocalizations, resolveDeviceLocale } from '../../l10n/appLocalizations';
import { contentLanguageFor } from '../../l10n/localeSettings';
import { darkTheme, lightTheme } from '../../state/themeDescriptions';
import { errorTextsFor } from '../errorTexts';
import { muiThemeFor } from '../theme/muiTheme';

export interface StartupErrorScreenProps {
  readonly error: unknown;
  /** The device's preferred languages; the browser's when not given. */
  readonly languages?: readonly string[];
  readonly dark?: boolean;
}

function browserLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

function prefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * What stands instead of the app when start-up failed: the app's title and one line in the
 * device's language, and the failure's own message.
 */
export function StartupErrorScreen({ error, languages, dark }: StartupErrorScreenProps) {
  const locale = resolveDeviceLocale(languages ?? browserLanguages());
  const title = lookupAppLocalizations(locale).appTitle;
  const texts = errorTextsFor(contentLanguageFor(locale));
  const theme = muiThemeFor((dark ?? prefersDark()) ? darkTheme : lightTheme);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        role="alert"
        sx={{
          minHeight: '100dvh',
          maxWidth: 480,
          mx: 'auto',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <Typography variant="h5" component="h1">
          {title}
        </Typography>
        <Typography variant="subtitle1">{texts.startFailed}</Typography>
        <Typography
          variant="body2"
          component="pre"
          sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: 'inherit', color: 'text.secondary' }}
        >
          {messageOf(error)}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
