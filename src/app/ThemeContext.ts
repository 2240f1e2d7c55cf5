import { createContext, useContext } from 'react';

import { lightTheme, type ColorTheme } from './theme';

export type FilterBy = 'role' | 'stage';

export interface ThemeContextValue {
  toggleTheme: () => void;
  toggleFilterBy: (filterBy: FilterBy) => void;
  filterBy: FilterBy;
}

/** Outside the root the operations do nothing and the grouping is "role". */
export const ThemeContext = createContext<ThemeContextValue>({
  toggleTheme: () => undefined,
  toggleFilterBy: () => undefined,
  filterBy: 'role',
});

/** The colour theme in force, handed to every element that draws with theme colours. */
export const ColorThemeContext = createContext<ColorTheme>(lightTheme);

export function useColorTheme(): ColorTheme {
  return useContext(ColorThemeContext);
}

export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext);
}
