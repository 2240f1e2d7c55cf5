import { useCallback, useEffect, useState } from 'react';

import { errorMessage, isSessionExpired } from '../services/http';

interface Loaded<T> {
  record: T | undefined;
  error: string;
}

/**
 * The record a screen shows: the one handed over when it was opened from another screen, or,
 * opened from its web address, the one read by its id (again on `retry` after a failure).
 */
export function useRecordById<T>(
  given: T | undefined,
  id: string,
  load: (id: string) => Promise<T>,
) {
  const [loaded, setLoaded] = useState<Loaded<T>>({ record: given, error: '' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (given !== undefined) {
      setLoaded({ record: given, error: '' });
      return undefined;
    }
    let current = true;
    setLoaded({ record: undefined, error: '' });
    load(id).then(
      (record) => {
        if (current) setLoaded({ record, error: '' });
      },
      (failure: unknown) => {
        if (!current) return;
        isSessionExpired(failure);
        setLoaded({ record: undefined, error: errorMessage(failure) });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, given, id, load]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const loading = loaded.record === undefined && loaded.error === '';
  return { record: loaded.record, loading, error: loaded.error, retry };
}
