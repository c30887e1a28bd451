import { useLayoutEffect } from 'react';
import { lookupAppLocalizations, resolveDeviceLocale } from '../../l10n/appLocalizations';
import { contentLanguageFor } from '../../l10n/localeSettings';
import '../../screens/elements/ui/base.css';
import { Text } from '../../screens/elements/ui/Text';
import { applyThemeVariables } from '../../screens/elements/ui/themeVariables';
import { darkTheme, lightTheme } from '../../state/themeDescriptions';
import { errorTextsFor } from '../errorTexts';
import styles from './startupErrorScreen.module.css';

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
  const theme = (dark ?? prefersDark()) ? darkTheme : lightTheme;
  // The app's root may never have run: the page takes this theme's colours itself.
  useLayoutEffect(() => applyThemeVariables(document.documentElement, theme), [theme]);
  return (
    <div role="alert" className={styles.screen}>
      <Text variant="headlineSmall" as="h1">
        {title}
      </Text>
      <Text variant="titleMedium">{texts.startFailed}</Text>
      <Text variant="bodyMedium" as="pre" colour="onSurfaceVariant" className={styles.message}>
        {messageOf(error)}
      </Text>
    </div>
  );
}
