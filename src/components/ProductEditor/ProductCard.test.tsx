/*
 * Draws the card inside the test providers and drives it by test id: a press on the card opens the
 * editor, the stepper changes a draft quantity, and save, cancel or delete ends it. Cards given
 * the sales actions are checked through recorded dispatches, and the one given mock functions
 * through the calls they receive. The product prop stays the same within a test, so a reopened
 * editor shows the original quantity.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { deleteProduct, editProduct } from '../../store/sales/actions';
import type { Product } from '../../store/sales/types';
import { recordingStore, renderWithProviders } from '../testing';
import { ProductCard, type EditableProduct } from './ProductCard';

const product: Product = { CODIGO: 7, DESCRICAO: 'Fibra 500', PONTUACAO: 12, amount: 2 };
/**
 * Finds the element again before each press, so a repeated press uses the handler of the latest
 * render; the stepper's handlers close over the value they were drawn with.
 */
const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(id));
};

describe('ProductCard', () => {
  it('shows code, quantity and points, and saves a new quantity through editProduct', () => {
    const { store, dispatched } = recordingStore();
    renderWithProviders(
      <ProductCard product={product} updateFunction={editProduct} deleteFunction={deleteProduct} />,
      store,
    );
    expect(screen.getByText('Código: 7  QTD: 2   PTS: 12')).toBeTruthy();
    press('product-card-7');
    press('product-card-7-qty-plus', 2);
    press('product-card-7-save');
    // Two presses from 2 give 4, which has to appear both in the copied product and as the second
    // argument.
    expect(dispatched).toHaveBeenCalledWith(editProduct({ ...product, amount: 4 }, 4));
  });

  it('never goes below 1, and Cancelar shows the stored quantity again', () => {
    renderWithProviders(
      <ProductCard product={product} updateFunction={editProduct} deleteFunction={deleteProduct} />,
    );
    press('product-card-7');
    // Goes 2, 1, 1, 1, as the last two presses meet the lower limit. The three plus presses that
    // follow reach 4, which the cancel must discard.
    press('product-card-7-qty-minus', 3);
    expect(screen.getByTestId('product-card-7-qty-value')).toHaveTextContent('1');
    press('product-card-7-qty-plus', 3);
    press('product-card-7-cancel');
    press('product-card-7');
    expect(screen.getByTestId('product-card-7-qty-value')).toHaveTextContent('2');
  });

  it('stops at 999 and says so', () => {
    const { store, dispatched } = recordingStore();
    renderWithProviders(
      <ProductCard
        product={{ ...product, amount: 998 }}
        updateFunction={editProduct}
        deleteFunction={deleteProduct}
      />,
      store,
    );
    press('product-card-7');
    expect(screen.queryByTestId('product-card-7-qty-limit')).toBeNull();
    // The first press goes from 998 to 999; the button is then disabled and the other two do
    // nothing.
    press('product-card-7-qty-plus', 3);
    expect(screen.getByTestId('product-card-7-qty-value')).toHaveTextContent('999');
    expect(screen.getByText('Máximo de 999 por produto')).toBeTruthy();
    press('product-card-7-save');
    expect(dispatched).toHaveBeenCalledWith(editProduct({ ...product, amount: 999 }, 999));
  });

  it('opens a stored sale item at its QTDE and calls screen functions when asked to', () => {
    const update = jest.fn();
    const remove = jest.fn();
    const item: EditableProduct = { CODIGO: 9, DESCRICAO: 'TV', QTDE: 3 };
    renderWithProviders(
      <ProductCard
        product={item}
        functionsInScreenState
        updateFunction={update}
        deleteFunction={remove}
      />,
    );
    expect(screen.getByText('Código: 9  QTD: 3   PTS: 0')).toBeTruthy();
    press('product-card-9');
    expect(screen.getByTestId('product-card-9-qty-value')).toHaveTextContent('3');
    press('product-card-9-save');
    // A screen function gets the item as it was, with no `amount` added, unlike the dispatched
    // form; an added one would fail this equality.
    expect(update).toHaveBeenCalledWith(item, 3);
    // Saving closed the editor, so the card is pressed again to reach the delete button.
    press('product-card-9');
    press('product-card-9-delete');
    expect(remove).toHaveBeenCalledWith(item);
  });

  it('cannot be opened when disabled', () => {
    renderWithProviders(
      <ProductCard
        product={product}
        disabled
        updateFunction={editProduct}
        deleteFunction={deleteProduct}
      />,
    );
    press('product-card-7');
    expect(screen.queryByTestId('product-card-7-editor')).toBeNull();
  });
});
