import React from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { useContentWidth } from './layout';

export interface BadgeProps extends Omit<PressableProps, 'children'> {
  backgroundColor: string;
  title: string;
  text: string | number;
  small?: boolean;
}

/** A colour code too short to be one ("#", "#0", "#ab") draws a black ring. */
export function ringColor(code: string): string {
  return typeof code === 'string' && code.length > 3 ? code : '#000';
}

/** Category circle: the count in a ring of the category's colour, the title under it. */
export const Badge = React.memo(function Badge({
  backgroundColor,
  title,
  text,
  small = false,
  accessibilityLabel,
  ...pressable
}: BadgeProps) {
  const theme = useColorTheme();
  const width = useContentWidth();
  const diameter = small ? width / 5 : width / 6;
  return (
    <Pressable
      accessibilityRole="button"
      // Without a label of its own the name is what the circle shows: the count, then the title.
      accessibilityLabel={accessibilityLabel}
      style={[styles.target, { width: width / 5 }]}
      {...pressable}
    >
      <View
        style={[
          styles.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderColor: ringColor(backgroundColor),
            backgroundColor: theme.body.primary,
          },
        ]}
      >
        <Text style={[styles.count, { color: theme.body.text }]}>{text}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: theme.body.text }]}>
        {String(title ?? '').toUpperCase()}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { alignItems: 'center', paddingVertical: 6 },
  circle: { borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 16, fontWeight: 'bold' },
  title: { fontSize: 10, marginTop: 4, textAlign: 'center' },
});
