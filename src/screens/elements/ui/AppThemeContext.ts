import { createContext, useContext } from 'react';
import { lightTheme, type ThemeDescription } from '../../../state/themeDescriptions';

/** The theme in effect, for the few elements that compute with colours in script (canvas, contrast). */
export const AppThemeContext = createContext<ThemeDescription>(lightTheme);

export function useAppTheme(): ThemeDescription {
  return useContext(AppThemeContext);
}
