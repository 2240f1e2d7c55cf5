/*
 * Draws a pressable with a spinner, an icon or a text inside. The component's own props settle
 * content, size and colours, and what remains, such as onPress, goes straight to the Pressable.
 * Disabled and loading both block presses, but only disabled turns the background grey.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type PressableProps,
  type TextStyle,
} from 'react-native';

/**
 * The type leaves out style because the remaining props are spread last on the Pressable, where a
 * style would replace the whole computed array.
 */
export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  label?: string;
  icon?: React.ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  iconColor?: string;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  /**
   * Applies only with fullWidth; other buttons are fixed at 50 by 50.
   */
  height?: number;
  marginTop?: number;
  padding?: DimensionValue;
  buttonColor?: string;
  textColor?: string;
  textWeight?: TextStyle['fontWeight'];
  borderWidth?: number;
  borderColor?: string;
}

/** App button: a busy indicator wins over the icon, the icon over the label. */
export function Button({
  label,
  icon,
  iconSize = 24,
  iconColor = '#fff',
  loading = false,
  disabled = false,
  fullWidth = false,
  height = 38,
  marginTop,
  padding,
  buttonColor = '#202A44',
  textColor = '#fff',
  textWeight = 'bold',
  borderWidth,
  borderColor,
  accessibilityLabel,
  ...pressable
}: ButtonProps) {
  let content: React.ReactNode;
  if (loading) content = <ActivityIndicator accessibilityLabel="Carregando" color={textColor} />;
  else if (icon) content = <MaterialIcons name={icon} size={iconSize} color={iconColor} />;
  else content = <Text style={{ color: textColor, fontWeight: textWeight }}>{label}</Text>;

  // The spoken name falls back from accessibilityLabel to label to the icon's name. Only null and
  // undefined fall through, so an empty label stays empty.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label ?? icon}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      style={[
        styles.base,
        fullWidth ? styles.full : { width: 50, height: 50 },
        fullWidth && { height },
        {
          marginTop,
          padding,
          borderWidth,
          borderColor,
          backgroundColor: disabled ? '#999' : buttonColor,
        },
      ]}
      {...pressable}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  full: { alignSelf: 'stretch' },
});
