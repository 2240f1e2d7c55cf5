import { StyleSheet } from 'react-native';

import type { ColorTheme } from './theme';

/**
 * Styles that depend on the theme, built once per theme. On the web a registered style is a
 * class name, while a style object made during render is resolved again at every render: rows
 * of long lists draw many of them.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: ColorTheme) => T,
): (theme: ColorTheme) => T {
  const sheets = new Map<ColorTheme, T>();
  return (theme) => {
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
