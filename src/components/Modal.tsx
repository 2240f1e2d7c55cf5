import React, { useEffect, useRef } from 'react';
import { Animated, BackHandler, StyleSheet, useWindowDimensions } from 'react-native';

import { BridgedPortal } from './PortalBridge';

export interface ModalProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  animation?: 'slide' | 'fade' | 'none';
  onRequestClose?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Transparent full-screen layer; the system back action calls `onRequestClose`, else closes.
 * Drawn through a portal so the transient alert can still stand above it.
 */
export function Modal({
  open,
  setOpen,
  animation = 'slide',
  onRequestClose,
  children,
  testID,
}: ModalProps) {
  const closeRef = useRef<() => void>(() => undefined);
  closeRef.current = onRequestClose ?? (() => setOpen(false));

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  if (!open) return null;
  return (
    <BridgedPortal>
      <ModalLayer animation={animation} testID={testID}>
        {children}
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
