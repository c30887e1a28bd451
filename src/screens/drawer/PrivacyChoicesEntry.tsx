import { useEffect, useState } from 'react';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { Logger } from '../../platform/logging';
import { useProvided } from '../../state/core/providers';
import { PlatformToken } from '../../state/tokens';
import { DrawerEntry } from './DrawerEntry';
import { privacyChoicesTitle } from './privacyChoicesTexts';

const logger = Logger.get('PrivacyChoicesEntry');

/**
 * Re-opens the advertising consent form. Shown only where the consent rules require a way back
 * to it (the answer comes with the consent asked at start-up), so most users never see it.
 */
export function PrivacyChoicesEntry({ close }: { readonly close: () => void }) {
  const choices = useProvided(PlatformToken).ads.privacyChoices;
  const language = useContentLanguage();
  const [required, setRequired] = useState(false);
  useEffect(() => {
    let live = true;
    choices?.required().then(
      (r) => live && setRequired(r),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [choices]);
  if (!required || choices === undefined) return null;
  const open = () => {
    close();
    choices.show().catch((e: unknown) => logger.warning(`The privacy choices could not be shown: ${String(e)}`));
  };
  return <DrawerEntry testId="privacy-choices-entry" title={privacyChoicesTitle[language.name]} onClick={open} />;
}
