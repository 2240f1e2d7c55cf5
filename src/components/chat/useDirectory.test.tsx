/*
 * Runs the directory hook against a mocked HTTP client and checks both the filters sent and the
 * users left on screen. Each step runs in its own `act` and settles before the next, so request
 * order is fixed; the last case instead holds an answer back to overlap two calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../services/apiClient';
import { describeRequest, queryJson, settle } from '../../store/testing/harness';
import { nameClause, useDirectory, type DirectoryFilters } from './useDirectory';

// Jest lifts this call above the imports, so the factory loads the fake through `requireActual`
// instead of an imported name.
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);

const user = (code: number) => ({ CODIGO: code, NOME: `Pessoa ${code}`, LOGIN: `p${code}` });
/**
 * The clause that keeps existing members, codes 2 and 5, out of the server's answer.
 */
const notMembers = { field: 'CODIGO', match: 'not in' as const, value: [2, 5] };

const creation: DirectoryFilters = {
  search: (name) => [nameClause(name)],
  more: (mode, name) => (mode === 'find' ? [nameClause(name)] : []),
};
/**
 * The clause order differs between `search` and `more`; array equality is order-sensitive, so the
 * expected filters below repeat it.
 */
const addMember: DirectoryFilters = {
  first: () => [notMembers],
  search: (name) => [nameClause(name), notMembers],
  more: (mode, name) => (mode === 'find' ? [notMembers, nameClause(name)] : [notMembers]),
};

let http: MockAdapter;
beforeEach(() => {
  http = new MockAdapter(ApiClient);
  // A count of 25 at 10 per page means three pages, so `loadMore` has something to ask for after
  // the first.
  http
    .onGet(/\/users/)
    .reply(200, { payload: { users: [user(9), user(8)], count: 25, perPage: 10 } });
});
afterEach(() => http.restore());

async function run(
  filters: DirectoryFilters,
  steps: ((d: ReturnType<typeof useDirectory>) => void)[],
) {
  // Code 8 plays the user already chosen, although the mocked server keeps returning it.
  const hook = renderHook(() => useDirectory(filters, (u) => u.CODIGO === 8));
  for (const step of steps) {
    await act(async () => {
      // Reads `result.current` at each step to use the latest render's functions.
      step(hook.result.current);
      await settle();
    });
  }
  return { hook, filters: http.history.map((call) => queryJson(describeRequest(call), 'filter')) };
}

describe('user directory', () => {
  // The expected arrays list one filter per request: undefined means none was sent, [] an empty
  // list. The second `loadFirst` leaves the search, which is why the last page carries no name.
  it.each([
    [
      'creation: a search, then a further page of it, then a refresh and a plain further page',
      creation,
      [undefined, [nameClause('ana')], [nameClause('ana')], undefined, []],
    ],
    [
      'new members: every page leaves the members out, a search adds the name',
      addMember,
      [
        [notMembers],
        [nameClause('ana'), notMembers],
        [notMembers, nameClause('ana')],
        [notMembers],
        [notMembers],
      ],
    ],
  ])('%s', async (_name, filters, expected) => {
    const { filters: sent, hook } = await run(filters, [
      (d) => d.loadFirst(),
      (d) => d.search('ana'),
      (d) => d.loadMore(),
      (d) => d.loadFirst(),
      (d) => d.loadMore(),
    ]);
    expect(sent).toEqual(expected);
    // Users already chosen never show.
    expect(hook.result.current.users.map((u) => u.CODIGO)).toEqual([9]);
  });

  // A 404 means nobody matched, so the list empties without an error; a 500 empties it and raises
  // one.
  it.each([
    [404, false],
    [500, true],
  ])('a search answered %i shows an error: %s, and empties the list', async (status, shown) => {
    const { hook } = await run(creation, [(d) => d.loadFirst()]);
    http.onGet(/\/users/).reply(status, { error: ['Falhou'] });
    await act(async () => {
      hook.result.current.search('zé');
      await settle();
    });
    expect(hook.result.current.users).toEqual([]);
    expect(hook.result.current.error.isError).toBe(shown);
  });

  it('a further page is not asked while a search is on its way, nor mixed into its result', async () => {
    const { hook } = await run(creation, [(d) => d.loadFirst()]);
    // Filled in when the search request arrives, so the test decides when the answer is released.
    let answer: () => void = () => undefined;
    http.resetHandlers();
    http.onGet(/\/users/).replyOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve([200, { payload: { users: [user(31)], count: 1, perPage: 10 } }]);
        }),
    );
    // Both calls share one `act`, with no render between them, so `loadMore` has to notice the
    // pending search from current state and not from the last render.
    await act(async () => {
      hook.result.current.search('henrique');
      hook.result.current.loadMore();
      await settle();
    });
    await act(async () => {
      answer();
      await settle();
    });
    // Here the search has finished, but its count of 1 fits on one page, so there is still nothing
    // more to ask.
    hook.result.current.loadMore();
    // The two requests are the first page and the search; neither `loadMore` added one.
    expect(http.history.length).toBe(2);
    expect(hook.result.current.users.map((u) => u.CODIGO)).toEqual([31]);
  });
});
