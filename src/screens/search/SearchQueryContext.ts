import { createContext, useContext } from 'react';

/** What the visitor typed in the home screen's search field; "" while the lists show unfiltered. */
export const SearchQueryContext = createContext('');

export function useSearchQuery(): string {
  return useContext(SearchQueryContext);
}

export interface SearchControl {
  /** Whether the app bar shows the search field. */
  readonly open: boolean;
  readonly show: () => void;
  /** Empties the field and leaves the search: the lists show as before, where they were. */
  readonly close: () => void;
  readonly setQuery: (query: string) => void;
}

export const SearchControlContext = createContext<SearchControl>({
  open: false,
  show: () => {},
  close: () => {},
  setQuery: () => {},
});
