/*
 * Checks the query that the new-sales and commercial lists send to api.sales.list: page, sort,
 * status and the order of the filter clauses. The API method is replaced by a spy, so each case
 * runs one request function and reads the arguments of the first recorded call.
 */
import { api } from '../../services/api';
import { commercialRequests } from '../../pages/CommercialInteraction/commercialRequests';
import { newSalesRequests } from '../../pages/ListNewSales/newSalesRequests';
import type { SaleListRequests } from './usePagedSaleList';

// The seller clause awaits getUserId, so a fixed id lets it be built without a session; the rest
// of the module stays real.
jest.mock('../../services/http', () => ({
  ...jest.requireActual('../../services/http'),
  getUserId: async () => '2',
}));

type Requests = SaleListRequests<unknown>;
type Run = (requests: Requests) => Promise<unknown>;
const seller = 'USER_VENDEDOR =';
const notBanned = 'STATUS not in';
const customer = 'DESCCLIENTE like';

describe('seller sale lists', () => {
  const list = jest.spyOn(api.sales, 'list');
  // Resetting drops the calls of earlier cases, which keeps `mock.calls[0]` the call of the
  // current one.
  beforeEach(() => list.mockReset().mockResolvedValue({ sales: [], count: 0, perPage: 10 }));

  // An expected page of undefined means the first page is asked without a number, while a search
  // names page 1.
  it.each<[string, Requests, string, Run, (number | undefined)[], string[]]>([
    [
      'new sales',
      newSalesRequests,
      'first page',
      (r) => r.firstPage(),
      [undefined],
      [seller, notBanned],
    ],
    [
      'new sales',
      newSalesRequests,
      'search',
      (r) => r.search('x'),
      [1],
      [seller, customer, notBanned],
    ],
    [
      'new sales',
      newSalesRequests,
      'next search page',
      (r) => r.nextPage(2, 'x'),
      [2],
      [seller, notBanned, customer],
    ],
    ['commercial', commercialRequests, 'first page', (r) => r.firstPage(), [undefined], [seller]],
    ['commercial', commercialRequests, 'search', (r) => r.search('x'), [1], [seller, customer]],
    ['commercial', commercialRequests, 'next list page', (r) => r.nextPage(3, null), [3], [seller]],
  ])('%s, %s: page and clauses in order', async (_list, requests, _step, run, [page], clauses) => {
    await run(requests);
    const query = list.mock.calls[0]![0];
    expect(query.page).toBe(page);
    expect(query.sort).toEqual({ field: 'DT_LIBCONSULTA', order: 'desc' });
    expect(query.filter.map((c) => `${c.field} ${c.match}`)).toEqual(clauses);
    expect(query.status).toBe(_list === 'commercial' ? 'comercialInteraction' : 'pending');
  });

  it('sends the banned codes as a list of texts', async () => {
    // Index 1 is the clause right after the seller's; toEqual would reject the same codes sent as
    // numbers.
    await newSalesRequests.firstPage();
    expect(list.mock.calls[0]![0].filter[1]?.value).toEqual(['48', '47', '46', '34', '22']);
  });
});
