/*
 * Checks which path, date clauses and team loadCategoryStatus sends, and what it returns for a
 * good answer, a failed call and an answer without a list. The request itself is a mock: each test
 * sets its answer, runs the loader and then looks at the call or the result.
 */
import { format } from 'date-fns/format';

import { api } from '../../services/api';
import { loadCategoryStatus, periodFilter } from './categoryList';

// Only the api object is replaced. The rest of the module stays real, so briefListPath still
// builds the paths expected below.
jest.mock('../../services/api', () => {
  const actual = jest.requireActual('../../services/api');
  return { ...actual, api: { brief: { statuses: jest.fn() } } };
});

const statuses = api.brief.statuses as jest.Mock;
// The user's local day: in the evening the UTC date is already the next one.
const today = format(new Date(), 'yyyy-MM-dd');
const noPeriod = { startDate: null, endDate: null, field: 'DT_INCLUSAO' as const };

describe('loadCategoryStatus', () => {
  it('covers today when no period was chosen, with no team parameter for team 0', async () => {
    statuses.mockResolvedValue({ status: [{ id: 1, label: 'Aprovada', count: 2 }] });
    const result = await loadCategoryStatus('role', 'R1', noPeriod, 0);
    expect(statuses).toHaveBeenCalledWith(
      '/tlc/sales/brief/list/role/R1',
      [
        { field: 'DT_INCLUSAO', match: '>=', value: `${today}T00:00:00.000Z` },
        { field: 'DT_INCLUSAO', match: '<=', value: `${today}T23:59:59.000Z` },
      ],
      undefined,
    );
    expect(result).toEqual({
      apiUrl: '/tlc/sales/brief/list/role/R1',
      status: [{ id: 1, label: 'Aprovada', count: 2, category: 'Aprovada' }],
    });
  });

  it('uses the period column and the chosen team', async () => {
    statuses.mockResolvedValue({ status: [] });
    const dates = {
      startDate: '2021-03-01T03:00:00.000Z',
      endDate: '2021-03-31T16:59:59.999Z',
      field: 'DT_INSTALACAO' as const,
    };
    await loadCategoryStatus('stage', 7, dates, 12);
    expect(statuses).toHaveBeenCalledWith('/tlc/sales/brief/list/stage/7', periodFilter(dates), 12);
    // The call above is compared with periodFilter's own result, so this check pins a real value:
    // the stored 03:00 start becomes midnight of the same day.
    expect(periodFilter(dates)[0]).toEqual({
      field: 'DT_INSTALACAO',
      match: '>=',
      value: '2021-03-01T00:00:00.000Z',
    });
  });

  // Each row holds a function, so the mock is set inside its own test and not while the table is
  // built.
  it.each([
    ['a failed call', () => statuses.mockRejectedValue(new Error('boom'))],
    ['an answer without a list', () => statuses.mockResolvedValue({})],
  ])('gives an empty breakdown on %s', async (_name, arrange) => {
    arrange();
    // The promise must resolve even after a failed call, and still carry the path.
    await expect(loadCategoryStatus('role', 'X', noPeriod, 0)).resolves.toEqual({
      apiUrl: '/tlc/sales/brief/list/role/X',
      status: [],
    });
  });
});
