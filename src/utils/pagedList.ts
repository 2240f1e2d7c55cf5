/**
 * The one paging engine of the app's lists: pure state and the tickets its requests carry.
 *
 * A list is identified by its key (what it lists: period, team, filter). Every request carries a
 * ticket naming the key, the page and the run (a restart of the same key is a new run); an
 * answer is applied only while its ticket still names what the list holds, so a slow answer of
 * another period, another search or an earlier reload changes nothing.
 */

export interface PageTicket {
  key: string;
  page: number;
  run: number;
}

export interface PagedList<T> {
  key: string;
  run: number;
  items: T[];
  /** Last page held; 0 before the first answer. */
  page: number;
  maxPage: number;
  total: number;
  /** Page on its way, if any: never asked twice. */
  asking: number | null;
  /** A further page came back empty or failed: the end of the list asks nothing more. */
  ended: boolean;
}

export interface PageAnswer<T> {
  items: T[];
  count?: unknown;
  perPage?: unknown;
}

export interface PagingRules<T> {
  /** Page until a page comes back empty, whatever the count says. */
  untilEmpty?: boolean;
  /** Rows already held with the same id are not appended again. */
  idOf?: (item: T) => string;
}

let lastRun = 0;
const nextRun = () => ++lastRun;

/** ⌈count / perPage⌉; 1 when the answer does not say. */
export function maxPageOf(count: unknown, perPage: unknown): number {
  const total = Number(count);
  const size = Number(perPage);
  return Number.isFinite(total) && Number.isFinite(size) && size > 0 ? Math.ceil(total / size) : 1;
}

export function emptyList<T>(key: string): PagedList<T> {
  return { key, run: 0, items: [], page: 0, maxPage: 1, total: 0, asking: null, ended: false };
}

export const belongs = (list: PagedList<unknown> | null, ticket: PageTicket): boolean =>
  list !== null && list.key === ticket.key && list.run === ticket.run;

/**
 * The first page of `key` again: a new run, so anything still on its way for the list is stale.
 * `keepRows` shows the old rows until the answer (they are still the same key's).
 */
export function restart<T>(
  list: PagedList<T>,
  key: string,
  keepRows = false,
): [PagedList<T>, PageTicket] {
  const run = nextRun();
  const items = keepRows && list.key === key ? list.items : [];
  return [
    { ...emptyList<T>(key), run, items, asking: 1 },
    { key, page: 1, run },
  ];
}

/** The next page's ticket, or null when it is held, on its way, past the end or the list ended. */
export function askNext<T>(
  list: PagedList<T>,
  rules: PagingRules<T> = {},
): [PagedList<T>, PageTicket] | null {
  if (list.asking !== null || list.ended || list.page === 0) return null;
  const page = list.page + 1;
  if (!rules.untilEmpty && page > list.maxPage) return null;
  return [
    { ...list, asking: page },
    { key: list.key, page, run: list.run },
  ];
}

/** Applies an answer to the list whose ticket it carries; any other list is returned as it is. */
export function settle<T>(
  list: PagedList<T>,
  ticket: PageTicket,
  answer: PageAnswer<T>,
  rules: PagingRules<T> = {},
): PagedList<T> {
  if (!belongs(list, ticket) || list.asking !== ticket.page) return list;
  const received = Array.isArray(answer.items) ? answer.items : [];
  const paging = {
    page: ticket.page,
    maxPage: maxPageOf(answer.count, answer.perPage),
    total: Number(answer.count) || 0,
    asking: null,
  };
  if (ticket.page === 1) {
    return { ...list, ...paging, items: received, ended: received.length === 0 };
  }
  const { idOf } = rules;
  const held = idOf ? new Set(list.items.map(idOf)) : null;
  const fresh = held && idOf ? received.filter((item) => !held.has(idOf(item))) : received;
  return { ...list, ...paging, items: [...list.items, ...fresh], ended: received.length === 0 };
}

/**
 * A failed page. A failed further page ends the list (the end signal would ask it again and
 * again); a failed first page empties it when `empty`, else leaves its rows.
 */
export function settleFailure<T>(
  list: PagedList<T>,
  ticket: PageTicket,
  empty: boolean,
): PagedList<T> {
  if (!belongs(list, ticket) || list.asking !== ticket.page) return list;
  if (ticket.page > 1) return { ...list, asking: null, ended: true };
  return {
    ...list,
    asking: null,
    ended: true,
    items: empty ? [] : list.items,
    page: Math.max(list.page, 1),
    maxPage: empty ? 1 : list.maxPage,
    total: empty ? 0 : list.total,
  };
}

