import { useEffect, useMemo, useState } from 'react';
import type { LocaleSetting } from '../data/records/LocaleSetting';
import { buildLocalizations, isAppLocalizationsLoaded, loadAppLocalizations, localeInEffect } from './appLocalizations';
import type { Localizations } from './LocalizationsContext';

// Language tags hold no commas: the list's text stands for it where a stable value is needed.
const tagsOf = (text: string): readonly string[] => (text === '' ? [] : text.split(','));

/** Where the device's languages come from. */
export interface PreferredLanguages {
  preferredLanguages(): readonly string[];
}

/**
 * The routed application's localizations for a language choice. A choice whose table has not come
 * yet (another tab's switch, a tap quicker than the chooser's preload) keeps the language on screen
 * until it has, so that no frame shows the new language's records beside the old one's texts.
 */
export function useAppLocalizations(setting: LocaleSetting | null, device: PreferredLanguages): Localizations {
  // Counts the tables that came: each is a reason to draw again.
  const [, setArrivals] = useState(0);
  const tags = device.preferredLanguages();
  const tagsText = tags.join(',');
  const ready = isAppLocalizationsLoaded(localeInEffect(setting, tags));
  const wanted = useMemo(
    () => (ready ? buildLocalizations(setting, tagsOf(tagsText)) : null),
    [ready, setting, tagsText],
  );
  // The start loads its table before the first render; should it not have come, English stands in.
  const [shown, setShown] = useState(() => wanted ?? buildLocalizations(setting, tags));
  if (wanted !== null && wanted !== shown) setShown(wanted);

  useEffect(() => {
    if (wanted !== null) return;
    let live = true;
    loadAppLocalizations(localeInEffect(setting, tagsOf(tagsText))).then(
      () => {
        if (live) setArrivals((n) => n + 1);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted, setting, tagsText]);
  return wanted ?? shown;
}
