import { type ReactNode, useMemo, useState } from 'react';
import { useOwnedHolder } from '../../state/core/providers';
import { SearchQueryCubit } from '../../state/SearchQueryCubit';
import { useBackInterceptor } from '../elements/navigator';
import { type SearchControl, SearchControlContext, SearchQueryContext } from './SearchQueryContext';

/**
 * Holds the home screen's search. The query is a holder that only the field and the result list
 * in view subscribe to: a keystroke re-renders them and nothing around them.
 */
export function HomeSearchProvider({ children }: { readonly children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const query = useOwnedHolder(() => new SearchQueryCubit());
  const control = useMemo<SearchControl>(
    () => ({
      open,
      show: () => setOpen(true),
      close: () => {
        setOpen(false);
        query.clear();
      },
    }),
    [open, query],
  );
  // Stays registered while a detail opened from the results is on top: back from it returns to them.
  useBackInterceptor(open ? control.close : null);
  return (
    <SearchControlContext.Provider value={control}>
      <SearchQueryContext.Provider value={query}>{children}</SearchQueryContext.Provider>
    </SearchControlContext.Provider>
  );
}
