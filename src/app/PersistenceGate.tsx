import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import type { Persistor } from 'redux-persist';

interface PersistenceGateProps {
  persistor: Persistor;
  loading: ReactNode;
  children: ReactNode;
}

/**
 * The persistence library's gate, read from the persistor at render: its own gate draws
 * `loading` on its first render even when the persistor is already bootstrapped, as it is on
 * the web by the app's first render, and then draws everything again in a second pass.
 */
export default function PersistenceGate({ persistor, loading, children }: PersistenceGateProps) {
  const bootstrapped = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
  );
  return bootstrapped ? children : loading;
}
