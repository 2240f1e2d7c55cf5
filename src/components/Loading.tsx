/*
 * Draws a centred spinner, with an optional text above it, in a box sized from the content width
 * and the window height.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { useContentWidth } from './layout';

export interface LoadingProps {
  text?: string;
}

/** Placeholder shown while a list's first page loads: as wide as the content, half the window high. */
export function Loading({ text }: LoadingProps) {
  const theme = useColorTheme();
  const width = useContentWidth();
  // The hook redraws the box when the window is resized or rotated: 800 high gives a box of 400,
  // and 600 gives 300.
  const { height } = useWindowDimensions();
  // Without a text the spinner stands alone. Its size is fixed and does not follow the box.
  return (
    <View
      testID="loading"
      style={[styles.box, { width, height: height / 2, backgroundColor: theme.body.secondary }]}
    >
      {text ? <Text style={[styles.text, { color: theme.body.text }]}>{text}</Text> : null}
      <ActivityIndicator accessibilityLabel="Carregando" size={64} color={theme.body.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, marginBottom: 16 },
});
