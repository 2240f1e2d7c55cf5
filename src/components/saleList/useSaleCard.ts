import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { isSessionExpired } from '../../services/http';
import type { SaleData } from '../../utils/sale';
import { endOpening, isOpening, startOpening, subscribeOpening } from './openingSales';

/**
 * A sale card's life: its own state read once when it first shows (busy until then), and the
 * prepared sale loaded on opening, handed to `onOpen` unless the card left the screen meanwhile.
 * Failures end the busy state; an expired token signs out. The opening is kept by `key` outside
 * the card, so a recycled cell of the same sale stays busy while it loads.
 */
export function useSaleCard<State>(
  key: string,
  initial: State,
  load: () => Promise<State>,
  prepare: (state: State) => Promise<SaleData>,
  onOpen: (saleData: SaleData) => void,
) {
  const [state, setState] = useState(initial);
  const [loadingState, setBusy] = useState(true);
  const opening = useSyncExternalStore(
    subscribeOpening,
    useCallback(() => isOpening(key), [key]),
  );
  const busy = loadingState || opening;
  const mounted = useRef(true);
  const latest = useRef({ prepare, onOpen });
  latest.current = { prepare, onOpen };

  useEffect(() => {
    mounted.current = true;
    load()
      .then((next) => {
        if (mounted.current) setState(next);
      })
      .catch(isSessionExpired)
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
    return () => {
      mounted.current = false;
    };
    // Read once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async () => {
    if (busy || isOpening(key)) return;
    startOpening(key);
    try {
      const saleData = await latest.current.prepare(state);
      endOpening(key);
      if (mounted.current) latest.current.onOpen(saleData);
    } catch (error) {
      endOpening(key);
      isSessionExpired(error);
    }
  };

  return { state, busy, open };
}
