/**
 * Runs `start` once the user first touches the screen. Native builds carry the signed-in code
 * in the one bundle, so there is nothing to wait for: it runs at once.
 * @returns a function that drops the wait
 */
export function onFirstInteraction(start: () => void): () => void {
  start();
  return () => undefined;
}
