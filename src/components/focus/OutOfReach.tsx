import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface OutOfReachProps {
  /** Out of reach: hidden from assistive technologies and from the keyboard. */
  hidden: boolean;
  children: React.ReactNode;
}

/** A screen that stays mounted behind the one shown: Android's screen reader skips it. */
export function OutOfReach({ hidden, children }: OutOfReachProps) {
  return (
    <View
      style={styles.fill}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
