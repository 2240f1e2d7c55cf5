/*
 * Runs the request builder against a mocked axios client and checks what is sent: the path, the
 * order of the query keys and the JSON held in sort and filter. Each case makes one call on a
 * fresh mock, then reads it back from the mock's history.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../services/apiClient';
import { describeRequest, queryJson } from '../../store/testing/harness';
import { salesListRequests } from './salesListRequests';

const apiUrl = '/tlc/sales/brief/list/role/OrvTotal';
const dates = {
  startDate: '2026-12-20T03:00:00.000Z',
  endDate: '2026-12-26T20:59:59.999Z',
  field: 'DT_IMPUT' as const,
};
/**
 * The expected bounds cover whole days: 03:00 on the 20th becomes 00:00:00, and 20:59:59.999 on
 * the 26th becomes 23:59:59.000. The numeric status 30 goes out as text.
 */
const period = [
  { field: 'DT_IMPUT', match: '>=', value: '2026-12-20T00:00:00.000Z' },
  { field: 'DT_IMPUT', match: '<=', value: '2026-12-26T23:59:59.000Z' },
  { field: 'STATUS', match: '=', value: '30' },
];
const code = { field: 'CODIGO', match: '=', value: '1234' };

let http: MockAdapter;
beforeEach(() => {
  http = new MockAdapter(ApiClient);
  http.onGet().reply(200, { payload: { sales: [], count: 0, perPage: 10 } });
});
afterEach(() => http.restore());

const sent = () => http.history.map(describeRequest);

describe('salesListRequests', () => {
  it.each([
    ['first page', (r: ReturnType<typeof salesListRequests>) => r.firstPage(), null, period],
    ['next page', (r: ReturnType<typeof salesListRequests>) => r.nextPage(2, null), '2', period],
    [
      'search by code',
      (r: ReturnType<typeof salesListRequests>) => r.search('1234'),
      '1',
      [code, ...period],
    ],
    [
      'next page of a search',
      (r: ReturnType<typeof salesListRequests>) => r.nextPage(2, '1234'),
      '2',
      [...period, code],
    ],
  ])('%s', async (_, call, page, filter) => {
    await call(salesListRequests({ apiUrl, statusId: 30, dates, teamId: 3 }));
    const [request] = sent();
    expect(request.path).toBe(apiUrl);
    // Key order counts, and the first page must carry no page key at all rather than an empty one.
    expect(request.query.map(([key]) => key)).toEqual([
      ...(page ? ['page'] : []),
      'sort',
      'filter',
      'team',
    ]);
    if (page) expect(request.query[0][1]).toBe(page);
    expect(queryJson(request, 'sort')).toEqual({ field: 'CODIGO', order: 'desc' });
    // Array order counts too: a search puts the code clause first, its later pages put it last.
    expect(queryJson(request, 'filter')).toEqual(filter);
  });

  it('sends no team without an id', async () => {
    // Zero is falsy, so the team key drops out of the query.
    await salesListRequests({ apiUrl, statusId: 30, dates, teamId: 0 }).firstPage();
    expect(sent()[0].query.map(([key]) => key)).toEqual(['sort', 'filter']);
  });
});
