import { useCallback, useRef, useState } from 'react';

import { api } from '../../services/api';
import type { DirectoryUser, FilterClause, SortClause } from '../../services/api';
import { errorMessage, isError404, isSessionExpired } from '../../services/http';
import { pageCount } from './paging';

/** The directory is always sent newest user first. */
export const DIRECTORY_SORT: SortClause = { field: 'CODIGO', order: 'desc' };

export type DirectoryLoadingType = 'first-loading' | 'loading-more' | 'searching';
export type DirectoryMode = 'list' | 'find';

export interface DirectoryFilters {
  /** The first page's filter; none is sent when absent. */
  first?: () => FilterClause[];
  search: (name: string) => FilterClause[];
  more: (mode: DirectoryMode, name: string) => FilterClause[];
}

export const nameClause = (name: string): FilterClause => ({
  field: 'NOME',
  match: 'like',
  value: name,
});

/**
 * The user directory, page by page and by name, without the users `isTaken` says are already
 * chosen. A 404 means nobody matched and is not shown; other failures are.
 */
export function useDirectory(filters: DirectoryFilters, isTaken: (user: DirectoryUser) => boolean) {
  const [users, setUsers] = useState<DirectoryUser[]>([]);
  const [loading, setLoadingState] = useState<{ isLoading: boolean; type: DirectoryLoadingType }>({
    isLoading: false,
    type: 'first-loading',
  });
  const [error, setError] = useState({ isError: false, errorMessage: '' });
  const pages = useRef({ page: 1, maxPage: 1 });
  const mode = useRef<DirectoryMode>('list');
  const searched = useRef('');
  const loadingMore = useRef(false);
  // A first page or a search makes a further page still on its way stale.
  const generation = useRef(0);
  const latest = useRef({ filters, isTaken });
  latest.current = { filters, isTaken };

  const start = (type: DirectoryLoadingType) => {
    if (type === 'loading-more') loadingMore.current = true;
    setLoadingState({ isLoading: true, type });
  };
  const end = () => {
    loadingMore.current = false;
    setLoadingState((current) => ({ ...current, isLoading: false }));
  };
  const fail = (failure: unknown) => {
    if (!isError404(failure)) setError({ isError: true, errorMessage: errorMessage(failure) });
    isSessionExpired(failure);
  };
  const untaken = (list: DirectoryUser[] | undefined) =>
    (Array.isArray(list) ? list : []).filter((user) => !latest.current.isTaken(user));

  const loadFirst = useCallback(async () => {
    generation.current += 1;
    start('first-loading');
    try {
      const first = latest.current.filters.first?.();
      const answer = await api.users.directory({ sort: DIRECTORY_SORT, filter: first });
      setUsers(untaken(answer.users));
      pages.current = { page: 1, maxPage: pageCount(answer.count, Number(answer.perPage)) };
      mode.current = 'list';
    } catch (failure) {
      fail(failure);
    }
    end();
  }, []);

  const loadMore = useCallback(async () => {
    if (loadingMore.current) return;
    const next = pages.current.page + 1;
    if (next > pages.current.maxPage) return;
    start('loading-more');
    const asked = generation.current;
    try {
      const answer = await api.users.directory({
        page: next,
        filter: latest.current.filters.more(mode.current, searched.current),
        sort: DIRECTORY_SORT,
      });
      if (asked === generation.current) {
        const fresh = untaken(answer.users);
        setUsers((current) => [
          ...current,
          ...fresh.filter((user) => !current.some((shown) => shown.CODIGO === user.CODIGO)),
        ]);
        pages.current = { ...pages.current, page: next };
      }
    } catch (failure) {
      fail(failure);
    }
    end();
  }, []);

  const search = useCallback(async (name: string) => {
    generation.current += 1;
    start('searching');
    try {
      const answer = await api.users.directory({
        filter: latest.current.filters.search(name),
        sort: DIRECTORY_SORT,
      });
      setUsers(untaken(answer.users));
      pages.current = { page: 1, maxPage: pageCount(answer.count, Number(answer.perPage)) };
      mode.current = 'find';
      searched.current = name;
    } catch (failure) {
      setUsers([]);
      fail(failure);
    }
    end();
  }, []);

  return {
    users,
    setUsers,
    loading,
    error,
    loadFirst: () => void loadFirst(),
    loadMore: () => void loadMore(),
    search: (name: string) => void search(name),
    /** The alert's state is cleared a while after it closes. */
    clearError: () => setTimeout(() => setError({ isError: false, errorMessage: '' }), 2000),
  };
}
