import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { BackButton, backLabel } from '../../screens/elements/BackButton';
import { useNavigator } from '../../screens/elements/navigator';
import { useErrorHook } from '../errorHook';
import { errorTextsFor } from '../errorTexts';

function PlainPage({ title, detail, action }: { title: string; detail: string; action: 'back' | 'home' }) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const texts = errorTextsFor(localizations.contentLanguage);
  const leave = () => (action === 'home' ? navigator.go('home') : navigator.pop());
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar>
          <BackButton />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="h5" component="h1">
          {title}
        </Typography>
        <Typography variant="body1" sx={{ overflowWrap: 'anywhere' }}>
          {detail}
        </Typography>
        <Box>
          <Button variant="contained" onClick={leave}>
            {action === 'home' ? texts.home : backLabel(localizations.locale)}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The router's page for a location that matches no route. */
export function NotFoundPage({ path }: { path: string }) {
  const texts = errorTextsFor(useLocalizations().contentLanguage);
  return <PlainPage title={`404 · ${texts.pageNotFound}`} detail={path} action="home" />;
}

/** A route whose parameters are missing or wrong; the failure goes to the error hook once. */
export function ParameterErrorPage({ error }: { error: Error }) {
  const report = useErrorHook();
  const texts = errorTextsFor(useLocalizations().contentLanguage);
  useEffect(() => {
    report(error);
  }, [report, error]);
  return <PlainPage title={texts.pageUnavailable} detail={error.message} action="back" />;
}

/** What a screen that failed while drawing leaves behind (the error boundary reported it). */
export function ScreenErrorPage({ error }: { error: unknown }) {
  const texts = errorTextsFor(useLocalizations().contentLanguage);
  const detail = error instanceof Error ? error.message : String(error);
  return <PlainPage title={texts.pageUnavailable} detail={detail} action="back" />;
}
