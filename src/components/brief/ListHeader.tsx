/*
 * Draws the heading above a brief list, closed by a divider. The text colour follows the theme
 * while the icon keeps a fixed palette blue, and the optional parts take no space when absent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from 'react-native-paper/lib/module/components/Divider';

import { palette } from '../../app/theme';
import { useColorTheme } from '../../app/ThemeContext';

export interface ListHeaderProps {
  title: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Undefined and an empty string both leave the line out, since the test is for truthiness.
   */
  detail?: string;
}

/** Title row of the brief lists, with an optional icon before it and a smaller line under it. */
export function ListHeader({ title, icon, detail }: ListHeaderProps) {
  const theme = useColorTheme();
  return (
    <View>
      <View style={styles.row}>
        {icon ? <MaterialIcons name={icon} size={28} color={palette.totalSaleBlue} /> : null}
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
            {title}
          </Text>
          {detail ? (
            <Text style={[styles.detail, { color: theme.body.text }]}>{detail}</Text>
          ) : null}
        </View>
      </View>
      <Divider />
    </View>
  );
}

/**
 * The text column takes the width left beside the icon, so a long title wraps inside the row
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { marginLeft: 8, flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold' },
  detail: { fontSize: 13, marginTop: 2 },
});
