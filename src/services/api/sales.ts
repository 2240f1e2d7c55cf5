import type {
  ConsultAnswer,
  ConsultBody,
  CountAnswer,
  FilterClause,
  SaleFormBody,
  SalesPage,
  SortClause,
} from './types';
import { done, payloadOf, segment } from './request';

export type SalesStatus = 'pending' | 'comercialInteraction';

export interface SalesQuery {
  page?: number;
  sort?: SortClause;
  filter: FilterClause[];
  status?: SalesStatus;
}

export const sales = {
  /** GET /tlc/sales: a page of sale records. */
  list: ({ page, sort, filter, status }: SalesQuery) =>
    payloadOf<SalesPage>({
      method: 'GET',
      path: '/tlc/sales',
      query: { page, sort, filter, status },
    }),

  /** GET /tlc/sales?filter=…: how many sales match. */
  count: async (filter: FilterClause[], status?: SalesStatus): Promise<number> =>
    (
      await payloadOf<CountAnswer>({
        method: 'GET',
        path: '/tlc/sales',
        query: { filter, status },
      })
    ).count,

  /** PUT /tlc/sales/form: creates a consult. */
  createConsult: (body: ConsultBody) =>
    payloadOf<ConsultAnswer>({ method: 'PUT', path: '/tlc/sales/form', body }),

  /** POST /tlc/sales/form/<code>: sends the completed sale form. */
  sendForm: (code: string | number, body: SaleFormBody) =>
    done({ method: 'POST', path: `/tlc/sales/form/${segment(code)}`, body }),
};
