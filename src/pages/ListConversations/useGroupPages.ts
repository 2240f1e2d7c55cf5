import { useCallback, useRef, useState } from 'react';

import { api } from '../../services/api';
import { isSessionExpired, isUnreachable } from '../../services/http';
import { useAppDispatch, useAppSelector } from '../../store';
import { groupsUnreachable, saveGroups } from '../../store/chat/actions';
import { selectGroups } from '../../store/chat/selectors';
import { pageCount } from '../../components/chat/paging';

/** Page size of the group list. */
export const GROUP_PAGE = 15;

export type GroupLoading = { isLoading: boolean; type: 'initial' | 'more' };

/**
 * The group list, page by page, kept in the chat slice. A search replaces the list; further
 * pages of a search keep its text, so they extend the same result.
 */
export function useGroupPages() {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(selectGroups);
  const groupsRef = useRef(groups);
  groupsRef.current = groups;
  const [loading, setLoadingState] = useState<GroupLoading>({ isLoading: false, type: 'initial' });
  const running = useRef(false);
  const pages = useRef({ page: 1, maxPage: 1 });
  const searched = useRef('');
  const latest = useRef(0);

  const setLoading = (next: GroupLoading) => {
    running.current = next.isLoading;
    setLoadingState(next);
  };

  const request = useCallback(
    async (page: number, description: string | undefined, append: boolean) => {
      const ticket = ++latest.current;
      setLoading({ isLoading: true, type: append ? 'more' : 'initial' });
      try {
        const answer = await api.chat.list(
          page === 1 && description === undefined ? {} : { page, description },
        );
        if (ticket !== latest.current) return;
        const received = Array.isArray(answer.conversations) ? answer.conversations : [];
        dispatch(saveGroups(append ? [...groupsRef.current, ...received] : received));
        pages.current = { page, maxPage: pageCount(answer.count, GROUP_PAGE) };
      } catch (error) {
        if (ticket !== latest.current) return;
        dispatch(saveGroups([]));
        if (isUnreachable(error)) dispatch(groupsUnreachable());
        isSessionExpired(error);
      }
      setLoading({ isLoading: false, type: 'initial' });
    },

    [dispatch],
  );

  const loadFirstPage = useCallback(() => {
    searched.current = '';
    void request(1, undefined, false);
  }, [request]);

  const loadMore = useCallback(() => {
    if (running.current) return;
    const next = pages.current.page + 1;
    if (next > pages.current.maxPage) return;
    void request(next, searched.current || undefined, true);
  }, [request]);

  const search = useCallback(
    (text: string) => {
      if (running.current) return;
      searched.current = text;
      void request(1, text, false);
    },
    [request],
  );

  return { groups, loading, loadFirstPage, loadMore, search };
}
