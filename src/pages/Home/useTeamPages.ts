/*
 * Loads teams from the API one page at a time and joins the pages into one list. The first page is
 * requested on mount, and loadMore adds the next one for as long as the page count from the last
 * answer allows. A failure empties the list and leaves an error text, after which loadFirst starts
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, type Team } from '../../services/api';
import { errorMessage, isSessionExpired } from '../../services/http';

export type TeamLoadKind = 'initial' | 'more';

export interface TeamLoading {
  isLoading: boolean;
  type: TeamLoadKind;
}

export function checkIsLoading(loading: TeamLoading, kind: TeamLoadKind): boolean {
  return loading.isLoading && loading.type === kind;
}

function pageCount(count: unknown, perPage: unknown): number {
  // A missing count gives NaN and falls back to one page; 31 teams at 15 per page give 3.
  const total = Number(count);
  const size = Number(perPage);
  if (!Number.isFinite(total) || !Number.isFinite(size) || size <= 0) return 1;
  return Math.max(1, Math.ceil(total / size));
}

/** The pages of teams the back office offers the user, loaded as the list asks for them. */
export function useTeamPages() {
  const [teams, setTeams] = useState<Team[]>([]);
  const [paging, setPaging] = useState({ maxPage: 1, page: 1 });
  const [error, setError] = useState('');
  const [loading, setLoading] = useState<TeamLoading>({ isLoading: true, type: 'initial' });
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it and an effect can run more than once.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The caller passes the teams to keep, so this callback needs no dependencies and the mount
  // effect runs once.
  const load = useCallback(async (page: number, kind: TeamLoadKind, previous: Team[]) => {
    setError('');
    setLoading({ isLoading: true, type: kind });
    try {
      const answer = await api.users.teams(page === 1 ? {} : { page });
      if (!mounted.current) return;
      const received = Array.isArray(answer?.teams) ? answer.teams : [];
      setTeams([...previous, ...received]);
      setPaging({ maxPage: pageCount(answer?.count, answer?.perPage), page });
      setLoading({ isLoading: false, type: kind });
    } catch (failure) {
      isSessionExpired(failure);
      if (!mounted.current) return;
      setTeams([]);
      setError(errorMessage(failure));
      // Back to one page of one, so loadMore does nothing until loadFirst succeeds.
      setPaging({ maxPage: 1, page: 1 });
      setLoading({ isLoading: false, type: kind });
    }
  }, []);

  const loadFirst = useCallback(() => load(1, 'initial', []), [load]);

  const loadMore = useCallback(() => {
    // On page 2 of 3 the next page is requested; on page 3 of 3, 4 > 3 stops it.
    if (loading.isLoading || paging.page + 1 > paging.maxPage) return;
    void load(paging.page + 1, 'more', teams);
  }, [load, loading.isLoading, paging, teams]);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  return { teams, error, loading, loadFirst, loadMore };
}
