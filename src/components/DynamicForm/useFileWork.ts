import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { errorMessage, isSessionExpired } from '../../services/http';
import { dispatchError } from '../../store/sales/actions';

/**
 * Runs one file task at a time (upload or download) with its busy flag. A failure ends the
 * busy state, signs out on an expired token, and is shown in the screen's error alert: a file
 * the back office refused (too large, wrong kind) must not look as if it had been attached.
 */
export function useFileWork() {
  const dispatch = useDispatch();
  const [busy, setBusy] = useState<'upload' | 'download' | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = useCallback(
    async (kind: 'upload' | 'download', task: () => Promise<void>) => {
      setBusy(kind);
      try {
        await task();
      } catch (error) {
        isSessionExpired(error);
        dispatch(dispatchError(errorMessage(error)));
      } finally {
        if (mounted.current) setBusy(null);
      }
    },
    [dispatch],
  );

  return { busy, run };
}
