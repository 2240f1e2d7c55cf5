/*
 * Supplies the small views a brief list shows in place of rows or after them: nothing found, first
 * load, and more rows on the way. They hold no state and take only the theme from context; the
 * caller decides which one applies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';

/** The empty area of the brief lists: an unhappy face, a title and the period used. */
export function NothingFound({ title, date }: { title: string; date: string | undefined }) {
  const theme = useColorTheme();
  const text = { color: theme.body.text };
  // The period line stays even without a date: undefined leaves just the words "Data utilizada".
  return (
    <View style={styles.empty} testID="list-empty">
      <MaterialIcons name="sentiment-dissatisfied" size={48} color={theme.body.text} />
      <Text style={[styles.title, text]}>{title}</Text>
      <Text style={[styles.detail, text]}>{`Data utilizada ${date ?? ''}`}</Text>
    </View>
  );
}

export function LoadingList({ title }: { title: string }) {
  const theme = useColorTheme();
  return (
    <View style={styles.empty} testID="list-loading">
      <Text style={[styles.title, { color: theme.body.text }]}>{title}</Text>
      <ActivityIndicator size="large" color={theme.body.text} style={styles.spinner} />
    </View>
  );
}

export function MoreSpinner({ shown }: { shown: boolean }) {
  // The hook runs before the test of shown, so the hook order stays the same when the spinner
  // appears or disappears.
  const theme = useColorTheme();
  return shown ? (
    <ActivityIndicator testID="list-more" color={theme.body.text} style={styles.more} />
  ) : null;
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  title: { fontSize: 18, marginTop: 10, textAlign: 'center' },
  detail: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  spinner: { marginTop: 16 },
  more: { marginVertical: 16 },
});
