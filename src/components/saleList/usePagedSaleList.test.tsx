/*
 * Runs the paged list hook against a real store and mocked request functions, and checks the rows,
 * paging, mode and error state it returns. Each test first lets the initial load settle, where it
 * needs that, then drives the hook through its own actions, a store signal or a changed reloadKey.
 * The last group holds back or fails answers to check that they affect only the request they
 * belong to. Tests end by unmounting and stopping the store, so nothing runs on into the next one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { RequestError } from '../../services/requestError';
import { createAppStore } from '../../store/createAppStore';
import { refreshNewSaleScreenState } from '../../store/customers/actions';
import { usePagedSaleList, type ListPage, type SaleListOptions } from './usePagedSaleList';

type Row = { CODIGO: number };

/**
 * The defaults describe a list of several pages: 45 sales at 20 a page need 3 pages, whatever
 * number of rows the answer really holds.
 */
const page = (codes: number[], count = 45, perPage = 20): ListPage<Row> => ({
  items: codes.map((CODIGO) => ({ CODIGO })),
  count,
  perPage,
});

/**
 * Mounts the hook with a fresh store per test, so an error or refresh flag left by one test cannot
 * show up in another. The initial load starts during this call, so a different first answer has to
 * be passed in as `firstPage`.
 */
function setup(
  overrides: Partial<SaleListOptions<Row>> = {},
  firstPage: () => Promise<ListPage<Row>> = async () => page([1, 2]),
) {
  const app = createAppStore({ persistTimeout: 0 });
  // Each request answers with recognisable rows: page 2 gives row 20, page 3 gives row 30, and a
  // search gives row 99.
  const requests = {
    firstPage: jest.fn(firstPage),
    nextPage: jest.fn(async (n: number) => page([n * 10])),
    search: jest.fn(async () => page([99], 1, 20)),
  };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  // The render props are spread last, so a `rerender({ reloadKey })` takes effect over the
  // overrides.
  const hook = renderHook(
    (props: { reloadKey?: unknown }) => usePagedSaleList<Row>({ requests, ...overrides, ...props }),
    { wrapper, initialProps: {} },
  );
  // The hook is unmounted before the store's task and persistor stop, so the component is gone by
  // the time its store goes quiet.
  const stop = () => {
    hook.unmount();
    app.task.cancel();
    app.persistor.pause();
  };
  return { ...hook, requests, store: app.store, stop };
}

const codes = (rows: Row[]) => rows.map((row) => row.CODIGO);

