/*
 * Draws a minus button, a quantity and a plus button without holding the quantity itself. Each
 * press works out the next value from `value` and passes it to `onChange`, and the display changes
 * once the parent renders with the new value. Minus stops at 1 and plus at MAX_QUANTITY, where
 * plus is disabled and a message appears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';

export interface QuantityStepperProps {
  value: number;
  /**
   * Receives the new quantity, not a difference. Minus at 1 still calls it, with 1, since
   * Math.max(1, 0) is 1.
   */
  onChange: (value: number) => void;
  testID?: string;
}

/** The most of one product a consult or sale takes. */
export const MAX_QUANTITY = 999;

/** Minus, quantity, plus: from 1 to the most the back office takes, said when it is reached. */
export function QuantityStepper({ value, onChange, testID = 'quantity' }: QuantityStepperProps) {
  const theme = useColorTheme();
  const color = theme.dialog.text;
  // `>=` also covers a value that arrives above the limit. At 998 plus is still enabled and gives
  // 999.
  const atMost = value >= MAX_QUANTITY;
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Diminuir quantidade"
          testID={`${testID}-minus`}
          hitSlop={8}
          style={styles.step}
          onPress={() => onChange(Math.max(1, value - 1))}
        >
          <MaterialIcons name="remove" size={28} color={color} />
        </Pressable>
        <Text
          accessibilityLabel={`Quantidade ${value}`}
          testID={`${testID}-value`}
          style={[styles.value, { color }]}
        >
          {value}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aumentar quantidade"
          testID={`${testID}-plus`}
          hitSlop={8}
          style={[styles.step, atMost && styles.off]}
          disabled={atMost}
          accessibilityState={{ disabled: atMost }}
          onPress={() => onChange(Math.min(MAX_QUANTITY, value + 1))}
        >
          <MaterialIcons name="add" size={28} color={color} />
        </Pressable>
      </View>
      {atMost ? (
        <Text testID={`${testID}-limit`} style={[styles.limit, { color }]}>
          {`Máximo de ${MAX_QUANTITY} por produto`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The minimum width of `value` keeps the two buttons from shifting when the number gains a digit,
 * as from 9 to 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  step: { padding: 8 },
  off: { opacity: 0.4 },
  limit: { textAlign: 'center', fontSize: 12 },
  value: { fontSize: 24, fontWeight: 'bold', minWidth: 56, textAlign: 'center' },
});
