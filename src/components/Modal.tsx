import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { FocusScope, useDismiss } from './focus';
import { BridgedPortal } from './PortalBridge';

export interface ModalProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  animation?: 'slide' | 'fade' | 'none';
  onRequestClose?: () => void;
  children?: React.ReactNode;
  testID?: string;
  /** What a screen reader announces when the layer opens. */
  accessibilityLabel?: string;
}

/**
 * Transparent full-screen layer; the system back action (and Escape on the web) calls
 * `onRequestClose`, else closes. It takes the focus while open and gives it back when it closes.
 * Drawn through a portal so the transient alert can still stand above it.
 */
export function Modal({
  open,
  setOpen,
  animation = 'slide',
  onRequestClose,
  children,
  testID,
  accessibilityLabel,
}: ModalProps) {
  useDismiss(open, onRequestClose ?? (() => setOpen(false)));

  if (!open) return null;
  return (
    <BridgedPortal>
      <ModalLayer animation={animation} testID={testID}>
        <FocusScope
          active
          style={styles.fill}
          role="dialog"
          accessibilityLabel={accessibilityLabel}
        >
          {children}
        </FocusScope>
      </ModalLayer>
    </BridgedPortal>
  );
}

function ModalLayer({
  animation,
  children,
  testID,
}: {
  animation: 'slide' | 'fade' | 'none';
  children?: React.ReactNode;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(animation === 'none' ? 1 : 0)).current;

  useEffect(() => {
    if (animation === 'none') return;
    Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [animation, progress]);

  const style =
    animation === 'slide'
      ? {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        }
      : { opacity: progress };

  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
