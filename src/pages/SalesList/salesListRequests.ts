import type { ListPage, SaleListRequests } from '../../components/saleList';
import {
  api,
  type FilterClause,
  type SaleListRecord,
  type SalesPage,
  type SortClause,
} from '../../services/api';
import type { UserState } from '../../store/user/types';
import { periodFilter } from '../Home/categoryList';

export const NEWEST_CODE_FIRST: SortClause = { field: 'CODIGO', order: 'desc' };

export interface SalesListQuery {
  apiUrl: string;
  statusId: string | number | undefined;
  dates: UserState['dates'];
  teamId: number | undefined;
}

/** The period on its date column, then the status of the chosen row. */
export function salesListClauses({ dates, statusId }: SalesListQuery): FilterClause[] {
  return [...periodFilter(dates), { field: 'STATUS', match: '=', value: String(statusId ?? '') }];
}

/** The code as typed, sent as text. */
const codeClause = (text: string): FilterClause => ({ field: 'CODIGO', match: '=', value: text });

const pageOf = (answer: SalesPage): ListPage<SaleListRecord> => ({
  items: Array.isArray(answer?.sales) ? answer.sales : [],
  count: answer?.count,
  perPage: answer?.perPage,
});

/** The requests of one status's sales: newest code first, the team only when it has an id. */
export function salesListRequests(query: SalesListQuery): SaleListRequests<SaleListRecord> {
  const team = query.teamId ? query.teamId : undefined;
  const clauses = salesListClauses(query);
  const get = (filter: FilterClause[], page?: number) =>
    api.brief
      .statusSales(query.apiUrl, { page, sort: NEWEST_CODE_FIRST, filter, team })
      .then(pageOf);
  return {
    firstPage: () => get(clauses),
    nextPage: (page, searchText) =>
      get(searchText === null ? clauses : [...clauses, codeClause(searchText)], page),
    search: (text) => get([codeClause(text), ...clauses], 1),
  };
}
