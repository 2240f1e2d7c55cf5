/*
 * Draws one catalogue product as a pressable card with its description and code, and hands the
 * product back when pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import type { Product } from '../../store/sales/types';

interface CatalogueItemProps {
  product: Product;
  /**
   * The memo comparison looks only at the product's code, so a new `onOpen` alone does not reach a
   * drawn row. Pass a callback that stays valid for the row's whole life.
   */
  onOpen: (product: Product) => void;
}

/** A catalogue product; drawn once, whatever later changes its record. */
export const CatalogueItem = React.memo(
  function CatalogueItem({ product, onOpen }: CatalogueItemProps) {
    // A change coming from this hook can still redraw the card, since the comparison covers props
    // only.
    const theme = useColorTheme();
    return (
      <Pressable
        accessibilityRole="button"
        testID={`catalogue-${product.CODIGO}`}
        onPress={() => onOpen(product)}
        style={[styles.card, { backgroundColor: theme.card.primary }]}
      >
        <Text numberOfLines={2} style={[styles.title, { color: theme.card.text }]}>
          {product.DESCRICAO}
        </Text>
        <Text style={{ color: theme.card.text }}>Código: {product.CODIGO}</Text>
      </Pressable>
    );
  },
  (before, after) => before.product.CODIGO === after.product.CODIGO,
);

const styles = StyleSheet.create({
  card: {
    minHeight: 68,
    marginVertical: 4,
    borderRadius: 6,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  title: { fontSize: 15, fontWeight: 'bold', marginBottom: 2 },
});
