import { createContext, useContext } from 'react';
import type { LocaleSetting } from '../data/records/LocaleSetting';
import type { DateLanguage } from '../platform/dateTexts';
import type { AppLocale, AppStrings } from './AppStrings';

export interface Localizations {
  /** The application locale in effect (chosen, or resolved from the device). */
  readonly locale: AppLocale;
  readonly strings: AppStrings;
  /**
   * The language that picks members of park records and formats dates: the chosen one, or while
   * none is chosen, the one of the application locale in effect.
   */
  readonly contentLanguage: LocaleSetting;
  readonly dateLanguage: DateLanguage;
}

export const LocalizationsContext = createContext<Localizations | null>(null);

export function useLocalizations(): Localizations {
  const l = useContext(LocalizationsContext);
  if (!l) throw new Error('The string table is only available below the routed application');
  return l;
}

export function useStrings(): AppStrings {
  return useLocalizations().strings;
}

export function useContentLanguage(): LocaleSetting {
  return useLocalizations().contentLanguage;
}
