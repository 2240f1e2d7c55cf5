import { createContext, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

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

  useEffect(() => {
    // Pages already loaded stay: a second visit does not load again.
    if (store.getState().sales.productPage === 1) dispatch(getProductsRequest('list'));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextPage = useCallback(() => {
    const { gettingDataLoading, productPage, maxPage } = store.getState().sales;
    if (gettingDataLoading || productPage > maxPage) return;
    dispatch(getProductsRequest(query.current.mode, query.current.text));
  }, [dispatch, store]);

  const search = useCallback(
    (text: string) => {
      if (!text) return;
      query.current = { mode: 'find', text };
      // The reset button follows the press's frame.
      startTransition(() => setMode('find'));
      dispatch(getProductsRequest('find', text, true));
    },
    [dispatch],
  );

  const reset = useCallback(() => {
    query.current = { mode: 'list', text: '' };
    startTransition(() => setMode('list'));
    dispatch(getProductsRequest('list', '', true));
  }, [dispatch]);

  return { mode, nextPage, search, reset };
}
