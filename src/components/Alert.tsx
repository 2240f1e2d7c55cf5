import type { Action } from '@reduxjs/toolkit';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import { useDispatch } from 'react-redux';

// Not from ./layout: the sign-in script carries the alert, and only this width of that module.
import { MAX_CONTENT_WIDTH } from './columnWidth';
import { BridgedPortal } from './PortalBridge';

export type AlertType = 'success' | 'error' | 'warning' | 'notification';

const alertColors: Record<AlertType, string> = {
  success: '#90EE90',
  error: '#FF6347',
  warning: '#FFFACD',
  notification: '#202A44',
};

/** Dark text on the pale backgrounds and on the red (white on it reads at 2.9:1), white on blue. */
const textColors: Record<AlertType, string> = {
  success: '#333',
  error: '#222',
  warning: '#333',
  notification: '#fff',
};

export function alertColor(type: string): string | undefined {
  return type in alertColors ? alertColors[type as AlertType] : undefined;
}

export interface AlertProps {
  message: string;
  /** "success", "error", "warning" or "notification"; any other type draws no background. */
  type: string;
  open: boolean;
  resetAlert?: () => Action;
  isCustomFunction?: () => void;
  duration?: number;
  testID?: string;
}

/**
 * Transient alert at the bottom of the screen. It follows `open`; when it closes (timer or
 * tap) it calls `isCustomFunction`, else dispatches `resetAlert()`, exactly once per opening.
 */
export function Alert({
  message,
  type,
  open,
  resetAlert,
  isCustomFunction,
  duration = 2000,
  testID = 'alert',
}: AlertProps) {
  const dispatch = useDispatch();
  const closedRef = useRef(false);
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    if (!open) {
      closedRef.current = false;
      setClosed(false);
    }
  }, [open]);

  const close = useCallback(() => {
    if (closedRef.current) return;
    closedRef.current = true;
    setClosed(true);
    if (isCustomFunction) isCustomFunction();
    else if (resetAlert) dispatch(resetAlert());
  }, [dispatch, isCustomFunction, resetAlert]);

  if (!open || closed) return null;
  const background = alertColor(type);
  const textColor = type in textColors ? textColors[type as AlertType] : '#fff';
  return (
    <BridgedPortal>
      <Snackbar
        visible
        onDismiss={close}
        duration={duration}
        action={{ label: '', onPress: close, accessibilityLabel: 'Fechar' }}
        style={background ? { backgroundColor: background } : undefined}
        // Within the centred column on wide windows, like the screen it speaks of.
        wrapperStyle={styles.column}
        testID={testID}
      >
        <Pressable accessibilityRole="alert" accessibilityLabel={message} onPress={close}>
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
