import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { inputBox } from './FieldFrame';

export interface InputBoxProps {
  fontSize: number;
  /** A multiline input grows with its text: it stays in the flow. */
  multiline?: boolean;
  children: React.ReactElement;
}

/**
 * Every typed character makes the browser lay the input out again, and an input in the flow
 * takes its row, its section and the screen up to the document root with it. Out of the flow
 * and strictly contained, the input is laid out alone; a hidden line of its font and padding
 * keeps its place, so the box is as tall as the input would be.
 */
export function InputBox({ fontSize, multiline, children }: InputBoxProps) {
  if (multiline) return children;
  return (
    <View>
      <Text aria-hidden style={[inputBox.input, styles.sizer, { fontSize }]}>
        {'\u00a0'}
      </Text>
      {children}
    </View>
  );
}

export const boxedInput = StyleSheet.create({
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    contain: 'strict',
  } as TextStyle,
}).input;

const styles = StyleSheet.create({
  sizer: { borderColor: 'transparent', opacity: 0 },
});
