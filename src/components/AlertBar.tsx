import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';

// Not from ./layout: only this width of that module.
import { MAX_CONTENT_WIDTH } from './columnWidth';
import { BridgedPortal } from './PortalBridge';

export interface AlertBarProps {
  message: string;
  duration: number;
  /** None for a type without a colour of its own. */
  backgroundColor?: string;
  textColor: string;
  onClose: () => void;
  testID: string;
}

/** What an open alert draws: the UI kit's snackbar at the bottom of the screen. */
export function AlertBar({
  message,
  duration,
  backgroundColor,
  textColor,
  onClose,
  testID,
}: AlertBarProps) {
  return (
    <BridgedPortal>
      <Snackbar
        visible
        onDismiss={onClose}
        duration={duration}
        action={{ label: '', onPress: onClose, accessibilityLabel: 'Fechar' }}
        style={backgroundColor ? { backgroundColor } : undefined}
        // Within the centred column on wide windows, like the screen it speaks of.
        wrapperStyle={styles.column}
        testID={testID}
      >
        <Pressable accessibilityRole="alert" accessibilityLabel={message} onPress={onClose}>
          <Text style={[styles.message, { color: textColor }]}>{message}</Text>
        </Pressable>
      </Snackbar>
    </BridgedPortal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 15 },
  column: { maxWidth: MAX_CONTENT_WIDTH, left: 0, right: 0, marginHorizontal: 'auto' },
});
