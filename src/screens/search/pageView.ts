import { createContext, useContext } from 'react';

/**
 * How much of a home tab's page the visitor can see, which decides how closely its search results
 * follow the field: `shown`, the current page, with every keystroke; `passing`, a page the pager
 * may scroll across while it moves, once, soon after the move starts; `hidden`, not at all (it
 * keeps the results it had until it is shown again).
 */
export type PageView = 'shown' | 'passing' | 'hidden';

/** Outside a pager a list is the page in view. */
export const PageViewContext = createContext<PageView>('shown');

export function usePageView(): PageView {
  return useContext(PageViewContext);
}
