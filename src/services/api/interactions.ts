import type {
  CountAnswer,
  FilterClause,
  InteractionUpdateBody,
  InteractionsPage,
  PendingInteractions,
  SortClause,
} from './types';
import { bodyOf, done, payloadOf, segment } from './request';

export interface InteractionsQuery {
  page?: number;
  filter: FilterClause[];
  sort?: SortClause;
}

export const interactions = {
  /** GET /tlc/sales/interaction?…&latest=true: a page of interaction records. */
  list: ({ page, filter, sort }: InteractionsQuery) =>
    payloadOf<InteractionsPage>({
      method: 'GET',
      path: '/tlc/sales/interaction',
      query: { page, filter, sort, latest: 'true' },
    }),

  /** GET /tlc/sales/interaction?filter=…&latest=true: how many interactions match. */
  count: async (filter: FilterClause[]): Promise<number> =>
    (
      await payloadOf<CountAnswer>({
        method: 'GET',
        path: '/tlc/sales/interaction',
        query: { filter, latest: 'true' },
      })
    ).count,

  /** GET /tlc/sales/interaction/<code>/pending; nothing pending gives an empty list. */
  pending: async (code: string | number): Promise<PendingInteractions> => {
    const body = await bodyOf({
      method: 'GET',
      path: `/tlc/sales/interaction/${segment(code)}/pending`,
    });
    const payload = (body.payload ?? {}) as PendingInteractions;
    const message = typeof body.message === 'string' ? body.message : undefined;
    return { ...payload, interactions: payload.interactions ?? [], message };
  },

  /** POST /tlc/sales/interaction/update/<code>: accepts or refuses with a justification. */
  update: (code: string | number, body: InteractionUpdateBody) =>
    done({ method: 'POST', path: `/tlc/sales/interaction/update/${segment(code)}`, body }),
};
