import { type ReactNode, useMemo, useState } from 'react';
import { useBackInterceptor } from '../elements/navigator';
import { type SearchControl, SearchControlContext, SearchQueryContext } from './SearchQueryContext';

/**
 * Holds the home screen's search. Its children are built by the screen once per change of its own
 * state, so a keystroke re-renders only what reads the query: the field and the result layers.
 */
export function HomeSearchProvider({ children }: { readonly children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const control = useMemo<SearchControl>(
    () => ({
      open,
      show: () => setOpen(true),
      close: () => {
        setOpen(false);
        setQuery('');
      },
      setQuery,
    }),
    [open],
  );
  // Stays registered while a detail opened from the results is on top: back from it returns to them.
  useBackInterceptor(open ? control.close : null);
  return (
    <SearchControlContext.Provider value={control}>
      <SearchQueryContext.Provider value={query}>{children}</SearchQueryContext.Provider>
    </SearchControlContext.Provider>
  );
}
