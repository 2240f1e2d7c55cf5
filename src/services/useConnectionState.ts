import { useSyncExternalStore } from 'react';

import { getConnectionState, subscribeConnectionState } from './realtime';

/** The realtime channel's state, redrawing the caller when it changes. */
export function useConnectionState() {
  return useSyncExternalStore(subscribeConnectionState, getConnectionState);
}
