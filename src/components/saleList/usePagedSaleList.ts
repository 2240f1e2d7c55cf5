import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { errorMessage, isSessionExpired, toRequestError } from '../../services/http';
import { refreshNewSaleScreenState } from '../../store/customers/actions';
import { selectNewSaleNeedRefresh } from '../../store/customers/selectors';
import type { RootState } from '../../store/rootReducer';
import { createConsultFailure } from '../../store/sales/actions';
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
} from '../../utils/pagedList';
import { useListState } from '../paging/useListState';

/** One page of a list answer, whatever the list's own key (`sales`, `interactions`). */
export interface ListPage<T> {
  items: T[];
  count: number;
  perPage: number;
}

/** The requests of one list; the hook never builds a query itself. */
export interface SaleListRequests<T> {
  firstPage: () => Promise<ListPage<T>>;
  /** `searchText` is the last successful search while a search result is shown, else null. */
  nextPage: (page: number, searchText: string | null) => Promise<ListPage<T>>;
  search: (text: string) => Promise<ListPage<T>>;
}

export interface SaleListOptions<T> {
  requests: SaleListRequests<T>;
  /**
   * How a failed first load or reload is reported: "byStatus" shows a 500 as an error alert and
   * a 404 as the warning "Nenhuma venda encontrada"; "reloadsAlways" (the interaction list,
   * which has no warning) shows a failed first load's 500 only and every failed reload as an
   * error alert, a 404 with the back office's text.
   */
  failureAlerts?: 'byStatus' | 'reloadsAlways';
  /** A failed search that found nothing (404) shows the warning. */
  searchWarning?: boolean;
  /** A successful reload clears the empty block. */
  reloadClearsError?: boolean;
  /** `customers.needRefresh` turning true reloads the list. */
  reloadOnNeedRefresh?: boolean;
  /** `customers.needRefresh` turning true empties the list before reloading it. */
  emptyOnNeedRefresh?: boolean;
  /** The `reloading` flag is already up during the first load. */
  reloadingAtStart?: boolean;
  /** Any change of this value after the first show reloads the list (a period, a team). */
  reloadKey?: unknown;
}

export interface Paging {
  page: number;
  maxPage: number;
  totalSales: number;
}

export interface Warning {
  warnMessage: string;
  isWarn: boolean;
}

export type ListMode = 'list' | 'find';

export const NOTHING_FOUND = 'Nenhuma venda encontrada';

const noWarning: Warning = { warnMessage: '', isWarn: false };

const statusOf = (error: unknown): number | undefined => toRequestError(error).status;
const emptiesList = (status: number | undefined) => status === 404 || status === 500;

/**
 * The paged, searchable, pull-to-refresh sale list the sale screens share: first load, next
 * page, search with the plain list kept aside, restore, reloads (pull, `needRefresh`, a new
 * `reloadKey`). Each list passes its own requests and the few rules where it differs. Paging
 * runs on the list engine: an answer is applied only to the list that asked it (the same
 * period, the same search, the same reload), and a reload leaves any search.
 */
