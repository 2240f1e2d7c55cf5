import { api, type FilterClause, type SaleListRecord, type SalesPage } from '../../services/api';
import { getUserId } from '../../services/http';
import type { ListPage, SaleListRequests } from '../../components/saleList';
import { banned, sortFunction } from '../../utils/list';

const sort = sortFunction('DT_LIBCONSULTA', 'desc');

async function baseClauses(): Promise<FilterClause[]> {
  return [
    { field: 'USER_VENDEDOR', match: '=', value: (await getUserId()) ?? '' },
    { field: 'STATUS', match: 'not in', value: [...banned] },
  ];
}

const search = (text: string): FilterClause => ({
  field: 'DESCCLIENTE',
  match: 'like',
  value: text,
});
const pageOf = (answer: SalesPage): ListPage<SaleListRecord> => ({
  items: Array.isArray(answer.sales) ? answer.sales : [],
  count: answer.count,
  perPage: answer.perPage,
});

/** The released consults of the signed-in salesperson, newest release first. */
export const newSalesRequests: SaleListRequests<SaleListRecord> = {
  firstPage: async () =>
    pageOf(await api.sales.list({ sort, filter: await baseClauses(), status: 'pending' })),
  nextPage: async (page, text) => {
    const filter = await baseClauses();
    if (text !== null) filter.push(search(text));
    return pageOf(await api.sales.list({ page, sort, filter, status: 'pending' }));
  },
  search: async (text) => {
    const [seller, status] = await baseClauses();
    return pageOf(
      await api.sales.list({
        page: 1,
        sort,
        filter: [seller, search(text), status],
        status: 'pending',
      }),
    );
  },
};
