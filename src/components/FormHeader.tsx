/*
 * Draws a section title over a thin line, both coloured from the current theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';

export interface FormHeaderProps {
  title: string;
}

/** Header line that opens a section of a form. */
export function FormHeader({ title }: FormHeaderProps) {
  const theme = useColorTheme();
  // Theme colours are added at render time because the style sheet is built once, when the module
  // loads. The `header` role lets screen readers announce a heading.
  return (
    <View style={[styles.box, { borderBottomColor: theme.body.quaternary }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: 1, marginTop: 16, marginBottom: 8, paddingBottom: 4 },
  title: { fontSize: 18, fontWeight: 'bold' },
});
