/*
 * Draws the pages shown in place of a screen that cannot be: an unknown location, bad route
 * parameters, or a screen that failed while drawing. Each exported page picks a translated title,
 * a detail and a way out, and PlainPage lays them out under a bar with a back button. The unknown
 * location leads home, the other two lead back, and only bad parameters are reported from here.
 */
import { useEffect } from 'react';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { BackButton, backLabel } from '../../screens/elements/BackButton';
import { useNavigator } from '../../screens/elements/navigator';
import { AppBar, Toolbar } from '../../screens/elements/ui/AppBar';
import { Button } from '../../screens/elements/ui/Button';
import { Text } from '../../screens/elements/ui/Text';
import { useErrorHook } from '../errorHook';
import { errorTextsFor } from '../errorTexts';
import styles from './routeErrorPages.module.css';

function PlainPage({ title, detail, action }: { title: string; detail: string; action: 'back' | 'home' }) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const texts = errorTextsFor(localizations.contentLanguage);
  const leave = () => (action === 'home' ? navigator.go('home') : navigator.pop());
  return (
    <div className={styles.page}>
      <AppBar position="static">
        <Toolbar>
          <BackButton />
        </Toolbar>
      </AppBar>
      <main className={styles.main}>
        <Text variant="headlineSmall" as="h1">
          {title}
        </Text>
        <Text variant="bodyLarge" className={styles.detail}>
          {detail}
        </Text>
        <div>
          <Button variant="contained" onClick={leave}>
            {action === 'home' ? texts.home : backLabel(localizations.locale)}
          </Button>
        </div>
      </main>
    </div>
  );
}

/** The router's page for a location that matches no route. */
export function NotFoundPage({ path }: { path: string }) {
  const texts = errorTextsFor(useLocalizations().contentLanguage);
  // In English the title reads "404 · Page not found", and the detail is the path that matched
  // nothing.
  return <PlainPage title={`404 · ${texts.pageNotFound}`} detail={path} action="home" />;
}

/** A route whose parameters are missing or wrong; the failure goes to the error hook once. */
export function ParameterErrorPage({ error }: { error: Error }) {
  const report = useErrorHook();
  const texts = errorTextsFor(useLocalizations().contentLanguage);
  // Reporting in an effect keeps it out of rendering, so drawing again with the same error and
  // reporter sends nothing more; a new error object is reported again.
  useEffect(() => {
    report(error);
  }, [report, error]);
  return <PlainPage title={texts.pageUnavailable} detail={error.message} action="back" />;
}

/** What a screen that failed while drawing leaves behind (the error boundary reported it). */
export function ScreenErrorPage({ error }: { error: unknown }) {
  const texts = errorTextsFor(useLocalizations().contentLanguage);
  // Anything can be thrown, so a value that is no Error is turned into text: a thrown null shows
  // as "null".
  const detail = error instanceof Error ? error.message : String(error);
  return <PlainPage title={texts.pageUnavailable} detail={detail} action="back" />;
}
