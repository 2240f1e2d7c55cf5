/*
 * Draws one pressable row of the status breakdown: a number in a circle beside the category in
 * capitals. A press hands the whole entry back to the parent, which decides where to go.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import type { SaleListRecord } from '../../services/api';

/** A status of the breakdown, or a category handed over with its sales already listed. */
export interface StatusRowEntry {
  id?: string | number;
  label?: string;
  count?: number;
  category: string;
  sales?: SaleListRecord[];
}

/**
 * The length of a sales array wins over count: 3 listed sales with a count of 7 show '3'. A result
 * of zero or undefined shows '...', so an empty array does too.
 */
export function statusRowNumber(entry: StatusRowEntry): string {
  const value = Array.isArray(entry.sales) ? entry.sales.length : entry.count;
  return value ? String(value) : '...';
}

export interface StatusRowProps {
  entry: StatusRowEntry;
  disabled: boolean;
  onPress: (entry: StatusRowEntry) => void;
}

/**
 * React.memo compares props by reference, so the parent should keep onPress and the entry objects
 * stable to avoid redrawing rows.
 */
export const StatusRow = React.memo(function StatusRow({
  entry,
  disabled,
  onPress,
}: StatusRowProps) {
  const theme = useColorTheme();
  const text = { color: theme.body.text };
  // The fallback keeps toUpperCase from printing 'UNDEFINED' when the data lacks a category.
  const category = String(entry.category ?? '').toUpperCase();
  return (
    <Pressable
      testID={`status-row-${String(entry.id ?? entry.category)}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.body.tertiary : theme.body.primary },
      ]}
    >
      <View style={[styles.circle, { borderColor: theme.body.text }]}>
        <Text style={[styles.count, text]}>{statusRowNumber(entry)}</Text>
      </View>
      <Text style={[styles.category, text]}>{category}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 14, fontWeight: 'bold' },
  category: { flex: 1, marginLeft: 14, fontSize: 15 },
});
