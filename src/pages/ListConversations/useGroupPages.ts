import { useCallback, useEffect, useRef, useState } from 'react';

import { useListState } from '../../components/paging/useListState';
import { api } from '../../services/api';
import { isSessionExpired, isUnreachable } from '../../services/http';
import { useAppDispatch, useAppSelector } from '../../store';
import { groupsUnreachable, saveGroups } from '../../store/chat/actions';
import { selectGroups, selectGroupsVersion } from '../../store/chat/selectors';
import type { Conversation } from '../../store/chat/types';
import {
  askNext,
  belongs,
  emptyList,
  restart,
  settle,
  settleFailure,
  type PageTicket,
} from '../../utils/pagedList';

/** Page size of the group list. */
export const GROUP_PAGE = 15;

export type GroupLoading = { isLoading: boolean; type: 'initial' | 'more' };

const byId = { idOf: (group: Conversation) => group.id };
const keyOf = (description: string | undefined) =>
  description === undefined ? 'groups' : `groups\u0000${description}`;

/**
 * The group list, page by page, kept in the chat slice. A search replaces the list; further
 * pages of a search keep its text, so they extend the same result. Each page goes to the list
 * that asked it, a group already shown is not shown twice, and a group created or renamed
 * elsewhere starts the list again from page 1.
 */
export function useGroupPages() {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(selectGroups);
  const version = useAppSelector(selectGroupsVersion);
  const groupsRef = useRef(groups);
  groupsRef.current = groups;
  const { read, update, onScreen } = useListState(() => emptyList<Conversation>(keyOf(undefined)));
  const [loading, setLoading] = useState<GroupLoading>({ isLoading: false, type: 'initial' });
  const searched = useRef<string | undefined>(undefined);

  const request = useCallback(
    async (ticket: PageTicket, description: string | undefined) => {
      setLoading({ isLoading: true, type: ticket.page > 1 ? 'more' : 'initial' });
      try {
        const answer = await api.chat.list(
          ticket.page === 1 && description === undefined ? {} : { page: ticket.page, description },
        );
        if (!belongs(read(), ticket)) return;
        const received = Array.isArray(answer.conversations) ? answer.conversations : [];
        update((current) =>
          settle(
            current,
            ticket,
            { items: received, count: answer.count, perPage: GROUP_PAGE },
            byId,
          ),
        );
        const shown = groupsRef.current;
        const held = new Set(shown.map(byId.idOf));
        const fresh = received.filter((group) => !held.has(group.id));
        dispatch(saveGroups(ticket.page > 1 ? [...shown, ...fresh] : received));
      } catch (error) {
        if (!belongs(read(), ticket)) return;
        update((current) => settleFailure(current, ticket, true));
        dispatch(saveGroups([]));
        if (isUnreachable(error)) dispatch(groupsUnreachable());
        isSessionExpired(error);
      }
      setLoading({ isLoading: false, type: 'initial' });
    },
    [dispatch, read, update],
  );

  const start = useCallback(
    (description: string | undefined) => {
      searched.current = description;
      const [next, ticket] = restart(read(), keyOf(description));
      update(() => next);
      void request(ticket, description);
    },
    [read, request, update],
  );

  const loadFirstPage = useCallback(() => start(undefined), [start]);

  const loadMore = useCallback(() => {
    if (!onScreen()) return;
    const asking = askNext(read());
    if (!asking) return;
    const [next, ticket] = asking;
    update(() => next);
    void request(ticket, searched.current || undefined);
  }, [onScreen, read, request, update]);

  const search = useCallback((text: string) => start(text), [start]);

  // A group created or renamed: the first page again, so it shows with its new name.
  const seenVersion = useRef(version);
  useEffect(() => {
    if (seenVersion.current === version) return;
    seenVersion.current = version;
    loadFirstPage();
  }, [loadFirstPage, version]);

  return { groups, loading, loadFirstPage, loadMore, search };
}
