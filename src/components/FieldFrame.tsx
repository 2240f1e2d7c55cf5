import React from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type TextStyle,
} from 'react-native';

import { useColorTheme } from '../app/ThemeContext';

export type InputSize = 'small' | 'medium' | 'large';

export const fontSizes: Record<InputSize, number> = { small: 14, medium: 16, large: 20 };

export const errorColor = '#FF6347';
const mutedColor = '#999';

export interface FieldFrameProps {
  label?: string;
  error?: string;
  disabled?: boolean;
  loading?: boolean;
  size: InputSize;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  /** Shares a row's width with its neighbours (text inputs); off for fields that stand alone. */
  fill?: boolean;
  children: (borderColor: string, textColor: string) => React.ReactNode;
}

/** Label above, error text under, and the border colour the state calls for. */
export function FieldFrame({
  label,
  error,
  disabled,
  loading,
  size,
  maxWidth,
  marginLeft,
  marginRight,
  fill = true,
  children,
}: FieldFrameProps) {
  const theme = useColorTheme();
  let accent = theme.body.text;
  if (error) accent = errorColor;
  else if (disabled) accent = mutedColor;

  return (
    <View style={[styles.frame, fill && styles.fill, { maxWidth, marginLeft, marginRight }]}>
      {label ? (
        <View style={styles.labelRow}>
          <Text style={{ color: accent, fontSize: fontSizes[size] - 2 }}>{label}</Text>
          {loading ? (
            <ActivityIndicator
              accessibilityLabel="Carregando"
              size="small"
              color={theme.body.text}
              style={styles.busy}
            />
          ) : null}
        </View>
      ) : null}
      {children(accent, theme.body.text)}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 6 },
  fill: { flex: 1 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  busy: { marginLeft: 8 },
  error: { color: errorColor, fontSize: 12, marginTop: 2 },
});

export const inputBox = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8 },
  sizer: { borderColor: 'transparent' },
  outOfFlow: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    contain: 'strict',
  } as TextStyle,
});

// On the web every typed character makes the browser lay the input out again, and an input in
// the flow takes its row, its section and the screen up to the document root with it. Out of the
// flow and strictly contained, the input is laid out alone. Android lays its views out natively:
// there the input stays in the flow.
const boxed = Platform.select({ web: true, default: false });

/** The style that takes a single-line input out of the flow, inside an `InputBox`. */
export const boxedInput = boxed ? inputBox.outOfFlow : undefined;

/**
 * Keeps the place of a single-line input taken out of the flow: an empty line of its font and
 * padding under it, so the box is as tall as the input would be. A multiline input grows with
 * its text and stays in the flow.
 */
export function InputBox({
  fontSize,
  multiline,
  children,
}: {
  fontSize: number;
  multiline?: boolean;
  children: React.ReactElement;
}) {
  if (!boxed || multiline) return children;
  return (
    <View>
      <Text aria-hidden selectable={false} style={[inputBox.input, inputBox.sizer, { fontSize }]}>
        {'\u00a0'}
      </Text>
      {children}
    </View>
  );
}
