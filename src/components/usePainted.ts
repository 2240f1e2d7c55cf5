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

/**
 * Runs the given task once the frame being prepared has painted (a frame, then a task after it);
 * returns its cancel. For work a screen starts on mount whose outcome only shows later.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
