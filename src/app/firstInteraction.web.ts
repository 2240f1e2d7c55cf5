const events = ['focusin', 'keydown', 'pointerdown', 'touchstart'] as const;

/**
 * Runs `start` once, at the first focus, key or press on the page: a sign-in always begins with
 * one, and the screen's first paint and idle time stay free of the work `start` sets off.
 * @returns a function that drops the wait
 */
export function onFirstInteraction(start: () => void): () => void {
  const run = () => {
    stop();
    start();
  };
  const stop = () => {
    for (const name of events) document.removeEventListener(name, run, { capture: true });
  };
  for (const name of events) document.addEventListener(name, run, { capture: true, passive: true });
  return stop;
}
