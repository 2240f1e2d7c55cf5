import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { MAX_CONTENT_WIDTH } from './columnWidth';

export { MAX_CONTENT_WIDTH };

/** The width a screen's content has: the window's, up to `MAX_CONTENT_WIDTH`. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, MAX_CONTENT_WIDTH);
}

/** For a panel drawn across the window (a sheet, a dialog, a bar): centred, at most the column. */
export const columnStyle = StyleSheet.create({
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
}).column;

/**
 * The signed-in navigation in the centred column; on a phone it is the whole width. A screen
 * never sizes itself against the window.
 */
export function ScreenColumn({ children }: { children: React.ReactNode }) {
  const theme = useColorTheme();
  return (
    <View style={[styles.around, { backgroundColor: theme.body.tertiary }]}>
      <View style={[styles.column, columnStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  around: { flex: 1 },
  // The closed drawer waits beside the column: it must not show in the margin.
  column: { flex: 1, overflow: 'hidden' },
});
