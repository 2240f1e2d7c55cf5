/*
 * Draws one sale product as plain text: its description on at most two lines, then its code and
 * quantity. The quantity is `amount` when that is set, even to 0, and `QTDE` when it is null or
 * undefined, so an edited amount hides the stored one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import type { SaleProduct } from '../utils/sale';

export interface ProductRowProps {
  product: SaleProduct;
  disabled?: boolean;
  updateFunction?: (product: SaleProduct, amount: number) => void;
  deleteFunction?: (product: SaleProduct) => void;
}

/** One product of a sale with its code and quantity. */
export function ProductRow({ product }: ProductRowProps) {
  const theme = useColorTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: theme.card.text }]} numberOfLines={2}>
        {product.DESCRICAO}
      </Text>
      <Text style={{ color: theme.card.text }}>
        {`Código: ${String(product.CODIGO)}  QTD: ${String(product.amount ?? product.QTDE)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  title: { fontWeight: 'bold' },
});
