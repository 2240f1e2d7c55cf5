import { useCallback, useEffect, useRef, useState } from 'react';

import type { BriefSalesPage, SaleListRecord } from '../../services/api';
import { isError404, isSessionExpired } from '../../services/http';
import {
  askNext,
  belongs,
  emptyList,
  restart,
  settle,
  settleFailure,
  type PageTicket,
} from '../../utils/pagedList';
import { useListState } from '../paging/useListState';

export type BriefLoadKind = 'initial' | 'more';

export interface BriefSalesLoading {
  isLoading: boolean;
  type: BriefLoadKind;
}

/** `page` undefined asks for the first page (sent without a page number). */
export type BriefSalesLoader = (page?: number) => Promise<BriefSalesPage>;

const untilEmpty = { untilEmpty: true };
const pageOf = (answer: BriefSalesPage) => ({
  items: Array.isArray(answer?.vendas) ? answer.vendas : [],
  count: answer?.count,
  perPage: answer?.perPage,
});

/**
 * The paged brief sales of the own-sales and salesperson-sales lists: they page until a page
 * comes back empty (or fails), whatever `maxPage` says. `load` is read when a page is asked
 * for, so a new period takes effect at the next request; a refresh makes every page still on
 * its way stale.
 */
export function useBriefSalesPages(load: BriefSalesLoader | null) {
  const { state, read, update, isMounted, onScreen } = useListState(() =>
    emptyList<SaleListRecord>('brief-sales'),
  );
  // A list that will load shows its loading state from the first frame, not its empty one.
  const [loading, setLoading] = useState<BriefSalesLoading>(() => ({
    isLoading: load !== null,
    type: 'initial',
  }));
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  const run = useCallback(
    async (ticket: PageTicket, type: BriefLoadKind) => {
      const current = loader.current;
      if (!current) return;
      setLoading({ isLoading: true, type });
      try {
        const answer = await current(ticket.page === 1 ? undefined : ticket.page);
        update((list) => settle(list, ticket, pageOf(answer), untilEmpty));
      } catch (failure) {
        isSessionExpired(failure);
        // Nothing in the new period: the previous period's rows must not stay as its answer.
        update((list) => settleFailure(list, ticket, isError404(failure)));
      }
      if (isMounted() && belongs(read(), ticket)) setLoading({ isLoading: false, type });
    },
    [isMounted, read, update],
  );

  const loadFirst = useCallback(async () => {
    if (!loader.current) return;
    const [next, ticket] = restart(read(), 'brief-sales', true);
    update(() => next);
    await run(ticket, 'initial');
  }, [read, run, update]);

  const refresh = useCallback(() => void loadFirst(), [loadFirst]);

  const loadMore = useCallback(async () => {
    if (!loader.current || !onScreen()) return;
    const asking = askNext(read(), untilEmpty);
    if (!asking) return;
    const [next, ticket] = asking;
    update(() => next);
    await run(ticket, 'more');
  }, [onScreen, read, run, update]);

  return {
    sales: state.items,
    pages: { page: Math.max(state.page, 1), maxPage: state.maxPage },
    loading,
    loadFirst,
    refresh,
    loadMore,
  };
}
