import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusScopeProps {
  /** An inactive scope is hidden from assistive technologies; an active one holds the focus. */
  active: boolean;
  /** What takes the focus when the scope becomes active: its first control or the scope itself. */
  autoFocus?: 'first' | 'scope';
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  role?: 'dialog';
  accessibilityLabel?: string;
}

/** On Android focus follows the platform's own accessibility order; only hiding applies. */
export function FocusScope({
  active,
  style,
  children,
  testID,
  role,
  accessibilityLabel,
}: FocusScopeProps) {
  return (
    <View
      style={style}
      testID={testID}
      role={role}
      aria-modal={role === 'dialog' ? true : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
    >
      {children}
    </View>
  );
}
