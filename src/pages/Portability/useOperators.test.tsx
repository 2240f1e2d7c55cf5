/*
 * Checks how the operators hook keeps its plain list and a search apart when their answers arrive
 * out of order. A single test holds back the list's second page, searches meanwhile, then releases
 * the page. It goes on to page the search and return to the list.
 */
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../services/apiClient';
import { describeRequest, queryJson, settle } from '../../store/testing/harness';
import { useOperators } from './useOperators';

jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);

/**
 * Codes restart at 0 on each page, so 'VIVO' and 'OI' share one; the final check still expects
 * both rows. A `count` of 30 at 10 per page leaves further pages to ask for, and 20 leaves one.
 */
const brands = (names: string[], count: number) => ({
  payload: { brands: names.map((OPERADORA, i) => ({ CODIGO: i, OPERADORA })), count, perPage: 10 },
});

let http: MockAdapter;
afterEach(() => http.restore());

describe('operators', () => {
  it('a list page that answers after a search stays with the list; the search pages on', async () => {
    http = new MockAdapter(ApiClient);
    let answerListPage: () => void = () => undefined;
    // The replies are used up in order: the list's first page, its second page (held back), the
    // search's first page, then the search's next page.
    http
      .onGet(/telcombrand/)
      .replyOnce(200, brands(['VIVO', 'TIM'], 30))
      .onGet(/telcombrand/)
      .replyOnce(
        () =>
          new Promise((resolve) => {
            answerListPage = () => resolve([200, brands(['OI', 'CLARO'], 30)]);
          }),
      )
      .onGet(/telcombrand/)
      .replyOnce(200, brands(['TIM BRASIL'], 20))
      .onGet(/telcombrand/)
      .reply(200, brands(['TIM SUL'], 20));
    const hook = renderHook(() => useOperators());
    await act(settle);
    await act(async () => {
      hook.result.current.nextPage();
      hook.result.current.search('TIM');
      await settle();
    });
    // The list's page arrives while the search is on screen, and must not show among its rows.
    await act(async () => {
      answerListPage();
      await settle();
    });
    expect(hook.result.current.operators.map((b) => b.OPERADORA)).toEqual(['TIM BRASIL']);
    await act(async () => {
      hook.result.current.nextPage();
      await settle();
    });
    expect(hook.result.current.operators.map((b) => b.OPERADORA)).toEqual([
      'TIM BRASIL',
      'TIM SUL',
    ]);
    const last = describeRequest(http.history[http.history.length - 1]);
    expect(queryJson(last, 'filter')).toEqual([
      { field: 'OPERADORA', match: 'like', value: 'TIM' },
    ]);

    // No waiting is needed: the list comes back from memory, including the page that arrived
    // during the search.
    act(() => hook.result.current.reset());
    expect(hook.result.current.operators.map((b) => b.OPERADORA)).toEqual([
      'VIVO',
      'TIM',
      'OI',
      'CLARO',
    ]);
  });
});
