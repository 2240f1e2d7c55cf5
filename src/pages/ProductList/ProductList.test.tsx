/*
 * Checks that the catalogue screen redraws no more rows than it must, and that quick repeated
 * searches end in one request. The row component is replaced by one that counts its drawings, and
 * the screen runs on the real root reducer. Tests dispatch the answers themselves and compare the
 * drawing count before and after.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testing';
import type { ConsultStackParamList, ScreenProps } from '../../routes/types';
import { rootReducer } from '../../store/rootReducer';
import {
  addProduct,
  editProduct,
  getProductsFailure,
  getProductsRequest,
  getProductsSuccess,
} from '../../store/sales/actions';
import type { Product } from '../../store/sales/types';
import ProductList from '.';

// Each drawing of a row, by product code: a row the list redraws calls its item again.
const mockRowRenders = new Map<number, number>();
// The replacement has no memo, unlike the real item, so a needless redraw by the list itself is
// counted and not hidden.
jest.mock('./CatalogueItem', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CatalogueItem: ({ product }: { product: Product }) => {
      mockRowRenders.set(product.CODIGO, (mockRowRenders.get(product.CODIGO) ?? 0) + 1);
      return <Text>{product.DESCRICAO}</Text>;
    },
  };
});

const product = (code: number): Product => ({
  CODIGO: code,
  DESCRICAO: `Fibra ${code}`,
  amount: 1,
});
const firstPage = [1, 2, 3].map(product);
/**
 * Has the same code as the product added in `shownCatalogue`, so editing it changes the amount of
 * a chosen product from 1 to 2.
 */
const chosen = { ...product(7), amount: 2 };

const navigation = { goBack: jest.fn() } as unknown as ScreenProps<
  ConsultStackParamList,
  'ProductList'
>['navigation'];

/**
 * Mounts the screen, then chooses product 7 and delivers the first three rows. Pass `seen` to
 * collect the actions that reach the end of the middleware chain.
 */
function shownCatalogue(seen: UnknownAction[] = []) {
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // Placed after the default middleware, so it records what those pass on towards the reducer.
    middleware: (defaults) => defaults().concat(record),
  });
  renderWithProviders(<ProductList navigation={navigation} route={{} as never} />, store);
  act(() => {
    store.dispatch(addProduct(product(7)));
    store.dispatch(getProductsSuccess(firstPage, 3));
  });
  return store;
}

/**
 * Adds up the drawings of all rows: three rows drawn once each give 3, and one redrawn row makes
 * it 4.
 */
const drawnRows = () => [...mockRowRenders.values()].reduce((sum, count) => sum + count, 0);

// The map is shared by the whole module, so counts from an earlier test would carry over.
beforeEach(() => mockRowRenders.clear());

describe('catalogue rows', () => {
  it.each([
    ['the next page starts loading', () => getProductsRequest('list')],
    ['a page fails', () => getProductsFailure('Erro')],
    ['a chosen product changes (the screen shows its success alert)', () => editProduct(chosen)],
  ])('are not redrawn when %s', (_name, action) => {
    const store = shownCatalogue();
    const drawn = drawnRows();
    // Without this, a screen that drew no rows would pass the comparison below with 0 equal to 0.
    expect(drawn).toBeGreaterThan(0);
    act(() => {
      store.dispatch(action());
    });
    expect(drawnRows()).toBe(drawn);
  });

  it('a search shows its reset button, then the rows of its answer in place of the list', async () => {
    const store = shownCatalogue();
    fireEvent.changeText(screen.getByTestId('input-product'), 'fibra');
    const drawn = drawnRows();
    fireEvent.press(screen.getByTestId('product-search'));
    expect(screen.getByTestId('product-reset')).toBeTruthy();
    // The request follows the press's frame.
    await waitFor(() => expect(store.getState().sales.gettingDataLoading).toBe(true));
    act(() => {
      store.dispatch(getProductsSuccess([product(9)], 1));
    });
    expect(screen.getByText('Fibra 9')).toBeTruthy();
    expect(screen.queryByText('Fibra 1')).toBeNull();
    expect(mockRowRenders.get(9)).toBe(1);
    // One more drawing in total, and it belongs to row 9: the old rows went away without being
    // drawn again.
    expect(drawnRows()).toBe(drawn + 1);
  });

  it('two presses in one frame ask for the second search only', async () => {
    const seen: UnknownAction[] = [];
    shownCatalogue(seen);
    // Marks where the setup's actions end, so that only what the presses cause is examined.
    const shown = seen.length;
    fireEvent.changeText(screen.getByTestId('input-product'), 'fibra');
    fireEvent.press(screen.getByTestId('product-search'));
    fireEvent.changeText(screen.getByTestId('input-product'), 'link');
    fireEvent.press(screen.getByTestId('product-search'));
    // Two frames: whatever the presses asked for has been sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const searches = seen.slice(shown).filter((action) => getProductsRequest.match(action));
    // The list must hold exactly this one request: 'fibra' was overtaken by 'link' before it was
    // sent.
    expect(searches).toEqual([getProductsRequest('find', 'link', true)]);
  });
});
