import type {
  BriefAnswer,
  BriefSalesPage,
  FilterClause,
  Grouping,
  SalesPage,
  SaleDetailsAnswer,
  SortClause,
  StatusBreakdown,
  AttachmentResult,
  AttachmentAnswer,
} from './types';
import { bodyOf, payloadOf, segment } from './request';

/** Period query: year-month-day texts and the date type; `team` is sent whenever given. */
export interface PeriodQuery {
  currentDate: string;
  maxDate: string;
  dateType: number;
  team?: number;
}

function periodParams({ currentDate, maxDate, dateType, team }: PeriodQuery) {
  return { currentDate, maxDate, dateType, team };
}

/** Path of a brief category's status breakdown, handed to the screens that refetch it. */
export function briefListPath(
  grouping: Grouping,
  category: string | number,
  userId?: string | number,
): string {
  const base = `/tlc/sales/brief/list/${segment(grouping)}/${segment(category)}`;
  return userId === undefined ? base : `${base}/${segment(userId)}`;
}

export interface ListQuery {
  page?: number;
  sort?: SortClause;
  filter: FilterClause[];
  team?: number;
}

export const brief = {
  /** GET /tlc/sales/brief/<grouping>: the user's brief of the period. */
  get: (grouping: Grouping, period: PeriodQuery) =>
    payloadOf<BriefAnswer>({
      method: 'GET',
      path: `/tlc/sales/brief/${segment(grouping)}`,
      query: periodParams(period),
    }),

  /** GET /tlc/sales/brief?currentDate=…: the user's own sales of the period, paged. */
  mySales: (period: PeriodQuery, page?: number) =>
    payloadOf<BriefSalesPage>({
      method: 'GET',
      path: '/tlc/sales/brief',
      query: { page, ...periodParams(period) },
    }),

  /** GET /tlc/sales/brief/<salesperson>/<grouping>: one salesperson's brief. */
  seller: (userId: string | number, grouping: Grouping, period: PeriodQuery) =>
    payloadOf<BriefAnswer>({
      method: 'GET',
      path: `/tlc/sales/brief/${segment(userId)}/${segment(grouping)}`,
      query: periodParams(period),
    }),

  /** GET /tlc/sales/brief/<salesperson>: one salesperson's sales of the period, paged. */
  sellerSales: (userId: string | number, period: PeriodQuery, page?: number) =>
    payloadOf<BriefSalesPage>({
      method: 'GET',
      path: `/tlc/sales/brief/${segment(userId)}`,
      query: { page, ...periodParams(period) },
    }),

  /** GET <briefListPath>?filter=…: a category's status breakdown. */
  statuses: (path: string, filter: FilterClause[], team?: number) =>
    payloadOf<StatusBreakdown>({ method: 'GET', path, query: { filter, team } }),

  /** GET <briefListPath>?sort=…&filter=…: the paged sales of one status. */
  statusSales: (path: string, { page, sort, filter, team }: ListQuery) =>
    payloadOf<SalesPage>({ method: 'GET', path, query: { page, sort, filter, team } }),

  /** GET /tlc/sales/brief/details/<code>: one sale in full. */
  details: (code: string | number) =>
    payloadOf<SaleDetailsAnswer>({
      method: 'GET',
      path: `/tlc/sales/brief/details/${segment(code)}`,
    }),

  /** GET /tlc/sales/brief/details/<code>/attachment: missing and attached documents. */
  attachments: async (code: string | number): Promise<AttachmentResult> => {
    const body = await bodyOf({
      method: 'GET',
      path: `/tlc/sales/brief/details/${segment(code)}/attachment`,
    });
    const payload = (body.payload ?? {}) as AttachmentAnswer;
    const message = typeof body.message === 'string' ? body.message : undefined;
    return { payload, message };
  },
};
