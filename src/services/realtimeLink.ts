/**
 * How the sign-out closes the realtime channel without loading its client: the client belongs
 * to the signed-in bundle and hands its closer over here when it loads. Before that there is no
 * channel to close.
 */
let closer: () => void = () => undefined;

export function setRealtimeCloser(close: () => void): void {
  closer = close;
}

export function closeRealtime(): void {
  closer();
}
