/*
 * Pins down how a brief answer becomes what the dashboards read, and which period a request
 * without a start gets. The cases run the real sorting, title-case and date helpers, so a change
 * in those can fail here too. A small answer with three sales is the base, and each case overrides
 * only what it needs.
 */
import type { BriefAnswer } from '../../services/api/types';
import { briefPeriod, reshapeBrief } from './brief';

/**
 * No sale carries r2, so this role shows that an empty category still gets a group.
 */
const ROLES = [
  { id: 'r1', label: 'Vendedor', count: 2, color: 'aaaaaa' },
  { id: 'r2', label: 'Gerente', count: 0, color: 'bbbbbb' },
];
const STAGES = [{ id: 's1', label: 'Instalada', count: 1, color: 'cccccc' }];
/**
 * `extra` is spread last and replaces whole top-level fields, not parts of them. The third sale
 * has no salesperson, to show that a missing name stays undefined.
 */
const answer = (extra: Partial<BriefAnswer> = {}): BriefAnswer => ({
  vendas: [
    { CODIGO: 1, DESCCLIENTE: 'beta ltda', USER_VENDEDOR_DESC: 'JOSÉ SILVA', PAPEL: 'r1' },
    { CODIGO: 2, DESCCLIENTE: 'ZETA SA', USER_VENDEDOR_DESC: 'ana', PAPEL: 's1' },
    { CODIGO: 3, DESCCLIENTE: 'ALFA ME', PAPEL: 'r1' },
  ],
  vendedor: { NOME: 'MARIA SOUZA', FUNCAO: 'VENDEDORA', FOTO: 'https://x/f.png' },
  resumoVendas: { TOTAL: 3, VRT: 10, ROLES, STAGES },
  extra: 'kept',
  ...extra,
});
/**
 * At noon UTC the calendar day is the same in most time zones, which keeps the expected period
 * text stable.
 */
const period = briefPeriod('2021-03-01T12:00:00.000Z', '2021-03-31T12:00:00.000Z');

describe('reshapeBrief', () => {
  it('sorts by customer as sent (capitals first), then rewrites names in title case', () => {
    const brief = reshapeBrief(answer(), { period, dateType: 1, filterBy: 'role' });
    // Capital letters sort before small ones, so 'ZETA SA' comes before 'beta ltda'. Sorting after
    // the rewrite would give Alfa, Beta, Zeta.
    expect(brief.vendas.map((s) => s.DESCCLIENTE)).toEqual(['Alfa Me', 'Zeta Sa', 'Beta Ltda']);
    expect(brief.vendas.map((s) => s.USER_VENDEDOR_DESC)).toEqual([undefined, 'Ana', 'José Silva']);
    // The same array, not an equal copy.
    expect(brief.allSales).toBe(brief.vendas);
    // Sale 2 has role s1, which is not in ROLES, so it appears in no group although it stays in
    // `vendas`.
    expect(brief.roleSales).toEqual([
      { category: 'Vendedor', id: 'r1', sales: [brief.vendas[0], brief.vendas[2]] },
      { category: 'Gerente', id: 'r2', sales: [] },
    ]);
    expect(brief).toMatchObject({
      haveSales: true,
      extra: 'kept',
      vendedor: { NOME: 'Maria Souza', FUNCAO: 'Vendedora' },
      FOTO: 'https://x/f.png',
      date: '01/03/2021 até 31/03/2021',
      initialDateJSON: ['2021-03-01', '12:00:00.000Z'],
      maxDateJSON: ['2021-03-31', '12:00:00.000Z'],
      teamLength: 0,
      time: [],
      dateType: 1,
    });
    expect(brief.salesInfs).toEqual([
      { id: 'OrvTotal', label: 'TOTAL', count: 3, color: '2196F3' },
      ...ROLES,
    ]);
  });

  // With the stage list, only sale 2 matches s1; the two r1 sales drop out of the groups.
  it('groups by stage when asked', () => {
    const brief = reshapeBrief(answer(), { period, dateType: 3, filterBy: 'stage' });
    expect(brief.roleSales).toEqual([
      { category: 'Instalada', id: 's1', sales: [brief.vendas[1]] },
    ]);
    expect(brief.salesInfs.slice(1)).toEqual(STAGES);
  });

  it('a brief without sales keeps the category circles', () => {
    const brief = reshapeBrief(
      answer({ vendas: [], vendedor: undefined, time: [{ id: 1, nome: 'a', funcao: 'b' }] }),
      {
        period,
        dateType: 1,
        filterBy: 'role',
      },
    );
    expect(brief).toMatchObject({
      haveSales: false,
      roleSales: [],
      vendedor: { NOME: '', FUNCAO: '' },
      teamLength: 1,
    });
    // The total plus the two roles: the circles do not depend on there being sales.
    expect(brief.salesInfs).toHaveLength(3);
  });

  // The copy is taken before the call, so sorting the answer's own `vendas` in place would be
  // caught by the changed order.
  it('does not change the answer', () => {
    const original = answer();
    const copy = structuredClone(original);
    reshapeBrief(original, { period, dateType: 1, filterBy: 'role' });
    expect(original).toEqual(copy);
  });

  // null and an array both have typeof 'object', so each needs its own check in `reshapeBrief`.
  it.each([null, 'texto', []])('refuses an answer that is not a record (%p)', (bad) => {
    expect(() =>
      reshapeBrief(bad as unknown as BriefAnswer, { period, dateType: 1, filterBy: 'role' }),
    ).toThrow();
  });
});

describe('briefPeriod', () => {
  it('without a start is today from the local start of the day', () => {
    const now = new Date(2021, 2, 5, 15, 30);
    const today = new Date(2021, 2, 5);
    // Taken from local midnight, because the UTC day can differ: ahead of UTC, midnight on 5 March
    // is still 4 March in UTC.
    const utcDay = today.toISOString().split('T')[0];
    expect(briefPeriod(undefined, undefined, now)).toEqual({
      currentDate: utcDay,
      maxDate: utcDay,
      displayStart: today,
      displayEnd: today,
    });
  });
});
