/*
 * Measures which parts of the new-sales list redraw, using spies as draw counters. The list runs
 * against a real store, with navigation, page requests and attachment reads mocked. Both tests let
 * the first page settle, clear the counters, trigger one event and then look at what was drawn.
 * Without that clearing, the first draws would be counted too.
 */
import { act, fireEvent, render as renderScreen, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import * as saleCard from '../../components/saleList/useSaleCard';
import * as statusChip from '../../components/statusChip';
import type { ListPage } from '../../components/saleList';
import { loadCardAttachments } from '../../components/saleList/openSale';
import type { SaleListRecord } from '../../services/api';
import { createAppStore } from '../../store/createAppStore';
import ListNewSalesScreen from '.';

// The focus is fixed to true, so the screen renders without a navigation container.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn() }),
  useIsFocused: () => true,
}));
jest.mock('../../components/saleList/openSale', () => ({
  ...jest.requireActual('../../components/saleList/openSale'),
  loadCardAttachments: jest.fn(async () => ({ quantity: 0, missing: [], attachted: [] })),
}));

/**
 * A count of 6 at 3 per page leaves a second page to fetch when the end of the list is reached.
 */
const pageOf = (codes: number[]): ListPage<SaleListRecord> => ({
  items: codes.map((CODIGO) => ({ CODIGO, DESCCLIENTE: `Cliente ${CODIGO}`, DESCSTATUS: 'x' })),
  count: 6,
  perPage: 3,
});
jest.mock('./newSalesRequests', () => ({
  newSalesRequests: {
    firstPage: jest.fn(async () => pageOf([1, 2, 3])),
    nextPage: jest.fn(async () => pageOf([4, 5, 6])),
    search: jest.fn(async () => pageOf([9])),
  },
}));

/** Settles the card reads, which each wait for a task of their own. */
const settle = () =>
  act(async () => {
    // Each turn waits for a zero-delay timer, letting reads queued by the previous turn run. Being
    // inside act, the resulting state updates are applied before the test continues.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('new-sales list', () => {
  it('appending a page draws only the new cards', async () => {
    const app = createAppStore({ persistTimeout: 0 });
    // Each card draw calls this hook with its key first, so the recorded calls tell which cards
    // were drawn.
    const drawn = jest.spyOn(saleCard, 'useSaleCard');
    render(app.store);
    expect(await screen.findByTestId('sale-card-3')).toBeTruthy();
    await settle();
    drawn.mockClear();

    fireEvent(screen.getByTestId('new-sales-list'), 'onEndReached');
    expect(await screen.findByTestId('sale-card-4')).toBeTruthy();
    await settle();

    // How many of the new page mount at once is the list's windowing; none of the first redraws.
    const redrawn = new Set(drawn.mock.calls.map(([key]) => key));
    // Finding the new card's key also proves that the spy sees card draws; without it, the checks
    // below could pass on an empty set.
    expect(redrawn).toContain('sale:4');
    for (const key of ['sale:1', 'sale:2', 'sale:3']) expect(redrawn).not.toContain(key);
    // The store's task and persistence are stopped so they do not keep working after the test.
    app.task.cancel();
    app.persistor.pause();
  });

  it("a card's attachment state arriving redraws its badges, not its texts", async () => {
    const app = createAppStore({ persistTimeout: 0 });
    const drawn = jest.spyOn(saleCard, 'useSaleCard');
    // This stands for the card's texts: a call to it after the counters are cleared means they
    // were drawn again.
    const texts = jest.spyOn(statusChip, 'chipBackground');
    // The promise executor runs at once, so answer already holds the real resolve function when
    // the mock is installed. The cards' attachment reads then hang until the test calls it.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    jest.mocked(loadCardAttachments).mockImplementation(async () => {
      await answered;
      return { quantity: 0, missing: [], attachted: [] };
    });
    render(app.store);
    expect(await screen.findByTestId('sale-card-3')).toBeTruthy();
    await settle();
    drawn.mockClear();
    texts.mockClear();

    answer();
    await settle();
    expect(screen.getAllByLabelText('Sem documentos pendentes')).toHaveLength(3);
    // The hook must have run again, otherwise the missing text redraws would prove nothing.
    expect(drawn).toHaveBeenCalled();
    expect(texts).not.toHaveBeenCalled();
    app.task.cancel();
    app.persistor.pause();
  });
});

function render(store: ReturnType<typeof createAppStore>['store']) {
  return renderScreen(
    <Provider store={store}>
      <ListNewSalesScreen />
    </Provider>,
  );
}
