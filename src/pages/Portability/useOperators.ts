/*
 * Loads operators page by page for the dialog, holding a plain list and a search side by side in
 * one state. Each request follows the same path: a `pagedList` function gives the next state and a
 * ticket, the state is stored, then `run` sends the request and applies the answer under that
 * ticket. The callbacks take the state from `read()` and not from the render, so they need not be
 * rebuilt whenever it changes.
 */
import { useCallback, useEffect } from 'react';

import { useListState } from '../../components/paging/useListState';
import { api } from '../../services/api';
import type { Brand, FilterClause } from '../../services/api/types';
import { isSessionExpired } from '../../services/http';
import {
  askNextShown,
  askSearch,
  failSearch,
  isCurrent,
  reloadPlain,
  restoreList,
  searchable,
  settleSearch,
  settleShown,
  shown,
  type PageTicket,
  type SearchableList,
} from '../../utils/pagedList';

const likeName = (text: string): FilterClause[] => [
  { field: 'OPERADORA', match: 'like', value: text },
];

/**
 * Adds the rows under `items`, the name used for the list. An answer that is missing or has no
 * `brands` array counts as an empty page, not as a failure.
 */
async function brands(page: number, filter: FilterClause[] | undefined) {
  const answer = await api.catalog.brands(page, filter);
  return { items: Array.isArray(answer?.brands) ? answer.brands : [], ...answer };
}

/**
 * The operators' pages: the whole list, or a search; the list's pages are kept while a
 * search is shown and come back on reset. A failed request changes nothing; each answer goes
 * to the list (plain or search) that asked it.
 */
export function useOperators() {
  const { state, read, update, onScreen } = useListState(() => searchable<Brand>('operators'));

  /** Sends `ticket`'s request and applies its answer where it still belongs. */
  const run = useCallback(
    async (
      ticket: PageTicket,
      filter: FilterClause[] | undefined,
      apply: (
        current: SearchableList<Brand>,
        answer: Awaited<ReturnType<typeof brands>> | null,
      ) => SearchableList<Brand>,
    ) => {
      try {
        const answer = await brands(ticket.page, filter);
        update((current) => apply(current, answer));
      } catch (error) {
        // Called for its effect only; the result is unused because the state is settled the same
        // way for every error.
        isSessionExpired(error);
        // A null answer means failure. It is applied only while the ticket is current, so an
        // outdated request cannot end the wait of a newer one.
        if (isCurrent(read(), ticket)) update((current) => apply(current, null));
      }
    },
    [read, update],
  );

  useEffect(() => {
    const [next, ticket] = reloadPlain(read());
    update(() => next);
    void run(ticket, undefined, (current, answer) => settleShown(current, ticket, answer));
  }, [read, run, update]);

  const nextPage = useCallback(() => {
    const current = read();
    // While a search is unanswered the rows on screen are about to be replaced, so no further page
    // is asked for them.
    if (current.asked || !onScreen()) return;
    const asking = askNextShown(current);
    if (!asking) return;
    const [next, ticket] = asking;
    update(() => next);
    // Uses the text stored with the search, not what the field says now, so later pages match the
    // first one.
    const filter = current.search ? likeName(current.searchText) : [];
    void run(ticket, filter, (latest, answer) => settleShown(latest, ticket, answer));
  }, [onScreen, read, run, update]);

  const search = useCallback(
    (text: string) => {
      const [next, ticket] = askSearch(read(), text);
      update(() => next);
      void run(ticket, likeName(text), (current, answer) =>
        answer ? settleSearch(current, ticket, answer) : failSearch(current, ticket, false),
      );
    },
    [read, run, update],
  );

  const reset = useCallback(() => update(restoreList), [update]);

  // The list on screen, plain or search. `loading` follows this list's own page request,
  // `searching` a search still unanswered, and a page of 0 is reported as 1.
  const list = shown(state);
  return {
    page: Math.max(list.page, 1),
    pageCount: list.maxPage,
    operators: list.items,
    mode: state.found ? ('find' as const) : ('list' as const),
    loading: list.asking !== null,
    searching: state.asked !== null,
    nextPage,
    search,
    reset,
  };
}
