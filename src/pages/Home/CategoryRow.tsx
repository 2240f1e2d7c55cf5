/*
 * Lists the brief's categories as a sideways-scrolling strip of badges and hands the pressed
 * category back to the caller. Loading wins over data: the spinner shows even when categories are
 * already there. With nothing to list, the row takes no space at all.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Badge } from '../../components/Badge';
import type { CategoryEntry } from '../../store/user/types';

export interface CategoryRowProps {
  loading: boolean;
  categories: CategoryEntry[] | undefined;
  disabled: boolean;
  onPress: (category: CategoryEntry) => void;
}

/** One round count per brief category, the total first. */
export function CategoryRow({ loading, categories, disabled, onPress }: CategoryRowProps) {
  const theme = useColorTheme();
  if (loading) {
    return (
      <ActivityIndicator
        accessibilityLabel="Carregando"
        size="large"
        color={theme.body.text}
        style={styles.spinner}
      />
    );
  }
  // An absent list and an empty one both draw nothing. The array check also covers a value that is
  // present but is not a list, on which the map call below would fail.
  if (!Array.isArray(categories) || categories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {categories.map((category) => (
        <Badge
          key={String(category.id)}
          testID={`home-category-${String(category.id)}`}
          backgroundColor={category.color ? `#${category.color}` : '#000'}
          title={category.label}
          text={category.count}
          disabled={disabled}
          onPress={() => onPress(category)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  row: { paddingHorizontal: 8, paddingVertical: 8 },
});
