import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';

export interface LoadErrorProps {
  message: string;
  onRetry: () => void;
  /** Of the block; its message is `${testID}-message`. */
  testID: string;
  retryTestID: string;
}

/**
 * Stands in place of what could not be read (a brief, a record opened from its address), so
 * that nothing reads as real zeros; "Tentar novamente" works where pull to refresh is hidden.
 */
export function LoadError({ message, onRetry, testID, retryTestID }: LoadErrorProps) {
  const theme = useColorTheme();
  const color = { color: theme.body.text };
  return (
    <View style={styles.block} testID={testID} accessibilityRole="alert">
      <MaterialIcons name="cloud-off" size={40} color={theme.body.text} />
      <Text style={[styles.message, color]} testID={`${testID}-message`}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        testID={retryTestID}
        style={({ pressed }) => [
          styles.retry,
          { borderColor: theme.body.text },
          pressed && { backgroundColor: theme.body.tertiary },
        ]}
      >
        <Text style={[styles.retryText, color]}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { fontSize: 15, fontWeight: 'bold' },
});
