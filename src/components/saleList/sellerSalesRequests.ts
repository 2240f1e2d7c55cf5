import {
  api,
  type FilterClause,
  type SaleListRecord,
  type SalesPage,
  type SalesStatus,
} from '../../services/api';
import { getUserId } from '../../services/http';
import { sortFunction } from '../../utils/list';
import type { ListPage, SaleListRequests } from './usePagedSaleList';

/** Newest release first. */
export const releaseSort = sortFunction('DT_LIBCONSULTA', 'desc');

const customerLike = (text: string): FilterClause => ({
  field: 'DESCCLIENTE',
  match: 'like',
  value: text,
});
const pageOf = (answer: SalesPage): ListPage<SaleListRecord> => ({
  items: Array.isArray(answer.sales) ? answer.sales : [],
  count: answer.count,
  perPage: answer.perPage,
});

/**
 * The signed-in salesperson's sales of one `status` list. Clauses: the seller, then `others`;
 * a search puts the customer's name second on its first page and last on further pages.
 */
export function sellerSalesRequests(
  status: SalesStatus,
  others: readonly FilterClause[] = [],
): SaleListRequests<SaleListRecord> {
  const seller = async (): Promise<FilterClause> => ({
    field: 'USER_VENDEDOR',
    match: '=',
    value: (await getUserId()) ?? '',
  });
  const list = (page: number | undefined, filter: FilterClause[]) =>
    api.sales.list({ page, sort: releaseSort, filter, status }).then(pageOf);
  return {
    firstPage: async () => list(undefined, [await seller(), ...others]),
    nextPage: async (page, text) =>
      list(page, [await seller(), ...others, ...(text === null ? [] : [customerLike(text)])]),
    search: async (text) => list(1, [await seller(), customerLike(text), ...others]),
  };
}
