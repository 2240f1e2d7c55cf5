import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OutOfReachProps } from './OutOfReach';

export type { OutOfReachProps } from './OutOfReach';

/**
 * A screen that stays mounted behind the one shown: inert, so neither Tab nor a screen reader
 * reaches it, and Enter cannot act on what the user cannot see.
 */
export function OutOfReach({ hidden, children }: OutOfReachProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
