import type { Metrics } from 'react-native-safe-area-context';

/** Native builds let the safe-area provider measure the device before it draws the app. */
export function initialSafeArea(): Metrics | null {
  return null;
}
