import { useCallback, useEffect, useState } from 'react';

import { errorMessage, isSessionExpired } from '../services/http';

interface Loaded<T> {
  record: T | undefined;
  error: string;
}

const nothingLoaded: Loaded<never> = { record: undefined, error: '' };

/**
 * The record a screen shows: the one handed over when it was opened from another screen, or,
 * opened from its web address, the one read by its id (again on `retry` after a failure). A
 * record handed over is used as it is, with no state of its own: copying it into state after
 * mounting drew the whole screen a second time right after its first frame.
 */
export function useRecordById<T>(
  given: T | undefined,
  id: string,
  load: (id: string) => Promise<T>,
) {
  const [loaded, setLoaded] = useState<Loaded<T>>(nothingLoaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (given !== undefined) return undefined;
    let current = true;
    setLoaded(nothingLoaded);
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
  const record = given ?? loaded.record;
  const error = given === undefined ? loaded.error : '';
  return { record, loading: record === undefined && error === '', error, retry };
}
