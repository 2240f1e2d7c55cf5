import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { errorMessage, isSessionExpired, toRequestError } from '../../services/http';
import { refreshNewSaleScreenState } from '../../store/customers/actions';
import { selectNewSaleNeedRefresh } from '../../store/customers/selectors';
import type { RootState } from '../../store/rootReducer';
import { createConsultFailure } from '../../store/sales/actions';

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
  /** A successful reload leaves a search result for the plain list. */
  reloadEndsSearch?: boolean;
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

export interface SavedList<T> extends Paging {
  sales: T[];
}

export interface Warning {
  warnMessage: string;
  isWarn: boolean;
}

export type ListMode = 'list' | 'find';

export const NOTHING_FOUND = 'Nenhuma venda encontrada';

const firstPaging: Paging = { page: 1, maxPage: 1, totalSales: 0 };
const noWarning: Warning = { warnMessage: '', isWarn: false };

function pagingOf(page: number, answer: ListPage<unknown>): Paging {
  const count = Number(answer.count) || 0;
  const perPage = Number(answer.perPage) || 0;
  return { page, maxPage: perPage > 0 ? Math.ceil(count / perPage) : 1, totalSales: count };
}

const statusOf = (error: unknown): number | undefined => toRequestError(error).status;
const emptiesList = (status: number | undefined) => status === 404 || status === 500;

/**
 * The paged, searchable, pull-to-refresh sale list the sale screens share: first load, next
 * page, search with the plain list kept aside, restore, reloads (pull, `needRefresh`, a new
 * `reloadKey`). Each list passes its own requests and the few rules where it differs.
 * Answers that arrive after the screen is gone change nothing.
 */
export function usePagedSaleList<T>({
  requests,
  failureAlerts = 'byStatus',
  searchWarning = true,
  reloadClearsError = true,
  reloadEndsSearch = false,
  emptyOnNeedRefresh = true,
  reloadingAtStart = false,
  reloadKey,
}: SaleListOptions<T>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const needRefresh = useSelector(selectNewSaleNeedRefresh);

  const [sales, setSales] = useState<T[]>([]);
  const [paging, setPaging] = useState<Paging>(firstPaging);
  const [mode, setMode] = useState<ListMode>('list');
  const [searchText, setSearchText] = useState('');
  const [savedList, setSavedList] = useState<SavedList<T>>({ ...firstPaging, sales: [] });
  const [errorStatus, setErrorStatus] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [reloading, setReloading] = useState(reloadingAtStart);
  const [warning, setWarning] = useState<Warning>(noWarning);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Callbacks below read the latest state and requests without being rebuilt at every render.
  const latest = useRef({ requests, paging, mode, searchText, sales, loading });
  latest.current = { requests, paging, mode, searchText, sales, loading };

  const reportLoadFailure = useCallback(
    (error: unknown, isReload: boolean) => {
      const status = statusOf(error);
      if (emptiesList(status)) setSales([]);
      const alertsAll = failureAlerts === 'reloadsAlways';
      if (status === 500 || (alertsAll && isReload)) {
        dispatch(createConsultFailure(errorMessage(error)));
      } else if (status === 404 && !alertsAll) {
        setWarning({ warnMessage: NOTHING_FOUND, isWarn: true });
      }
      setErrorStatus(status);
      setLoading(false);
      isSessionExpired(error);
    },
    [dispatch, failureAlerts],
  );

  const loadFirstPage = useCallback(
    async (isReload: boolean) => {
      try {
        const answer = await latest.current.requests.firstPage();
        if (!mounted.current) return;
        setSales(answer.items);
        setPaging(pagingOf(1, answer));
        setLoading(false);
        if (isReload) {
          if (reloadClearsError) setErrorStatus(undefined);
          if (reloadEndsSearch) setMode('list');
        }
      } catch (error) {
        if (!mounted.current) return;
        reportLoadFailure(error, isReload);
      } finally {
        if (mounted.current) {
          setRefreshing(false);
          setReloading(false);
        }
      }
    },
    [reloadClearsError, reloadEndsSearch, reportLoadFailure],
  );

  /** Pull to refresh, a new period, `needRefresh`: the first page again, search clause left out. */
  const reload = useCallback(
    (empty = true) => {
      if (empty) setSales([]);
      setReloading(true);
      return loadFirstPage(true);
    },
    [loadFirstPage],
  );

  const nextPage = useCallback(async () => {
    const { paging: current, mode: shown, searchText: text, loading: busy } = latest.current;
    // A second end-of-list signal while a page is on its way would ask the same page twice.
    if (busy || current.page + 1 > current.maxPage) return;
    const page = current.page + 1;
    setLoading(true);
    latest.current.loading = true;
    try {
      const answer = await latest.current.requests.nextPage(page, shown === 'find' ? text : null);
      if (!mounted.current) return;
      setSales((previous) => [...previous, ...answer.items]);
      setPaging(pagingOf(page, answer));
      setLoading(false);
    } catch (error) {
      if (!mounted.current) return;
      dispatch(createConsultFailure(errorMessage(error)));
      setLoading(false);
      isSessionExpired(error);
    }
  }, [dispatch]);

  const search = useCallback(
    async (text: string) => {
      setSearching(true);
      try {
        const answer = await latest.current.requests.search(text);
        if (!mounted.current) return;
        const { mode: shown, paging: current, sales: list } = latest.current;
        // A second search keeps the plain list saved by the first one.
        if (shown === 'list') setSavedList({ ...current, sales: list });
        setMode('find');
        setSales(answer.items);
        setPaging(pagingOf(1, answer));
        setSearchText(text);
        setLoading(false);
        setSearching(false);
      } catch (error) {
        if (!mounted.current) return;
        const status = statusOf(error);
        if (emptiesList(status)) setSales([]);
        if (searchWarning && status === 404) {
          setWarning({ warnMessage: NOTHING_FOUND, isWarn: true });
        }
        setSearching(false);
        setErrorStatus(status);
        setLoading(false);
        isSessionExpired(error);
      }
    },
    [searchWarning],
  );

  /** Back to the plain list as it was before the first search; the screen clears its field. */
  const restore = useCallback(() => {
    setPaging({
      page: savedList.page,
      maxPage: savedList.maxPage,
      totalSales: savedList.totalSales,
    });
    setSales(savedList.sales);
    setSearchText('');
    setMode('list');
  }, [savedList]);

  const clearWarning = useCallback(() => setWarning(noWarning), []);

  useEffect(() => {
    void loadFirstPage(false);
  }, [loadFirstPage]);

  // Another screen asked the sale lists to reload; flipping the flag back acknowledges it. Only
  // the first list still mounted to see it flips it: a second flip would raise it again.
  useEffect(() => {
    if (!needRefresh) return;
    void reload(emptyOnNeedRefresh);
    if (selectNewSaleNeedRefresh(store.getState())) dispatch(refreshNewSaleScreenState());
  }, [needRefresh, reload, emptyOnNeedRefresh, dispatch, store]);

  const shownKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(shownKey.current, reloadKey)) return;
    shownKey.current = reloadKey;
    void reload(true);
  }, [reloadKey, reload]);

  return {
    sales,
    paging,
    mode,
    searchText,
    errorStatus,
    loading,
    searching,
    refreshing,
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
