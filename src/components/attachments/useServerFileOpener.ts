import { useCallback, useEffect, useRef, useState } from 'react';

import { isSessionExpired } from '../../services/http';
import { attachmentFiles } from './attachmentFiles';

/**
 * Downloads a server file with the bearer header and opens it in the file viewer; `busy` from
 * the start until it opens or fails. A failure shows nothing (only an expired token signs out).
 */
export function useServerFileOpener() {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback(async (path: string) => {
    setBusy(true);
    try {
      await attachmentFiles.downloadAndOpen(path);
    } catch (error) {
      isSessionExpired(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { open, busy };
}
