/*
 * Checks the sales reducer by playing lists of actions over a fresh state and comparing what comes
 * out. The cases cover phone lines, the exchange of products between catalogue and selection,
 * paging, and what a created consult, a sign-out and a restore clear or keep. `toBe` is used where
 * a part of the state must stay the very same object, and `toEqual` where only its content
 * matters.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { signOut } from '../user/actions';
import * as actions from './actions';
import { initialSalesState, salesReducer } from './reducer';
import type { Product, SalesState } from './types';

/**
 * An undefined state makes the reducer start from its initial one, and the type is one it does not
 * handle.
 */
const fresh = (): SalesState => salesReducer(undefined, { type: '@@INIT' });
/**
 * Actions apply from left to right, each on the state the one before it left; with no actions the
 * given state comes back itself.
 */
const run = (state: SalesState, ...list: UnknownAction[]) => list.reduce(salesReducer, state);
const product = (CODIGO: number, amount = 1): Product => ({
  CODIGO,
  DESCRICAO: `P${CODIGO}`,
  amount,
});
const codes = (list: Product[]) => list.map((p) => p.CODIGO);
const operator = { id: 3, operator: 'Vivo' };

describe('sales reducer', () => {
  // Returning the same object matters because a new one would look like a change to whatever
  // compares the state by reference.
  it('returns the same object for an unhandled action', () => {
    const state = fresh();
    expect(state).toEqual(initialSalesState);
    expect(salesReducer(state, { type: '@chat/NEW_MESSAGE', payload: {} })).toBe(state);
  });

  describe('phone lines', () => {
    // A function rather than a value, so that each case builds its own state.
    const listed = () => run(fresh(), actions.addPortabilityPhone('(11) 3333-4444', operator));

    // Each row gives the state before, the refused action and the message expected. In the first,
    // the operator has no id and the phone has only 9 digits, and the operator's message is the
    // one reported.
    it.each<[string, () => SalesState, UnknownAction, string]>([
      [
        'no operator wins over an invalid, listed phone',
        listed,
        actions.addPortabilityPhone('113333444', {}),
        'Escolha uma operadora!',
      ],
      [
        'the same digits with other punctuation',
        listed,
        actions.addPortabilityPhone('11 3333 4444', operator),
        'Telefone já foi adicionado!',
      ],
      [
        'fewer than 10 digits',
        fresh,
        actions.addPortabilityPhone('11 3333', operator),
        'Telefone invalido!',
      ],
      [
        'a listed migration line',
        () => run(fresh(), actions.addMigrationPhone('11999998888')),
        actions.addMigrationPhone('(11) 9 9999-8888'),
        'Telefone já foi adicionado!',
      ],
      ['an invalid migration line', fresh, actions.addMigrationPhone('119'), 'Telefone invalido!'],
    ])('refuses %s', (_name, before, action, message) => {
      const previous = before();
      const next = salesReducer(previous, action);
      expect(next.error).toEqual({ isError: true, errorMessage: message });
      // A refusal must leave both lists untouched, not replace them with equal copies.
      expect(next.portabilityPhones).toBe(previous.portabilityPhones);
      expect(next.migrationPhones).toBe(previous.migrationPhones);
    });

    it('adds a portability line with its digits and the operator keys', () => {
      // The line stores 1133334444, while the message repeats the phone as it was typed.
      const state = listed();
      expect(state.portabilityPhones).toEqual([{ number: '1133334444', id: 3, operator: 'Vivo' }]);
      expect(state.createConsultSuccess).toEqual({
        isSuccess: true,
        successMessage: 'Telefone (11) 3333-4444 Adicionado!',
      });
    });

    it('removes by the stored digits and reports success even when absent', () => {
      // No line has this number, so the list keeps its one entry, which the second deletion below
      // then removes.
      const state = run(listed(), actions.deletePortabilityPhone('0000000000'));
      expect(state.portabilityPhones).toHaveLength(1);
      expect(state.createConsultSuccess.successMessage).toBe(
        'Telefone 0000000000 removido com sucesso!',
      );
      expect(run(state, actions.deletePortabilityPhone('1133334444')).portabilityPhones).toEqual(
        [],
      );
    });
  });

  describe('catalogue and selection', () => {
    it('a new page never brings back a selected product', () => {
      // The first page gives 1 and 2, and choosing 2 leaves 1. The next page brings 2 and 3, but 2
      // is still selected, so only 3 is added.
      const state = run(
        fresh(),
        actions.getProductsSuccess([product(1), product(2)], 3),
        actions.addProduct(product(2, 4)),
        actions.getProductsSuccess([product(2), product(3)], 3),
      );
      expect(codes(state.products)).toEqual([1, 3]);
      expect(codes(state.selectedProducts)).toEqual([2]);
      // `productPage` is the page to ask for next: it starts at 1 and two pages with products take
      // it to 3.
      expect(state).toMatchObject({ productPage: 3, maxPage: 3 });
      expect(state.createConsultSuccess.successMessage).toBe('Produto P2 adicionado!');
    });

    // Every row starts with one page loaded, so the next page is 2. The first row also shows that
    // a fresh state already counts as being in the 'list' mode.
    it.each<[string, UnknownAction, number[], number]>([
      ['the same mode keeps the pages', actions.getProductsRequest('list', ''), [1], 2],
      ['another mode resets them', actions.getProductsRequest('find', 'tv'), [], 1],
      ['needToClear resets them', actions.getProductsRequest('list', '', true), [], 1],
    ])('%s', (_name, request, products, page) => {
      const state = run(fresh(), actions.getProductsSuccess([product(1)], 2), request);
      expect(codes(state.products)).toEqual(products);
      expect(state.productPage).toBe(page);
      expect(state.gettingDataLoading).toBe(true);
    });

    it.each<[string, UnknownAction[]]>([
      ['an empty first page', [actions.getProductsSuccess([], 1)]],
      ['a failed first page', [actions.getProductsFailure('Nada encontrado')]],
      [
        'an empty further page',
        [actions.getProductsSuccess([product(1)], 4), actions.getProductsSuccess([], 4)],
      ],
      [
        'a failed further page',
        [actions.getProductsSuccess([product(1)], 4), actions.getProductsFailure('e')],
      ],
    ])('%s ends the catalogue: its end asks nothing more', (_name, answers) => {
      const state = run(fresh(), actions.getProductsRequest('find', 'zzz', true), ...answers);
      // Only the comparison is checked, not exact numbers: a next page beyond `maxPage` is what
      // marks the end, even where `maxPage` was 4 and just one page had arrived.
      expect(state.productPage).toBeGreaterThan(state.maxPage);
    });

    // Product 5 was chosen with quantity 3 and returns with 1, ahead of product 1, which was in
    // the catalogue all along.
    it('deleting a selected product puts it on top of the catalogue with quantity 1', () => {
      const state = run(
        fresh(),
        actions.getProductsSuccess([product(1)], 1),
        actions.addProduct(product(5, 3)),
        actions.deleteProduct(product(5, 3)),
      );
      expect(state.products).toEqual([product(5, 1), product(1)]);
      expect(state.selectedProducts).toEqual([]);
    });

    it('takes no 51st product, and says the limit', () => {
      // The index runs from 0 to 49, so the codes are 1 to 50 and the selection is exactly full
      // before 51 is tried.
      const fifty = Array.from({ length: 50 }, (_, i) => actions.addProduct(product(i + 1)));
      const state = run(fresh(), ...fifty, actions.addProduct(product(51)));
      expect(state.selectedProducts).toHaveLength(50);
      expect(codes(state.selectedProducts)).not.toContain(51);
      expect(state.error).toEqual({
        isError: true,
        errorMessage: 'Inclua no máximo 50 produtos por consulta',
      });
    });

    it('editing replaces the selected product by code', () => {
      const state = run(
        fresh(),
        actions.addProduct(product(1)),
        actions.addProduct(product(2)),
        actions.editProduct(product(1, 7)),
      );
      // New choices go on top, so the selection was 2, 1 before the edit; product 1 now has
      // quantity 7 and is not listed twice.
      expect(state.selectedProducts).toEqual([product(2), product(1, 7)]);
    });
  });

  it('a created consult clears it and returns A, B, C to the catalogue as C, B, A', () => {
    // Each choice goes on top, so adding 3, 2, 1 gives the selection 1, 2, 3. Returned to the top
    // of the catalogue one by one, they end as 3, 2, 1, ahead of the 9 that was there.
    const before = run(
      fresh(),
      actions.getProductsSuccess([product(9)], 1),
      actions.addProduct(product(3)),
      actions.addProduct(product(2)),
      actions.addProduct(product(1, 5)),
      actions.updateRadio('portability', 1),
      actions.addMigrationPhone('11999998888'),
      actions.createConsultRequest({}),
    );
    expect(codes(before.selectedProducts)).toEqual([1, 2, 3]);
    const after = salesReducer(before, actions.createConsultSuccess({ nrodoc: 77 }));
    expect(codes(after.products)).toEqual([3, 2, 1, 9]);
    // The quantity stays 5 here, unlike a deleted product, whose quantity goes back to 1.
    expect(after.products[2].amount).toBe(5);
    expect(after).toMatchObject({
      selectedProducts: [],
      migrationPhones: [],
      radioButtonData: { tech: 1, portability: 0, typeOfSale: 1 },
      createConsultLoading: false,
      createdConsult: {
        isSuccess: true,
        successMessage: 'Consulta Criada com successo!',
        successData: { nrodoc: 77 },
      },
    });
    expect(run(after, actions.clearConsult()).createdConsult).toEqual(
      initialSalesState.createdConsult,
    );
  });

  it('sign-out clears the consult and keeps catalogue, radios, error and outcome', () => {
    // Product 3 is added after the consult is created, because that success empties the selection
    // and sign-out would otherwise find no product to clear.
    const before = run(
      fresh(),
      actions.getProductsSuccess([product(1)], 1),
      actions.addProduct(product(2)),
      actions.addMigrationPhone('11999998888'),
      actions.addPortabilityPhone('11999997777', { id: 1, operator: 'Vivo' }),
      actions.getAdressSuccess({ CEP: '1' } as never),
      actions.updateRadio('tech', 3),
      actions.dispatchError('x'),
      actions.createConsultSuccess({ nrodoc: 1 }),
      actions.addProduct(product(3)),
    );
    const after = salesReducer(before, signOut());
    expect(after).toMatchObject({
      selectedProducts: [],
      migrationPhones: [],
      portabilityPhones: [],
      adressData: {},
      cnpjData: {},
    });
    // These four must be the same objects as before, so sign-out may not rebuild them even with
    // equal content.
    expect(after.products).toBe(before.products);
    expect(after.radioButtonData).toBe(before.radioButtonData);
    expect(after.error).toBe(before.error);
    expect(after.createdConsult).toBe(before.createdConsult);
  });

  it('a restored consult replaces the lines and products and leaves them out of the catalogue', () => {
    // The state starts with a migration line and with product 2 in the catalogue. The restored
    // consult has no migration lines and has product 2 selected, so the line goes and the
    // catalogue keeps only product 1.
    const state = run(
      fresh(),
      actions.getProductsSuccess([product(1), product(2)], 2),
      actions.addMigrationPhone('11999998888'),
      actions.restoreConsult({
        radioButtonData: { tech: 2, portability: 1, typeOfSale: 2 },
        selectedProducts: [{ ...product(2), amount: 3 }],
        portabilityPhones: [{ number: '11988887777', id: 4, operator: 'Claro' }],
        migrationPhones: [],
        adressData: { CIDADE_CODIGO: 3550308 },
      }),
    );
    expect(state).toMatchObject({
      radioButtonData: { tech: 2, portability: 1, typeOfSale: 2 },
      selectedProducts: [{ CODIGO: 2, amount: 3 }],
      portabilityPhones: [{ number: '11988887777' }],
      migrationPhones: [],
      adressData: { CIDADE_CODIGO: 3550308 },
    });
    expect(state.products.map((p) => p.CODIGO)).toEqual([1]);
  });

  it.each<[string, UnknownAction]>([
    ['CNPJ', actions.getCnpjDataFailure('e')],
    ['CEP', actions.getAdressFailure('e')],
    ['catalogue', actions.getProductsFailure('e')],
  ])('a failed %s look-up clears the shared loading flag', (_name, failure) => {
    // The same CNPJ request comes before each failure, since the three look-ups share one flag and
    // any of their failures must lower it.
    const state = run(fresh(), actions.getCnpjDataRequest('1'), failure);
    expect(state).toMatchObject({
      gettingDataLoading: false,
      error: { isError: true, errorMessage: 'e' },
    });
  });
});
