import { startTransition, useEffect, useState } from 'react';

/**
 * False until the screen's first frame has painted. What is below the fold mounts then, in a
 * render of its own: the first commit, whose layout a navigation forces at once, stays small.
 */
export function usePainted(): boolean {
  return usePaintedWhileFocused(true);
}

/**
 * As `usePainted`, for a screen the user can leave at once: the mounting waits until the screen
 * is focused, and one still pending when it loses focus is dropped. A long transition left
 * pending behind another screen is drawn together with that screen's own transitions, which
 * then wait for it.
 */
export function usePaintedWhileFocused(focused: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    if (!focused) {
      // An urgent update after the pending one: the transition's render now ends with false.
      setPainted(false);
      return undefined;
    }
    const frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    return () => cancelAnimationFrame(frame);
  }, [focused, painted]);
  return painted;
}

export { afterPaint } from '../services/afterPaint';
