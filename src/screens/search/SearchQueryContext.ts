import { createContext, useContext } from 'react';
import { SearchQueryCubit } from '../../state/SearchQueryCubit';

/** The home screen's search query: one holder for the screen, so the context itself never changes. */
export const SearchQueryContext = createContext<SearchQueryCubit>(new SearchQueryCubit());

export function useSearchQueryCubit(): SearchQueryCubit {
  return useContext(SearchQueryContext);
}

export interface SearchControl {
  /** Whether the app bar shows the search field. */
  readonly open: boolean;
  readonly show: () => void;
  /** Empties the field and leaves the search: the lists show as before, where they were. */
  readonly close: () => void;
}

export const SearchControlContext = createContext<SearchControl>({
  open: false,
  show: () => {},
  close: () => {},
});
