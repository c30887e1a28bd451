import { type ReactNode, useDeferredValue } from 'react';
import { localeText } from './localeCodes';
import { LocalizationsContext, useLocalizations } from './LocalizationsContext';

/**
 * Gives its children a new language in a render of its own after the one that paints it, while
 * `lagging`: for parts out of sight (the pages beside the shown tab), whose redraw would otherwise
 * hold back the first frame in the new language. The children's `lang` is that of the language
 * they are drawn in, so the page's own change of `lang` leaves their text as it was laid out
 * until they take the new language up. Always the same elements, so that switching `lagging`
 * never remounts the children.
 */
export function LaggingLocalizations({
  lagging,
  children,
}: {
  readonly lagging: boolean;
  readonly children: ReactNode;
}) {
  const current = useLocalizations();
  const later = useDeferredValue(current);
  const drawn = lagging ? later : current;
  return (
    <LocalizationsContext.Provider value={drawn}>
      <div lang={localeText(drawn.locale)} style={{ display: 'contents' }}>
        {children}
      </div>
    </LocalizationsContext.Provider>
  );
}
