/** Native builds hold every screen's code: nothing waits for the connection to come back. */
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
