import { useCallback, useRef, useState } from 'react';

import { api } from '../../services/api';
import type { DirectoryUser, FilterClause, SortClause } from '../../services/api';
import { errorMessage, isError404, isSessionExpired } from '../../services/http';
import {
  askNextShown,
  askSearch,
  failSearch,
  isCurrent,
  reloadPlain,
  searchable,
  settleSearch,
  settleShown,
  shown,
  type PageTicket,
} from '../../utils/pagedList';
import { useListState } from '../paging/useListState';

type DirectoryPage = Awaited<ReturnType<typeof api.users.directory>>;

/** A user already listed is not listed twice. */
const byCode = { idOf: (user: DirectoryUser) => String(user.CODIGO) };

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
 * chosen. A 404 means nobody matched and is not shown; other failures are. Each answer goes to
 * the list (the plain directory or the search) that asked it, and no further page is asked
 * while a search is on its way.
 */
export function useDirectory(filters: DirectoryFilters, isTaken: (user: DirectoryUser) => boolean) {
  const { state, read, update, onScreen } = useListState(() =>
    searchable<DirectoryUser>('directory'),
  );
  const [loading, setLoadingState] = useState<{ isLoading: boolean; type: DirectoryLoadingType }>({
    isLoading: false,
    type: 'first-loading',
  });
  const [error, setError] = useState({ isError: false, errorMessage: '' });
  const latest = useRef({ filters, isTaken });
  latest.current = { filters, isTaken };

  const start = (type: DirectoryLoadingType) => setLoadingState({ isLoading: true, type });
  const end = (ticket: PageTicket) => {
    if (isCurrent(read(), ticket) || !read().asked) {
      setLoadingState((current) => ({ ...current, isLoading: false }));
    }
  };
  const fail = (failure: unknown) => {
    if (!isError404(failure)) setError({ isError: true, errorMessage: errorMessage(failure) });
    isSessionExpired(failure);
  };
  const pageOf = (answer: DirectoryPage) => ({
    items: (Array.isArray(answer.users) ? answer.users : []).filter(
      (user) => !latest.current.isTaken(user),
    ),
    count: answer.count,
    perPage: answer.perPage,
  });

  const loadFirst = useCallback(async () => {
    const [next, ticket] = reloadPlain(read());
    update(() => next);
    start('first-loading');
    try {
      const first = latest.current.filters.first?.();
      const answer = await api.users.directory({ sort: DIRECTORY_SORT, filter: first });
      update((current) => settleShown(current, ticket, pageOf(answer), byCode));
    } catch (failure) {
      if (isCurrent(read(), ticket)) update((current) => settleShown(current, ticket, null));
      fail(failure);
    }
    end(ticket);
    // The helpers read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(async () => {
    const current = read();
    if (current.asked || !onScreen()) return;
    const asking = askNextShown(current, byCode);
    if (!asking) return;
    const [next, ticket] = asking;
    update(() => next);
    start('loading-more');
    const mode: DirectoryMode = current.search ? 'find' : 'list';
    try {
      const answer = await api.users.directory({
        page: ticket.page,
        filter: latest.current.filters.more(mode, current.searchText),
        sort: DIRECTORY_SORT,
      });
      update((latestState) => settleShown(latestState, ticket, pageOf(answer), byCode));
    } catch (failure) {
      if (isCurrent(read(), ticket))
        update((latestState) => settleShown(latestState, ticket, null));
      fail(failure);
    }
    end(ticket);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = useCallback(async (name: string) => {
    const [next, ticket] = askSearch(read(), name);
    update(() => next);
    start('searching');
    try {
      const answer = await api.users.directory({
        filter: latest.current.filters.search(name),
        sort: DIRECTORY_SORT,
      });
      update((current) => settleSearch(current, ticket, pageOf(answer), byCode));
    } catch (failure) {
      if (!isCurrent(read(), ticket)) return;
      update((current) => failSearch(current, ticket, true));
      fail(failure);
    }
    end(ticket);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Moves users in or out of the rows shown (a user chosen, a chosen user given back). */
  const setUsers = useCallback(
    (change: (users: DirectoryUser[]) => DirectoryUser[]) =>
      update((current) =>
        current.search
          ? { ...current, search: { ...current.search, items: change(current.search.items) } }
          : { ...current, plain: { ...current.plain, items: change(current.plain.items) } },
      ),
    [update],
  );

  return {
    users: shown(state).items,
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
