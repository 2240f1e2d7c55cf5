import { useCallback, useEffect, useRef, useState } from 'react';

import type { BriefSalesPage, SaleListRecord } from '../../services/api';
import { isError404, isSessionExpired } from '../../services/http';

export type BriefLoadKind = 'initial' | 'more';

export interface BriefSalesLoading {
  isLoading: boolean;
  type: BriefLoadKind;
}

function pageCount(count: unknown, perPage: unknown): number {
  const total = Number(count);
  const size = Number(perPage);
  return Number.isFinite(total) && Number.isFinite(size) && size > 0 ? Math.ceil(total / size) : 1;
}

/** `page` undefined asks for the first page (sent without a page number). */
export type BriefSalesLoader = (page?: number) => Promise<BriefSalesPage>;

/**
 * The paged brief sales of the own-sales and salesperson-sales lists: they page until a page
 * comes back empty (or fails), whatever `maxPage` says. `load` is read when a page is asked
 * for, so a new period takes effect at the next request.
 */
export function useBriefSalesPages(load: BriefSalesLoader | null) {
  const [sales, setSales] = useState<SaleListRecord[]>([]);
  const [pages, setPages] = useState({ page: 1, maxPage: 1 });
  // A list that will load shows its loading state from the first frame, not its empty one.
  const [loading, setLoading] = useState<BriefSalesLoading>(() => ({
    isLoading: load !== null,
    type: 'initial',
  }));
  // Refs beside the state: two end-of-list signals in one frame must not ask twice.
  const busy = useRef(false);
  const noMore = useRef(false);
  const page = useRef(1);
  const generation = useRef(0);
  const loader = useRef(load);
  const mounted = useRef(true);
  useEffect(() => {
    loader.current = load;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadFirst = useCallback(async () => {
    const current = loader.current;
    if (!current) return;
    const run = ++generation.current;
    busy.current = true;
    setLoading({ isLoading: true, type: 'initial' });
    try {
      const answer = await current();
      if (!mounted.current || run !== generation.current) return;
      page.current = 1;
      setSales(Array.isArray(answer?.vendas) ? answer.vendas : []);
      setPages({ page: 1, maxPage: pageCount(answer?.count, answer?.perPage) });
    } catch (failure) {
      isSessionExpired(failure);
      if (!mounted.current || run !== generation.current) return;
      // Nothing in the new period: the previous period's rows must not stay as its answer.
      if (isError404(failure)) {
        page.current = 1;
        setSales([]);
        setPages({ page: 1, maxPage: 1 });
      }
    }
    if (run !== generation.current || !mounted.current) return;
    busy.current = false;
    setLoading({ isLoading: false, type: 'initial' });
  }, []);

  const refresh = useCallback(() => {
    noMore.current = false;
    void loadFirst();
  }, [loadFirst]);

  const loadMore = useCallback(async () => {
    const current = loader.current;
    if (!current || busy.current || noMore.current) return;
    const run = generation.current;
    const next = page.current + 1;
    busy.current = true;
    setLoading({ isLoading: true, type: 'more' });
    try {
      const answer = await current(next);
      if (!mounted.current || run !== generation.current) return;
      const received = Array.isArray(answer?.vendas) ? answer.vendas : [];
      if (received.length === 0) noMore.current = true;
      page.current = next;
      setSales((previous) => [...previous, ...received]);
      setPages({ page: next, maxPage: pageCount(answer?.count, answer?.perPage) });
    } catch (failure) {
      isSessionExpired(failure);
      noMore.current = true;
    }
    if (run !== generation.current || !mounted.current) return;
    busy.current = false;
    setLoading({ isLoading: false, type: 'more' });
  }, []);

  return { sales, pages, loading, loadFirst, refresh, loadMore };
}
