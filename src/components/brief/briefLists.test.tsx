/*
 * Tests the two list hooks: when a changed key causes a refetch, and how pages of sales are asked
 * for, appended, stopped and cleared. The paging tests replace the server with a table from page
 * number to answer, and compare the pages asked for with the codes left in the list. The first
 * page shows up as undefined in those sequences because the hook asks for it without a number.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { BriefSalesPage } from '../../services/api';
import { RequestError } from '../../services/requestError';
import { useBriefSalesPages } from './useBriefSalesPages';
import { useRefetchOnChange } from './useRefetchOnChange';

describe('useRefetchOnChange', () => {
  it('never refetches on the first show, then once per new value', () => {
    const refetch = jest.fn();
    const { rerender } = renderHook(
      ({ key }: { key: string }) => useRefetchOnChange(key, refetch),
      {
        initialProps: { key: 'today|1' },
      },
    );
    expect(refetch).not.toHaveBeenCalled();
    rerender({ key: 'today|1' });
    expect(refetch).not.toHaveBeenCalled();
    rerender({ key: 'week|1' });
    rerender({ key: 'week|1' });
    expect(refetch).toHaveBeenCalledTimes(1);
    // Only the last key is remembered, so going back to "today|1" counts as a change: week|1,
    // week|2 and today|1 make three calls.
    rerender({ key: 'week|2' });
    rerender({ key: 'today|1' });
    expect(refetch).toHaveBeenCalledTimes(3);
  });

  it('calls the latest callback, with what the screen holds now', () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ key }: { key: string }) => useRefetchOnChange(key, () => seen.push(key)),
      { initialProps: { key: 'a' } },
    );
    // A callback kept from the first render would push "a" here.
    rerender({ key: 'b' });
    expect(seen).toEqual(['b']);
  });
});

const sales = (codes: number[]): BriefSalesPage['vendas'] =>
  codes.map((CODIGO) => ({ CODIGO, DESCCLIENTE: `Cliente ${CODIGO}` }));
/**
 * By default 10 sales at 10 per page, which is a single page by the count.
 */
const answer = (codes: number[], count = 10): BriefSalesPage => ({
  vendas: sales(codes),
  count,
  perPage: 10,
});
/**
 * A function, so each rejection gets its own error.
 */
const notFound = () => RequestError.answer(404, { error: ['Nenhuma venda encontrada'] });

/**
 * An undefined page is looked up as "1". A page left out of the table rejects with the 404, which
 * is how the tests below make a page fail.
 */
function setup(pages: Record<string, () => Promise<BriefSalesPage>>) {
  const load = jest.fn((page?: number) => {
    const next = pages[String(page ?? 1)];
    return next ? next() : Promise.reject(notFound());
  });
  const hook = renderHook(() => useBriefSalesPages(load));
  return { ...hook, load };
}

/**
 * Reads `result.current` when called, so call it after the `act` whose outcome is checked.
 */
const codesOf = (hook: { result: { current: ReturnType<typeof useBriefSalesPages> } }) =>
  hook.result.current.sales.map((sale) => sale.CODIGO);

describe('useBriefSalesPages', () => {
  it('keeps asking past maxPage until a page comes back empty, then stops', async () => {
    // The first answer says one page; the server still has a second.
    const hook = setup({
      '1': async () => answer([1, 2], 2),
      '2': async () => answer([3], 2),
      '3': async () => answer([], 2),
    });
    await act(() => hook.result.current.loadFirst());
    // Page 2 adds code 3 and page 3 comes back empty, so the last two of the four calls ask for
    // nothing.
    for (let i = 0; i < 4; i += 1) await act(() => hook.result.current.loadMore());
    expect(hook.load.mock.calls.map(([page]) => page)).toEqual([undefined, 2, 3]);
    expect(codesOf(hook)).toEqual([1, 2, 3]);
  });

  it('stops after a failed next page until a refresh, which starts again from the first', async () => {
    // Page 3 has an answer so that skipping over the failed page 2 would show up in the calls.
    const hook = setup({ '1': async () => answer([1]), '3': async () => answer([9]) });
    await act(() => hook.result.current.loadFirst());
    await act(() => hook.result.current.loadMore()); // page 2: 404
    await act(() => hook.result.current.loadMore());
    expect(hook.load).toHaveBeenCalledTimes(2);
    // `refresh` returns nothing to await, hence the waitFor on the third call.
    await act(async () => hook.result.current.refresh());
    await waitFor(() => expect(hook.load).toHaveBeenCalledTimes(3));
    // The restart lifts the stop, so page 2 is asked for again.
    await act(() => hook.result.current.loadMore());
    expect(hook.load.mock.calls.map(([page]) => page)).toEqual([undefined, 2, undefined, 2]);
  });

  it('asks a page once even when the end is reached twice while it loads', async () => {
    // Filled in when page 2 is asked for; the page stays on its way until the test calls it.
    let release: (value: BriefSalesPage) => void = () => undefined;
    const hook = setup({
      '1': async () => answer([1]),
      '2': () => new Promise((resolve) => (release = resolve)),
    });
    await act(() => hook.result.current.loadFirst());
    let first: Promise<void> = Promise.resolve();
    // Both calls come from the same render, so the second must learn from the list's current
    // state, not the rendered one, that page 2 is already asked for.
    act(() => {
      first = hook.result.current.loadMore();
      void hook.result.current.loadMore();
    });
    await act(async () => {
      release(answer([2]));
      await first;
    });
    expect(hook.load.mock.calls.map(([page]) => page)).toEqual([undefined, 2]);
    expect(codesOf(hook)).toEqual([1, 2]);
  });

  it('empties the list when a new first page finds nothing, and keeps it on other failures', async () => {
    // The table calls `first` through an arrow function, so assigning it later changes what the
    // next load gets.
    let first = () => Promise.resolve(answer([1, 2]));
    const hook = setup({ '1': () => first() });
    await act(() => hook.result.current.loadFirst());
    // A failure without an answer says nothing about the period, so the rows stay; the 404 further
    // down means there are none, so they go.
    first = () => Promise.reject(RequestError.network());
    await act(() => hook.result.current.loadFirst());
    expect(codesOf(hook)).toEqual([1, 2]);
    first = () => Promise.reject(notFound());
    await act(() => hook.result.current.loadFirst());
    expect(codesOf(hook)).toEqual([]);
  });
});
