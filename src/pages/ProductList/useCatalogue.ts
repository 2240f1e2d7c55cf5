import { createContext, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { afterPaint } from '../../components/usePainted';
import type { RootState } from '../../store/rootReducer';
import { getProductsRequest } from '../../store/sales/actions';

export type CatalogueMode = 'list' | 'find';

/** Whether the catalogue shows a search's result, for the header's reset button. */
export const CatalogueModeContext = createContext<CatalogueMode>('list');

/**
 * The catalogue's pages: first load, next page near the end, search and reset. Its callbacks
 * keep their identity and read the slice when called, so the list is not redrawn each time a
 * page starts or ends loading; the rows are read where they are drawn.
 */
export function useCatalogue() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [mode, setMode] = useState<CatalogueMode>('list');
  const query = useRef({ mode: 'list' as CatalogueMode, text: '' });
  // A search's or reset's request waiting for the press's frame to paint (its cancel).
  const asking = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Pages already loaded stay: a second visit does not load again.
    if (store.getState().sales.productPage === 1) dispatch(getProductsRequest('list'));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => asking.current?.(), []);

  const nextPage = useCallback(() => {
    const { gettingDataLoading, productPage, maxPage } = store.getState().sales;
    if (asking.current || gettingDataLoading || productPage > maxPage) return;
    dispatch(getProductsRequest(query.current.mode, query.current.text));
  }, [dispatch, store]);

  /**
   * Starts the list again for a search or the plain list. The reset button, the request and the busy
   * buttons follow the press's frame: the press paints at once. A second press before that
   * frame replaces the first one's request.
   */
  const restart = useCallback(
    (mode: CatalogueMode, text: string) => {
      query.current = { mode, text };
      startTransition(() => setMode(mode));
      asking.current?.();
      asking.current = afterPaint(() => {
        asking.current = null;
        dispatch(getProductsRequest(mode, text, true));
      });
    },
    [dispatch],
  );

  const search = useCallback(
    (text: string) => {
      if (text) restart('find', text);
    },
    [restart],
  );

  const reset = useCallback(() => restart('list', ''), [restart]);

  return { mode, nextPage, search, reset };
}
