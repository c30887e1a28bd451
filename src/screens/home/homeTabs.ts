/*
 * Defines the home screen's tabs as data: each entry ties an id and an icon to functions that pick
 * its label and its items.
 */
import type { AllData } from '../../data/records/AllData';
import type { Data } from '../../data/records/Data';
import type { AppStrings } from '../../l10n/AppStrings';
import { IconCodePoint } from '../elements/icons';

export interface HomeTab {
  /**
   * HomeView gives "rides" its own view and the others the common item list, with the id as the
   * prefix of that list's test id.
   */
  readonly id: 'rides' | 'shows' | 'shops' | 'restaurants';
  readonly codePoint: number;
  readonly label: (strings: AppStrings) => string;
  readonly items: (data: AllData) => readonly Data[];
}

/** The home screen's tabs in their fixed order; the pages follow the same order. */
export const homeTabs: readonly HomeTab[] = Object.freeze([
  { id: 'rides', codePoint: IconCodePoint.attractions, label: (s) => s.ridesTab, items: (d) => d.rides },
  { id: 'shows', codePoint: IconCodePoint.theaterComedy, label: (s) => s.showsTab, items: (d) => d.shows },
  { id: 'shops', codePoint: IconCodePoint.storefront, label: (s) => s.shopsTab, items: (d) => d.retails },
  { id: 'restaurants', codePoint: IconCodePoint.restaurant, label: (s) => s.restaurantsTab, items: (d) => d.dinings },
]);
