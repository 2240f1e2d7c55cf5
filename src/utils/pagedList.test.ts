/*
 * Plays out the races between requests and answers that the paging state must survive. The
 * functions are pure with respect to the list: each ask returns a new state and a ticket, and the
 * test decides when, and onto which state, that ticket is settled. Late answers carry row codes
 * that appear nowhere else in their scenario, so finding such a code in the shown rows proves a
 * stale answer got through.
 */
import {
  askNext,
  askNextShown,
  askSearch,
  emptyList,
  failSearch,
  reloadPlain,
  restart,
  restoreList,
  searchable,
  settle,
  settleFailure,
  settleSearch,
  settleShown,
  shown,
  type PageAnswer,
  type PagedList,
  type PageTicket,
  type SearchableList,
} from './pagedList';

type Row = { code: number };
type List = PagedList<Row>;

const rows = (...codes: number[]): Row[] => codes.map((code) => ({ code }));
/**
 * The defaults of 30 rows at 10 a page make three pages, however few rows the answer really
 * carries.
 */
const answer = (codes: number[], count = 30, perPage = 10): PageAnswer<Row> => ({
  items: rows(...codes),
  count,
  perPage,
});
const codes = (list: List) => list.items.map((row) => row.code);

/** A plain list holding page 1 of three. */
function loaded() {
  // The ticket must settle on the state returned with it: the original list has another run and is
  // asking nothing, so it would ignore the answer.
  const [asking, ticket] = restart(emptyList<Row>('week'), 'week');
  return settle(asking, ticket, answer([1, 2]));
}

describe('paged list', () => {
  it.each<[string, (list: List) => List]>([
    [
      'a first page of another key',
      (list) => {
        const [, weekTicket] = restart(list, 'week');
        const [month] = restart(list, 'month');
        // Key and run both differ here, so the week's rows never reach the month's list, which
        // stays empty and still waiting for page 1.
        return settle(month, weekTicket, answer([7, 8]));
      },
    ],
    [
      'a next page asked before a reload of the same key',
      (list) => {
        const [asking, nextTicket] = askNext(list) ?? [list, null as unknown as PageTicket];
        // The key stays "week", so only the new run number tells the old page 2 ticket from the
        // current list.
        const [reloaded, first] = restart(asking, 'week');
        const fresh = settle(reloaded, first, answer([5, 6]));
        return settle(fresh, nextTicket, answer([7, 8]));
      },
    ],
  ])('drops %s', (_name, race) => {
    const result = race(loaded());
    expect(codes(result)).not.toContain(7);
  });

  it('never asks a page it holds or is asking, nor past the last one', () => {
    const list = loaded();
    const first = askNext(list);
    expect(first?.[1].page).toBe(2);
    // The state returned by the first ask already has page 2 on its way, which blocks a second
    // request for it.
    expect(first && askNext(first[0])).toBeNull();
    const last = { ...list, page: 3 };
    expect(askNext(last)).toBeNull();
  });

  it.each<[string, (list: List, ticket: PageTicket) => List]>([
    ['an empty page', (list, ticket) => settle(list, ticket, answer([]))],
    ['a failed page', (list, ticket) => settleFailure(list, ticket, false)],
  ])('%s ends the list: its end asks nothing more', (_name, fail) => {
    const [asking, ticket] = askNext(loaded()) ?? [];
    if (!asking || !ticket) throw new Error('page 2 not asked');
    // With untilEmpty the page limit is skipped, so the ended flag alone stops the request.
    // Without it, a failed page 2 would be asked again, since the list still holds page 1.
    expect(askNext(fail(asking, ticket), { untilEmpty: true })).toBeNull();
  });

  it('appends a row already held only once', () => {
    const [asking, ticket] = askNext(loaded()) ?? [];
    const next = settle(asking as List, ticket as PageTicket, answer([2, 3]), {
      idOf: (row) => String(row.code),
    });
    // Page 1 left 1 and 2; of the received 2 and 3 only 3 is new, and the order of arrival is
    // kept.
    expect(codes(next)).toEqual([1, 2, 3]);
  });
});

describe('searchable list', () => {
  function plain(): SearchableList<Row> {
    const [state, ticket] = reloadPlain(searchable<Row>('list'));
    return settleShown(state, ticket, answer([1, 2]));
  }

  it('keeps the plain list aside through a failed and a found search, and restores it as it was', () => {
    const [asked404, miss] = askSearch(plain(), 'zzz');
    const missed = failSearch(asked404, miss, true);
    expect(shown(missed).items).toEqual([]);
    expect(missed.found).toBe(false);
    // The failed search is shown as an empty, ended list, so scrolling asks nothing, not even a
    // further page of the plain list behind it.
    expect(askNextShown(missed)).toBeNull();

    const [asked, hit] = askSearch(missed, 'acme');
    const found = settleSearch(asked, hit, answer([9], 1));
    expect(found.found).toBe(true);
    // Neither search touched the plain list, so its rows and page return without a new request.
    expect(codes(restoreList(found).plain)).toEqual([1, 2]);
    expect(restoreList(found).plain.page).toBe(1);
  });

  it.each<[string, (state: SearchableList<Row>) => SearchableList<Row>]>([
    [
      'a plain page that answers after the search goes to the plain list',
      (state) => {
        const [asking, pageTwo] = askNextShown(state) ?? [state, null as unknown as PageTicket];
        const [searching, hit] = askSearch(asking, 'acme');
        const found = settleSearch(searching, hit, answer([9], 20));
        // Page 2 was asked by the plain list, whose key and run still match, so 3 and 4 are
        // appended there while the search result stays on screen.
        return settleShown(found, pageTwo, answer([3, 4]));
      },
    ],
    [
      'an earlier search that answers after a later one is dropped',
      (state) => {
        const [first, old] = askSearch(state, 'a');
        const [second, latest] = askSearch(first, 'ac');
        const found = settleSearch(second, latest, answer([9], 20));
        // Settling the later search cleared the pending request, and the old ticket matches
        // neither its key nor its run.
        return settleSearch(found, old, answer([3, 4]));
      },
    ],
    [
      'a search that answers after a reload is dropped',
      (state) => {
        const [searching, hit] = askSearch(state, 'acme');
        const [reloaded, first] = reloadPlain(searching);
        // The reload clears the pending search, so its answer finds nothing waiting and the
        // reloaded plain list stays shown.
        return settleSearch(settleShown(reloaded, first, answer([1, 2])), hit, answer([3, 4]));
      },
    ],
  ])('%s', (_name, race) => {
    const result = race(plain());
    expect(codes(shown(result))).not.toContain(3);
  });
});
