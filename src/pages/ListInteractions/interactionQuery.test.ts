/*
 * Checks the filters, sorts and pages that the interaction list sends. The first group turns
 * presets and picked days into period bounds and depends on the time zone of the test process,
 * which selects the rows to run. The second group calls each request against a mocked API and
 * compares the query it received. Clause order is part of what is tested, in both groups.
 */
import { api } from '../../services/api';
import { sortText } from '../../services/query';
import {
  interactionClauses,
  interactionRequests,
  listSort,
  pickedPeriod,
  presetPeriod,
  searchSort,
} from './interactionQuery';

// Only getUserId is replaced; the rest of the module stays real. The fixed '2' is the value
// expected later in the first clause.
jest.mock('../../services/http', () => ({
  ...jest.requireActual('../../services/http'),
  getUserId: async () => '2',
}));

/**
 * The zone comes from the running process, so covering both halves of the table takes one run in
 * UTC and one in America/Sao_Paulo.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * The clauses hold "<" at index 1 and ">" at index 2, so reading them in reverse gives lower
 * bound, then upper. These positions hold for clauses without a search, since a search on a first
 * page inserts the name at index 1.
 */
const bounds = (filter: { value: unknown }[]) => [filter[2]?.value, filter[1]?.value];
const boundsOf = (period: Parameters<typeof interactionClauses>[1]) =>
  bounds(interactionClauses('2', period));

// [zone, device clock, choice, ">" bound, "<" bound]; 2026-12-20 is a Sunday, 2026-12-26 a Saturday.
type Case = [string, string, 'today' | 'week' | 'month', string, string];
/**
 * The clocks sit near day, week and month edges, where the zones disagree. At 2026-12-25T01:30Z it
 * is still 22:30 on the 24th in São Paulo, so today means the 24th there and the 25th in UTC.
 */
const cases: Case[] = [
  [
    'America/Sao_Paulo',
    '2026-12-24T14:00:00Z',
    'today',
    '2026-12-24T03:00:00.000Z',
    '2026-12-25T02:59:59.999Z',
  ],
  [
    'America/Sao_Paulo',
    '2026-12-25T01:30:00Z',
    'today',
    '2026-12-24T03:00:00.000Z',
    '2026-12-25T02:59:59.999Z',
  ],
  [
    'America/Sao_Paulo',
    '2026-12-20T12:00:00Z',
    'week',
    '2026-12-20T03:00:00.000Z',
    '2026-12-27T02:59:59.999Z',
  ],
  [
    'America/Sao_Paulo',
    '2026-12-27T02:00:00Z',
    'week',
    '2026-12-20T03:00:00.000Z',
    '2026-12-27T02:59:59.999Z',
  ],
  [
    'America/Sao_Paulo',
    '2026-02-28T12:00:00Z',
    'month',
    '2026-02-01T03:00:00.000Z',
    '2026-03-01T02:59:59.999Z',
  ],
  [
    'America/Sao_Paulo',
    '2027-01-01T01:00:00Z',
    'month',
    '2026-12-01T03:00:00.000Z',
    '2027-01-01T02:59:59.999Z',
  ],
  ['UTC', '2026-12-24T14:00:00Z', 'today', '2026-12-24T00:00:00.000Z', '2026-12-24T23:59:59.999Z'],
  ['UTC', '2026-12-25T01:30:00Z', 'today', '2026-12-25T00:00:00.000Z', '2026-12-25T23:59:59.999Z'],
  ['UTC', '2026-12-20T12:00:00Z', 'week', '2026-12-20T00:00:00.000Z', '2026-12-26T23:59:59.999Z'],
  ['UTC', '2026-12-27T02:00:00Z', 'week', '2026-12-27T00:00:00.000Z', '2027-01-02T23:59:59.999Z'],
  ['UTC', '2026-02-28T12:00:00Z', 'month', '2026-02-01T00:00:00.000Z', '2026-02-28T23:59:59.999Z'],
  ['UTC', '2027-01-01T01:00:00Z', 'month', '2027-01-01T00:00:00.000Z', '2027-01-31T23:59:59.999Z'],
];

describe(`period bounds in ${zone}`, () => {
  // Rows for other zones are dropped. In a zone with no rows the table would be empty, which
  // Jest's each rejects with an error.
  it.each(cases.filter(([caseZone]) => caseZone === zone))(
    '%s at %s, %s: after %s, before %s',
    (_zone, now, choice, lower, upper) => {
      expect(boundsOf(presetPeriod(choice, new Date(now)))).toEqual([lower, upper]);
    },
  );

  it('reads a picked range as midnight UTC plus 6 hours, then takes whole local days', () => {
    // Six hours past midnight UTC is 03:00 in São Paulo, still the picked day. Plain midnight UTC
    // would be 21:00 the day before and would move the range back a day.
    const period = pickedPeriod('2026-12-01', '2026-12-15');
    expect(period?.start.toISOString()).toBe('2026-12-01T06:00:00.000Z');
    const expected =
      zone === 'UTC'
        ? ['2026-12-01T00:00:00.000Z', '2026-12-15T23:59:59.999Z']
        : ['2026-12-01T03:00:00.000Z', '2026-12-16T02:59:59.999Z'];
    expect(boundsOf(period!)).toEqual(expected);
  });
});

describe('interaction queries', () => {
  const period = presetPeriod('today', new Date('2026-12-24T14:00:00Z'));
  const list = jest.spyOn(api.interactions, 'list');
  // The reset also clears recorded calls, so the first call read below belongs to the current
  // case.
  beforeEach(() => list.mockReset().mockResolvedValue({ interactions: [], count: 0, perPage: 10 }));

  it('writes the sorts with a blank after each colon and comma', () => {
    expect(sortText(listSort)).toBe('{"field": "DT_INCLUSAO", "order": "desc"}');
    expect(sortText(searchSort)).toBe('{"field": "DT_INTERACAO", "order": "desc"}');
  });

  const user = 'USER_INTERACAO =';
  const [before, after, name] = ['DT_INCLUSAO <', 'DT_INCLUSAO >', 'USER_VENDEDOR_NOME like'];
  type Run = (requests: ReturnType<typeof interactionRequests>) => Promise<unknown>;
  // A search and its later pages differ on purpose in this table: the search sorts by DT_INTERACAO
  // with the name second, while its next page uses the list sort with the name last.
  it.each<[string, Run, number | undefined, object, string[]]>([
    ['first page', (r) => r.firstPage(), undefined, listSort, [user, before, after]],
    ['next page of the list', (r) => r.nextPage(2, null), 2, listSort, [user, before, after]],
    ['search', (r) => r.search('ana'), 1, searchSort, [user, name, before, after]],
    [
      'next page of a search',
      (r) => r.nextPage(3, 'ana'),
      3,
      listSort,
      [user, before, after, name],
    ],
  ])('%s: its page, its sort and the clauses in order', async (_name, run, page, sort, clauses) => {
    await run(interactionRequests(period));
    const query = list.mock.calls[0]![0];
    expect(query.page).toBe(page);
    expect(query.sort).toEqual(sort);
    // Field and match are joined into one string, so comparing the arrays checks the order of the
    // clauses as well as their presence.
    expect(query.filter.map((c) => `${c.field} ${c.match}`)).toEqual(clauses);
    expect(query.filter[0]?.value).toBe('2');
  });
});