describe('usePagedSaleList', () => {
  it('pages up to the last page the count allows and then asks nothing more', async () => {
    const { result, requests, stop } = setup();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.paging).toEqual({ page: 1, maxPage: 3, totalSales: 45 });

    // Three calls but only two requests: pages 2 and 3 are fetched, and the third call finds page
    // 3 of 3 already reached.
    await act(() => result.current.nextPage());
    await act(() => result.current.nextPage());
    await act(() => result.current.nextPage());

    expect(requests.nextPage.mock.calls).toEqual([
      [2, null],
      [3, null],
    ]);
    expect(codes(result.current.sales)).toEqual([1, 2, 20, 30]);
    stop();
  });

  // The three outcomes differ on purpose: 404 empties the rows and warns, 500 empties them and
  // puts the server's text in the store, and 400 keeps the rows and stays silent.
  it.each([
    { status: 404, alert: '', warned: true, rows: [] },
    { status: 500, alert: 'servidor caiu', warned: false, rows: [] },
    { status: 400, alert: '', warned: false, rows: [8] },
  ])('a reload answered $status', async ({ status, alert, warned, rows }) => {
    const { result, requests, store, stop } = setup({}, async () => page([8]));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Rejects once, after the first load has succeeded, so the failure falls on the reload and row
    // 8 is there to be kept or cleared.
    requests.firstPage.mockRejectedValueOnce(
      RequestError.answer(status, { error: ['servidor caiu'] }),
    );
    await act(() => result.current.reload(false));
    expect(result.current).toMatchObject({ errorStatus: status, loading: false, reloading: false });
    expect(codes(result.current.sales)).toEqual(rows);
    expect(result.current.warning.isWarn).toBe(warned);
    expect(store.getState().sales.error.errorMessage).toBe(alert);
    stop();
  });

  it('with reloadsAlways, a first 404 shows only the empty block and a reload 404 the error', async () => {
    // Fails on every call, so the initial load and the reload get the same 404 and only the way it
    // is reported can differ.
    const failing = async () => {
      throw RequestError.answer(404, { error: ['Sem interações'] });
    };
    const { result, store, stop } = setup({ failureAlerts: 'reloadsAlways' }, failing);
    await waitFor(() => expect(result.current.errorStatus).toBe(404));
    expect(result.current.warning.isWarn).toBe(false);
    expect(store.getState().sales.error.isError).toBe(false);

    await act(() => result.current.reload());
    expect(result.current.warning.isWarn).toBe(false);
    expect(store.getState().sales.error.errorMessage).toBe('Sem interações');
    stop();
  });

  it('keeps the plain list through two searches and brings it back on restore', async () => {
    const { result, requests, stop } = setup();
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.search('ACME'));
    // The first search uses the default answer, row 99. A second one shows that the stored plain
    // list is not replaced by the first search's result.
    requests.search.mockResolvedValueOnce(page([77], 1, 20));
    await act(() => result.current.search('Beta'));
    expect(result.current.mode).toBe('find');
    expect(codes(result.current.sales)).toEqual([77]);

    act(() => result.current.restore());
    expect(result.current.mode).toBe('list');
    expect(codes(result.current.sales)).toEqual([1, 2]);
    // The paging has to come back with the rows: the search had left a single page with 1 sale.
    expect(result.current.paging).toEqual({ page: 1, maxPage: 3, totalSales: 45 });
    stop();
  });

  it('a search that finds nothing empties the list, warns and keeps the mode', async () => {
    const { result, requests, stop } = setup();
    await waitFor(() => expect(result.current.loading).toBe(false));
    requests.search.mockRejectedValueOnce(RequestError.answer(404, { error: ['nada'] }));
    await act(() => result.current.search('zzz'));
    // The mode stays `list` although the rows are gone, because no result is being shown.
    expect(result.current).toMatchObject({
      mode: 'list',
      sales: [],
      errorStatus: 404,
      warning: { isWarn: true, warnMessage: 'Nenhuma venda encontrada' },
    });
    stop();
  });

  it('a search result asks its next pages with the search text', async () => {
    const { result, requests, stop } = setup();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A count of 40 at 20 a page gives 2 pages. The default search answer has only one, so no next
    // page would be requested.
    requests.search.mockResolvedValueOnce(page([5], 40, 20));
    await act(() => result.current.search('ACME'));
    await act(() => result.current.nextPage());
    expect(requests.nextPage).toHaveBeenLastCalledWith(2, 'ACME');
    stop();
  });

  it('reloads when another screen asks for it and acknowledges the request', async () => {
    const { result, requests, store, stop } = setup();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Queued before the signal is dispatched, because the signal itself starts the reload that
    // consumes it.
    requests.firstPage.mockResolvedValueOnce(page([8]));
    act(() => {
      store.dispatch(refreshNewSaleScreenState());
    });
    await waitFor(() => expect(codes(result.current.sales)).toEqual([8]));
    expect(store.getState().customers.needRefresh).toBe(false);
    stop();
  });

  it('a list that does not follow the new-sales signal leaves it alone', async () => {
    const { result, requests, store, stop } = setup({ reloadOnNeedRefresh: false });
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => {
      store.dispatch(refreshNewSaleScreenState());
    });
    // The single call is the initial load. The flag must stay raised, since this list has no part
    // in answering it.
    expect(requests.firstPage).toHaveBeenCalledTimes(1);
    expect(store.getState().customers.needRefresh).toBe(true);
    stop();
  });

  it('two lists mounted at once both reload once, and the next request reloads them again', async () => {
    const app = createAppStore({ persistTimeout: 0 });
    const make = () => ({
      firstPage: jest.fn(async () => page([1])),
      nextPage: jest.fn(async () => page([])),
      search: jest.fn(async () => page([])),
    });
    const [one, two] = [make(), make()];
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={app.store}>{children}</Provider>
    );
    // Both hooks live in one component and share one store, so a single signal has to reach both
    // before it is lowered.
    const hook = renderHook(
      () => [usePagedSaleList<Row>({ requests: one }), usePagedSaleList<Row>({ requests: two })],
      { wrapper },
    );
    await waitFor(() => expect(hook.result.current[1]?.loading).toBe(false));
    // The rounds are expected call totals: the initial load is call 1, so the first signal brings
    // each list to 2 and the second to 3. The second round also proves that the lowered flag can
    // be raised again.
    for (const round of [2, 3]) {
      act(() => {
        app.store.dispatch(refreshNewSaleScreenState());
      });
      await waitFor(() => expect(two.firstPage).toHaveBeenCalledTimes(round));
      expect(one.firstPage).toHaveBeenCalledTimes(round);
      expect(app.store.getState().customers.needRefresh).toBe(false);
    }
    hook.unmount();
    app.task.cancel();
    app.persistor.pause();
  });

  it('an answer that arrives after the screen is gone changes nothing and warns nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let answer: (value: ListPage<Row>) => void = () => undefined;
    const { requests, stop } = setup();
    requests.firstPage.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    stop();
    await act(async () => answer(page([1])));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('answers belong to the request that asked them', () => {
    // A promise settled by hand, to choose when an answer arrives. The executor runs at once, so
    // `resolve` is already the real function when it is returned.
    const deferred = () => {
      let resolve: (value: ListPage<Row>) => void = () => undefined;
      const promise = new Promise<ListPage<Row>>((done) => (resolve = done));
      return { promise, resolve };
    };

    it('a search that found nothing ends there, and restore brings back the whole plain list', async () => {
      const { result, requests, stop } = setup();
      await waitFor(() => expect(result.current.loading).toBe(false));
      // Only this search fails; the later search for ACME gets the default answer. Restore must
      // then return the list from before both, not the emptied one.
      requests.search.mockRejectedValueOnce(RequestError.answer(404, { error: ['nada'] }));
      await act(() => result.current.search('zzz'));
      // The emptied list reaches its end at once: nothing of the plain list is asked or shown.
      await act(() => result.current.nextPage());
      expect(requests.nextPage).not.toHaveBeenCalled();
      expect(result.current.sales).toEqual([]);

      await act(() => result.current.search('ACME'));
      act(() => result.current.restore());
      expect(codes(result.current.sales)).toEqual([1, 2]);
      expect(result.current.paging).toEqual({ page: 1, maxPage: 3, totalSales: 45 });
      stop();
    });

    it("a reload leaves the search: its next page is the plain list's", async () => {
      const { result, requests, stop } = setup();
      await waitFor(() => expect(result.current.loading).toBe(false));
      // With 40 sales the search has a second page of its own, so a search text surviving the
      // reload would show up as `ACME` in the next request.
      requests.search.mockResolvedValueOnce(page([5], 40, 20));
      await act(() => result.current.search('ACME'));
      await act(() => result.current.reload());
      expect(result.current.mode).toBe('list');
      await act(() => result.current.nextPage());
      expect(requests.nextPage).toHaveBeenLastCalledWith(2, null);
      stop();
    });

    it('a reload without an answer keeps the empty block', async () => {
      const { result, requests, stop } = setup();
      await waitFor(() => expect(result.current.loading).toBe(false));
      requests.search.mockRejectedValueOnce(RequestError.answer(404, { error: ['nada'] }));
      await act(() => result.current.search('zzz'));
      // A network failure carries no status, so the 404 left by the search has to remain for the
      // empty block to stay.
      requests.firstPage.mockRejectedValueOnce(RequestError.network());
      await act(() => result.current.reload());
      expect(result.current.errorStatus).toBe(404);
      stop();
    });

    it.each([
      { late: 'first page of the old period', old: 'firstPage' as const },
      { late: 'next page of the old period', old: 'nextPage' as const },
    ])('a $late that answers after a new period is dropped', async ({ old }) => {
      // Read inside the first-page function when it is called, so the week's load can hang while
      // the month's does not.
      let reloadKey = 'week';
      const slow = deferred();
      const firstPage = jest.fn(async () => page([1, 2]));
      const { result, requests, rerender, stop } = setup({}, () =>
        reloadKey === 'week' && old === 'firstPage' ? slow.promise : firstPage(),
      );
      // In this case the first page has answered and the next one hangs. In the other the first
      // page itself hangs, so waiting for loading to end would never finish.
      if (old === 'nextPage') {
        await waitFor(() => expect(result.current.loading).toBe(false));
        requests.nextPage.mockReturnValueOnce(slow.promise);
        // The callback returns nothing, so act does not wait for a promise that is still held
        // back.
        act(() => {
          void result.current.nextPage();
        });
      }
      reloadKey = 'month';
      // The once-value takes precedence over the mock's implementation and must be queued before
      // the rerender that asks for it.
      requests.firstPage.mockResolvedValueOnce(page([30, 31], 2, 20));
      rerender({ reloadKey });
      await waitFor(() => expect(codes(result.current.sales)).toEqual([30, 31]));
      // The late answer carries rows 7 and 8 and the default count of 45; if it were accepted, the
      // rows would change or the paging would no longer be 1 page of 2 sales.
      await act(async () => slow.resolve(page([7, 8])));
      expect(codes(result.current.sales)).toEqual([30, 31]);
      expect(result.current.paging).toEqual({ page: 1, maxPage: 1, totalSales: 2 });
      stop();
    });
  });
});
