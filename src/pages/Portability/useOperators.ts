import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../services/api';
import type { Brand, BrandsPage, FilterClause } from '../../services/api/types';
import { isSessionExpired } from '../../services/http';

interface Listing {
  page: number;
  pageCount: number;
  operators: Brand[];
}

const emptyListing: Listing = { page: 1, pageCount: 1, operators: [] };

const pageCountOf = (answer: BrandsPage) =>
  answer.perPage > 0 ? Math.ceil(answer.count / answer.perPage) : 1;

const likeName = (text: string): FilterClause[] => [
  { field: 'OPERADORA', match: 'like', value: text },
];

/**
 * The operators' pages: the whole list, or a search; the list's pages are kept while a
 * search is shown and come back on reset. A failed request changes nothing.
 */
export function useOperators() {
  const [listing, setListing] = useState<Listing>(emptyListing);
  const [mode, setMode] = useState<'list' | 'find'>('list');
  const [searchText, setSearchText] = useState('');
  const [saved, setSaved] = useState<Listing>(emptyListing);
  const [loading, setLoading] = useState(false);
  const [searching, setSearching] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const request = useCallback(
    async (page: number, filter: FilterClause[] | undefined, flag: typeof setLoading) => {
      flag(true);
      try {
        return await api.catalog.brands(page, filter);
      } catch (error) {
        isSessionExpired(error);
        return null;
      } finally {
        if (live.current) flag(false);
      }
    },
    [],
  );

  useEffect(() => {
    void request(1, undefined, setLoading).then((answer) => {
      if (answer && live.current)
        setListing({ page: 1, pageCount: pageCountOf(answer), operators: answer.brands });
    });
  }, [request]);

  const nextPage = useCallback(() => {
    if (loading || searching || listing.page + 1 > listing.pageCount) return;
    const page = listing.page + 1;
    const filter = mode === 'find' ? likeName(searchText) : [];
    void request(page, filter, setLoading).then((answer) => {
      if (!answer || !live.current) return;
      setListing((current) => ({
        page,
        pageCount: pageCountOf(answer),
        operators: [...current.operators, ...answer.brands],
      }));
    });
  }, [listing, loading, mode, request, searchText, searching]);

  const search = useCallback(
    (text: string) => {
      void request(1, likeName(text), setSearching).then((answer) => {
        if (!answer || !live.current) return;
        if (mode === 'list') setSaved(listing);
        setSearchText(text);
        setMode('find');
        setListing({ page: 1, pageCount: pageCountOf(answer), operators: answer.brands });
      });
    },
    [listing, mode, request],
  );

  const reset = useCallback(() => {
    setListing(saved);
    setMode('list');
    setSearchText('');
  }, [saved]);

  return { ...listing, mode, loading, searching, nextPage, search, reset };
}
