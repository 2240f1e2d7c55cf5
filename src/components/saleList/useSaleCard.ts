import { useEffect, useRef, useState } from 'react';

import { isSessionExpired } from '../../services/http';
import type { SaleData } from '../../utils/sale';

/**
 * A sale card's life: its own state read once when it first shows (busy until then), and the
 * prepared sale loaded on opening, handed to `onOpen` unless the card left the screen meanwhile.
 * Failures end the busy state; an expired token signs out.
 */
export function useSaleCard<State>(
  initial: State,
  load: () => Promise<State>,
  prepare: (state: State) => Promise<SaleData>,
  onOpen: (saleData: SaleData) => void,
) {
  const [state, setState] = useState(initial);
  const [busy, setBusy] = useState(true);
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
    if (busy) return;
    setBusy(true);
    try {
      const saleData = await latest.current.prepare(state);
      if (!mounted.current) return;
      setBusy(false);
      latest.current.onOpen(saleData);
    } catch (error) {
      if (mounted.current) setBusy(false);
      isSessionExpired(error);
    }
  };

  return { state, busy, open };
}