export function usePagedSaleList<T>({
  requests,
  failureAlerts = 'byStatus',
  searchWarning = true,
  reloadClearsError = true,
  reloadOnNeedRefresh = true,
  emptyOnNeedRefresh = true,
  reloadingAtStart = false,
  reloadKey,
}: SaleListOptions<T>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const needRefresh = useSelector(selectNewSaleNeedRefresh);

  const { state: list, read, update, isMounted, onScreen } = useListState(() => searchable<T>('0'));
  const [errorStatus, setErrorStatus] = useState<number | undefined>(undefined);
  const [reloading, setReloading] = useState(reloadingAtStart);
  const [warning, setWarning] = useState<Warning>(noWarning);

  // Callbacks below read the latest requests without being rebuilt at every render.
  const latest = useRef(requests);
  latest.current = requests;
  // Each new `reloadKey` is a new list: answers of the previous one are dropped.
  const generation = useRef(0);

  /** A failure's status empties the block only when there is one: no answer sets no status. */
  const showStatus = useCallback((status: number | undefined) => {
    if (status !== undefined) setErrorStatus(status);
  }, []);

  const reportLoadFailure = useCallback(
    (error: unknown, isReload: boolean) => {
      const status = statusOf(error);
      const alertsAll = failureAlerts === 'reloadsAlways';
      if (status === 500 || (alertsAll && isReload)) {
        dispatch(createConsultFailure(errorMessage(error)));
      } else if (status === 404 && !alertsAll) {
        setWarning({ warnMessage: NOTHING_FOUND, isWarn: true });
      }
      showStatus(status);
      isSessionExpired(error);
    },
    [dispatch, failureAlerts, showStatus],
  );

  const loadFirstPage = useCallback(
    async (isReload: boolean, keepRows: boolean) => {
      let ticket: PageTicket | undefined;
      update((current) => {
        const [next, asked] = reloadPlain(current, String(generation.current), keepRows);
        ticket = asked;
        return next;
      });
      if (!ticket) return;
      const asked = ticket;
      try {
        const answer = await latest.current.firstPage();
        if (!isCurrent(read(), asked)) return;
        update((current) => settleShown(current, asked, answer));
        if (isReload && reloadClearsError) setErrorStatus(undefined);
      } catch (error) {
        if (!isCurrent(read(), asked)) return;
        update((current) => settleShown(current, asked, null, {}, emptiesList(statusOf(error))));
        reportLoadFailure(error, isReload);
      } finally {
        if (isMounted() && isCurrent(read(), asked)) setReloading(false);
      }
    },
    [isMounted, read, reloadClearsError, reportLoadFailure, update],
  );

  /** Pull to refresh, a new period, `needRefresh`: the plain first page again, any search left. */
  const reload = useCallback(
    (empty = true) => {
      setReloading(true);
      return loadFirstPage(true, !empty);
    },
    [loadFirstPage],
  );

  const nextPage = useCallback(async () => {
    if (!onScreen()) return;
    const before = read();
    const asking = askNextShown(before);
    if (!asking) return;
    const [next, ticket] = asking;
    update(() => next);
    const text = before.search && before.found ? before.searchText : null;
    try {
      const answer = await latest.current.nextPage(ticket.page, text);
      update((current) => settleShown(current, ticket, answer));
    } catch (error) {
      if (!isCurrent(read(), ticket)) return;
      update((current) => settleShown(current, ticket, null));
      dispatch(createConsultFailure(errorMessage(error)));
      isSessionExpired(error);
    }
  }, [dispatch, onScreen, read, update]);

  const search = useCallback(
    async (text: string) => {
      let ticket: PageTicket | undefined;
      update((current) => {
        const [next, asked] = askSearch(current, text);
        ticket = asked;
        return next;
      });
      if (!ticket) return;
      const asked = ticket;
      try {
        const answer = await latest.current.search(text);
        update((current) => settleSearch(current, asked, answer));
      } catch (error) {
        if (!isCurrent(read(), asked)) return;
        const status = statusOf(error);
        update((current) => failSearch(current, asked, emptiesList(status)));
        if (searchWarning && status === 404) {
          setWarning({ warnMessage: NOTHING_FOUND, isWarn: true });
        }
        showStatus(status);
        isSessionExpired(error);
      }
    },
    [read, searchWarning, showStatus, update],
  );

  /** Back to the plain list exactly as it was before the first search; nothing is asked. */
  const restore = useCallback(() => update(restoreList), [update]);

  const clearWarning = useCallback(() => setWarning(noWarning), []);

  useEffect(() => {
    void loadFirstPage(false, false);
  }, [loadFirstPage]);

  // Another screen asked the sale lists to reload; flipping the flag back acknowledges it. Only
  // the first list still mounted to see it flips it: a second flip would raise it again.
  useEffect(() => {
    if (!needRefresh || !reloadOnNeedRefresh) return;
    void reload(emptyOnNeedRefresh);
    if (selectNewSaleNeedRefresh(store.getState())) dispatch(refreshNewSaleScreenState());
  }, [needRefresh, reloadOnNeedRefresh, reload, emptyOnNeedRefresh, dispatch, store]);

  const shownKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(shownKey.current, reloadKey)) return;
    shownKey.current = reloadKey;
    generation.current += 1;
    void reload(true);
  }, [reloadKey, reload]);

  const visible = shown(list);
  const paging: Paging = {
    page: Math.max(visible.page, 1),
    maxPage: visible.maxPage,
    totalSales: visible.total,
  };
  return {
    sales: visible.items,
    paging,
    mode: (list.found ? 'find' : 'list') as ListMode,
    searchText: list.searchText,
    errorStatus,
    loading: visible.asking !== null || visible.page === 0,
    searching: list.asked !== null,
    refreshing: false,
    reloading,
    warning,
    clearWarning,
    reload,
    nextPage,
    search,
    restore,
  };
}

export type PagedSaleList<T> = ReturnType<typeof usePagedSaleList<T>>;
