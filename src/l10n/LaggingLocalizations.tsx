import { type ReactNode, useDeferredValue } from 'react';
import { LocalizationsContext, useLocalizations } from './LocalizationsContext';

/**
 * Gives its children a new language in a render of its own after the one that paints it, while
 * `lagging`: for parts out of sight (the pages beside the shown tab), whose redraw would otherwise
 * hold back the first frame in the new language. Always the same element, so that switching
 * `lagging` never remounts the children.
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
  return <LocalizationsContext.Provider value={lagging ? later : current}>{children}</LocalizationsContext.Provider>;
}
