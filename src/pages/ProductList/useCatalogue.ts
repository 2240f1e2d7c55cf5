import { useCallback, useEffect, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../store/rootReducer';
import { getProductsRequest } from '../../store/sales/actions';

type Mode = 'list' | 'find';

const selectCatalogue = ({ sales }: RootState) => ({
  products: sales.products,
  selectedProducts: sales.selectedProducts,
  productPage: sales.productPage,
  maxPage: sales.maxPage,
  gettingDataLoading: sales.gettingDataLoading,
});

/** The catalogue's pages: first load, next page near the end, search and reset. */
export function useCatalogue() {
  const dispatch = useDispatch();
  const { products, selectedProducts, productPage, maxPage, gettingDataLoading } = useSelector(
    selectCatalogue,
    shallowEqual,
  );
  const [mode, setMode] = useState<Mode>('list');
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    // Pages already loaded stay: a second visit does not load again.
    if (productPage === 1) dispatch(getProductsRequest('list'));
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextPage = useCallback(() => {
    if (gettingDataLoading || productPage > maxPage) return;
    dispatch(getProductsRequest(mode, searchText));
  }, [dispatch, gettingDataLoading, maxPage, mode, productPage, searchText]);

  const search = useCallback(
    (text: string) => {
      if (!text) return;
      setMode('find');
      setSearchText(text);
      dispatch(getProductsRequest('find', text, true));
    },
    [dispatch],
  );

  const reset = useCallback(() => {
    setMode('list');
    setSearchText('');
    dispatch(getProductsRequest('list', '', true));
  }, [dispatch]);

  return { products, selectedProducts, loading: gettingDataLoading, mode, nextPage, search, reset };
}
