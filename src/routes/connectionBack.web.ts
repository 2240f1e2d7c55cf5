/** Calls `listener` each time the browser reports the connection back; returns the unsubscribe. */
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
