import { startTransition, useEffect, useState } from 'react';

/**
 * False until the screen's first frame has painted. What is below the fold mounts then, in a
 * render of its own: the first commit, whose layout a navigation forces at once, stays small.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

export { afterPaint } from '../services/afterPaint';
