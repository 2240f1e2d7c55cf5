/*
 * Tests useGroupPages against the real reducer and API code, with only the HTTP answers and the
 * push service replaced. Each test mounts the hook with its own store, drives it through its
 * returned functions and lets pending work settle inside act. The checks then compare the queries
 * sent, in order, with the groups left in the store. Covered are paging and searching, a failed
 * first load, and a restart after a group changed.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '../../services/apiClient';
import { groupsChanged } from '../../store/chat/actions';
import { rootReducer } from '../../store/rootReducer';
import { describeRequest, settle } from '../../store/testing/harness';
import { useGroupPages } from './useGroupPages';

// The fake is loaded with requireActual inside the factory because jest moves this call above the
// imports, where imported names are not ready yet.
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);

const group = (n: number) => ({ id: `g${n}`, _id: `g${n}`, description: `Grupo ${n}`, unread: 0 });
/**
 * Holds two groups whatever count says: page(3, 31) gives g3 and g4 with a total of 31. The paging
 * must therefore follow count and the page size, not the number of rows received.
 */
const page = (from: number, count: number) => ({
  payload: { conversations: [group(from), group(from + 1)], count },
});

let http: MockAdapter;
beforeEach(() => {
  // A new adapter for each test starts with no handlers and an empty history, which asked() relies
  // on.
  http = new MockAdapter(ApiClient);
});
afterEach(() => http.restore());

function mount() {
  const store = configureStore({ reducer: rootReducer });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The store is returned too, since the tests read the groups from it and dispatch to it
  // directly.
  return { store, hook: renderHook(() => useGroupPages(), { wrapper }) };
}
/**
 * One list of query pairs per request, so a first page asked without parameters appears as an
 * empty list.
 */
const asked = () => http.history.map((call) => describeRequest(call).query);

describe('group pages', () => {
  it('appends further pages up to the last one, and a search pages its own result', async () => {
    http.onGet('/chat').reply(200, page(1, 31));
    // Handlers are tried in order, so this one must come before the general pattern below, which
    // would also match page 2.
    http.onGet(/\/chat\?page=2/).reply(200, page(3, 31));
    http.onGet(/\/chat\?/).reply(200, page(5, 31));
    const { hook, store } = mount();
    await act(async () => {
      hook.result.current.loadFirstPage();
      await settle();
    });
    // Three calls on purpose: the first two ask for pages 2 and 3, and the third must send
    // nothing.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        hook.result.current.loadMore();
        await settle();
      });
    }
    // 31 groups are 3 pages of 15: the fourth is never asked for.
    expect(asked()).toEqual([[], [['page', '2']], [['page', '3']]]);
    // Three pages of two groups each, g1 to g6.
    expect(store.getState().chat.groups).toHaveLength(6);
    await act(async () => {
      hook.result.current.search('vendas');
      await settle();
    });
    await act(async () => {
      hook.result.current.loadMore();
      await settle();
    });
    // Skips the three requests made before the search. Unlike the plain list, a search sends its
    // page number even for page 1.
    expect(asked().slice(3)).toEqual([
      [
        ['page', '1'],
        ['description', 'vendas'],
      ],
      [
        ['page', '2'],
        ['description', 'vendas'],
      ],
    ]);
  });

  it('asks for nothing more after an empty answer, and empties the list on a failure', async () => {
    http.onGet('/chat').reply(404, { error: ['Nenhuma conversa encontrada'] });
    const { hook, store } = mount();
    await act(async () => {
      hook.result.current.loadFirstPage();
      await settle();
      // After the failure there is no next page to ask for, so the history must still hold a
      // single request.
      hook.result.current.loadMore();
      await settle();
    });
    expect(asked()).toEqual([[]]);
    expect(store.getState().chat.groups).toEqual([]);
  });

  it('a group created elsewhere starts the list again from page 1; a group shows once', async () => {
    http.onGet('/chat').replyOnce(200, page(1, 31));
    // Answers the second request for page 1, with the new group g0 in front and g2 pushed off the
    // page.
    http.onGet('/chat').reply(200, { payload: { conversations: [group(0), group(1)], count: 31 } });
    // Page 2 now starts with g1, which the list already shows.
    http.onGet(/\/chat\?/).reply(200, page(1, 31));
    const { hook, store } = mount();
    await act(async () => {
      hook.result.current.loadFirstPage();
      await settle();
    });
    await act(async () => {
      store.dispatch(groupsChanged());
      await settle();
    });
    // The new first page replaces the old list, so g2 is gone until page 2 brings it back.
    expect(store.getState().chat.groups.map((g) => g.id)).toEqual(['g0', 'g1']);
    await act(async () => {
      hook.result.current.loadMore();
      await settle();
    });
    expect(asked()).toEqual([[], [], [['page', '2']]]);
    // Page 2 brought g1 and g2; g1 was already held, so only g2 is added.
    expect(store.getState().chat.groups.map((g) => g.id)).toEqual(['g0', 'g1', 'g2']);
  });
});
