/**
 * Runs the given task once the frame being prepared has painted (a frame, then a task after it);
 * returns its cancel. For work whose outcome only shows later, so the frame that asked for it
 * paints first.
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

/** Resolves once the frame being prepared has painted. */
export const painted = () => new Promise<void>((resolve) => afterPaint(resolve));
