/*
 * Shows the period and the points side by side, or one spinner in place of both while loading. The
 * outer box is drawn in either state with a least height, so it does not collapse during a load.
 * It holds no state: the values come in as props, and shared helpers turn the date type and the
 * points into text.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { formatVrt } from '../../utils/currency';
import { dateTypeLabel } from '../../utils/period';

export interface PeriodBoxProps {
  loading: boolean;
  dateType: unknown;
  /**
   * Shown exactly as it comes, with no parsing; undefined leaves the line empty.
   */
  date: string | undefined;
  /**
   * Undefined is formatted as 0, so a brief without a total still shows a figure.
   */
  points: number | undefined;
}

/** The brief's period with its date type, and its points total. */
export function PeriodBox({ loading, dateType, date, points }: PeriodBoxProps) {
  const theme = useColorTheme();
  const text = { color: theme.body.text };
  return (
    <View style={[styles.box, { backgroundColor: theme.body.tertiary }]} testID="home-period">
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Carregando"
          color={theme.body.text}
          style={styles.spinner}
        />
      ) : (
        <>
          <View style={styles.column}>
            <Text style={[styles.heading, text]}>Periodo</Text>
            <Text style={[styles.detail, text]}>{dateTypeLabel(dateType)}</Text>
            <Text style={[styles.value, text]}>{date ?? ''}</Text>
          </View>
          <View style={styles.column}>
            <Text style={[styles.heading, text]}>Pontuação (VRT)</Text>
            <Text style={[styles.value, text]}>{formatVrt(points ?? 0)}</Text>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    padding: 12,
    borderRadius: 8,
    minHeight: 72,
    justifyContent: 'center',
  },
  spinner: { alignSelf: 'center' },
  column: { flex: 1, alignItems: 'center' },
  heading: { fontSize: 15, fontWeight: 'bold' },
  detail: { fontSize: 12, marginTop: 2 },
  value: { fontSize: 14, marginTop: 4 },
});
