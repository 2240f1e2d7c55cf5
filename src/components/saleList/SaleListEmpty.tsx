/*
 * Turns the status of a failed load into a centred message in the theme's text colour, with an
 * icon added for a server fault.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { NOTHING_FOUND } from './usePagedSaleList';

/** What a sale list shows under its rows after a failed load: a server fault or nothing found. */
export function SaleListEmpty({ status }: { status: number | undefined }) {
  const theme = useColorTheme();
  // No status means there is no failure to report, so the list gets no block.
  if (status === undefined) return null;
  // Only exactly 500 counts as a server fault; a 404, for example, shows NOTHING_FOUND without the
  // icon.
  const serverFault = status === 500;
  return (
    <View style={styles.box} testID="sale-list-empty">
      {serverFault ? (
        <MaterialIcons name="sentiment-very-dissatisfied" size={72} color={theme.body.text} />
      ) : null}
      <Text style={[styles.title, { color: theme.body.text }]}>
        {serverFault ? 'Ocorreu um erro em nossos servidores' : NOTHING_FOUND}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24 },
  title: { fontSize: 18, textAlign: 'center', marginTop: 8 },
});