/**
 * A plain list and, while one is shown, a search result: the plain list stays aside untouched
 * and comes back exactly as it was on restore.
 */
export interface SearchableList<T> {
  plain: PagedList<T>;
  /** The search shown instead of the plain list; null while the plain list is shown. */
  search: PagedList<T> | null;
  /** A search succeeded since the plain list was last shown ("find" mode). */
  found: boolean;
  /** Text of the last successful search. */
  searchText: string;
  /** The search on its way, if any. */
  asked: (PageTicket & { text: string }) | null;
}

export const searchKey = (plainKey: string, text: string) => `${plainKey}\u0000find\u0000${text}`;

export function searchable<T>(key: string): SearchableList<T> {
  return { plain: emptyList<T>(key), search: null, found: false, searchText: '', asked: null };
}

export const shown = <T>(state: SearchableList<T>): PagedList<T> => state.search ?? state.plain;

/** The plain list's first page (a first load, a reload, a new period): any search is left. */
export function reloadPlain<T>(
  state: SearchableList<T>,
  key = state.plain.key,
  keepRows = false,
): [SearchableList<T>, PageTicket] {
  const [plain, ticket] = restart(state.plain, key, keepRows);
  return [{ plain, search: null, found: false, searchText: '', asked: null }, ticket];
}

export function askSearch<T>(
  state: SearchableList<T>,
  text: string,
): [SearchableList<T>, PageTicket] {
  const ticket = { key: searchKey(state.plain.key, text), page: 1, run: nextRun() };
  return [{ ...state, asked: { ...ticket, text } }, ticket];
}

const isAsked = (state: SearchableList<unknown>, ticket: PageTicket) =>
  state.asked !== null && state.asked.run === ticket.run && state.asked.key === ticket.key;

/** A search's answer: shown in place of whatever was shown, the plain list kept aside. */
export function settleSearch<T>(
  state: SearchableList<T>,
  ticket: PageTicket,
  answer: PageAnswer<T>,
  rules: PagingRules<T> = {},
): SearchableList<T> {
  if (!isAsked(state, ticket) || !state.asked) return state;
  const pending: PagedList<T> = { ...emptyList<T>(ticket.key), run: ticket.run, asking: 1 };
  const search = settle(pending, ticket, answer, rules);
  return { ...state, search, found: true, searchText: state.asked.text, asked: null };
}

/** A failed search: `empty` shows an empty, ended result; the mode and the plain list stay. */
export function failSearch<T>(
  state: SearchableList<T>,
  ticket: PageTicket,
  empty: boolean,
): SearchableList<T> {
  if (!isAsked(state, ticket)) return state;
  if (!empty) return { ...state, asked: null };
  const failed: PagedList<T> = { ...emptyList<T>(ticket.key), run: ticket.run, asking: 1 };
  return { ...state, search: settleFailure(failed, ticket, true), asked: null };
}

/** Back to the plain list as it was; nothing is asked. */
export function restoreList<T>(state: SearchableList<T>): SearchableList<T> {
  return { ...state, search: null, found: false, searchText: '', asked: null };
}

/** The shown list's next page, or null. */
export function askNextShown<T>(
  state: SearchableList<T>,
  rules: PagingRules<T> = {},
): [SearchableList<T>, PageTicket] | null {
  const list = shown(state);
  const asked = askNext(list, rules);
  if (!asked) return null;
  const [next, ticket] = asked;
  return [state.search ? { ...state, search: next } : { ...state, plain: next }, ticket];
}

/** Applies a page answer to whichever of the two lists asked it (plain or search). */
export function settleShown<T>(
  state: SearchableList<T>,
  ticket: PageTicket,
  answer: PageAnswer<T> | null,
  rules: PagingRules<T> = {},
  emptyOnFailure = false,
): SearchableList<T> {
  const apply = (list: PagedList<T>) =>
    answer ? settle(list, ticket, answer, rules) : settleFailure(list, ticket, emptyOnFailure);
  if (state.search && belongs(state.search, ticket)) {
    return { ...state, search: apply(state.search) };
  }
  if (belongs(state.plain, ticket)) return { ...state, plain: apply(state.plain) };
  return state;
}

/** Whether an answer of `ticket` would still be applied. */
export const isCurrent = (state: SearchableList<unknown>, ticket: PageTicket): boolean =>
  isAsked(state, ticket) ||
  belongs(state.plain, ticket) ||
  (state.search !== null && belongs(state.search, ticket));
