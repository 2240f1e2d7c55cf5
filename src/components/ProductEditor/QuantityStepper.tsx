import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';

export interface QuantityStepperProps {
  value: number;
  onChange: (value: number) => void;
  testID?: string;
}

/** Minus, quantity, plus: never below 1, no upper limit. */
export function QuantityStepper({ value, onChange, testID = 'quantity' }: QuantityStepperProps) {
  const theme = useColorTheme();
  const color = theme.dialog.text;
  return (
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
        style={styles.step}
        onPress={() => onChange(value + 1)}
      >
        <MaterialIcons name="add" size={28} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  step: { padding: 8 },
  value: { fontSize: 24, fontWeight: 'bold', minWidth: 56, textAlign: 'center' },
});
