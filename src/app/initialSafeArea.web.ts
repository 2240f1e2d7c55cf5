import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area before the provider has measured it. Without it the provider draws
 * nothing on its first render and the whole app in a second one, after an empty frame. The
 * page does not ask for the display's cut-outs (no `viewport-fit=cover`), so every inset is 0;
 * the frame is read as the provider reads it after mounting, so that reading changes nothing.
 */
export function initialSafeArea(): Metrics {
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
