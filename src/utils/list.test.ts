/*
 * Checks the clause builders, comparators and lookup against the exact values they must yield.
 * Clauses gather in an array the test owns, since filterFunction pushes into it and returns
 * nothing, and are then compared as JSON text. The comparators are checked through a real sort or
 * by their direct -1, 0 or 1.
 */
import {
  FilterClause,
  banned,
  filterFunction,
  find,
  sortFunction,
  sortNotifications,
  sortSales,
  sortSalesmen,
} from './list';

describe('query clauses', () => {
  it('appends clauses in order, keeping texts that look like other types as texts', () => {
    const clauses: FilterClause[] = [];
    filterFunction(clauses, 'USER_VENDEDOR', '=', '17');
    filterFunction(clauses, 'STATUS', 'not in', banned);
    // Comparing serialized text also pins key order and quoting: a value of 17 sent as a number
    // would lose its quotes and fail here.
    expect(JSON.stringify(clauses)).toBe(
      '[{"field":"USER_VENDEDOR","match":"=","value":"17"},' +
        '{"field":"STATUS","match":"not in","value":["48","47","46","34","22"]}]',
    );
  });

  it('the team query sends "true" as a text', () => {
    const clauses: FilterClause[] = [];
    filterFunction(clauses, 'situation', '=', 'true');
    expect(JSON.stringify(clauses)).toBe('[{"field":"situation","match":"=","value":"true"}]');
  });

  it('builds a sort record and keeps banned out of reach of callers', () => {
    expect(sortFunction('DT_LIBCONSULTA', 'desc')).toEqual({
      field: 'DT_LIBCONSULTA',
      order: 'desc',
    });
    // filterFunction stores the array it is given without copying, so an unfrozen banned changed
    // through one clause would change later queries too.
    expect(Object.isFrozen(banned)).toBe(true);
  });
});

describe('comparators', () => {
  it('sortSales uses code-unit order: capitals before small letters', () => {
    const sales = [{ DESCCLIENTE: 'alfa' }, { DESCCLIENTE: 'Zeta' }, { DESCCLIENTE: 'Beta' }];
    // The copy matters because sort works in place. "Z" is code unit 90 and "a" is 97, hence Zeta
    // before alfa.
    expect([...sales].sort(sortSales).map((s) => s.DESCCLIENTE)).toEqual(['Beta', 'Zeta', 'alfa']);
  });

  it.each<[{ nome?: string }, { nome?: string }, number]>([
    [{ nome: 'Ana' }, { nome: 'Bia' }, -1],
    [{ nome: 'Bia' }, { nome: 'Ana' }, 1],
    [{ nome: 'Ana' }, { nome: 'Ana' }, 0],
    [{}, { nome: 'Ana' }, 0],
  ])('sortSalesmen(%p, %p) is %p', (a, b, expected) => {
    expect(sortSalesmen(a, b)).toBe(expected);
  });

  it('sortNotifications puts unread first', () => {
    const list = [{ read: true }, { read: false }, { read: true }, { read: false }];
    expect([...list].sort(sortNotifications).map((n) => n.read)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('find', () => {
  const teams = [
    { id: 1, name: 'a' },
    { id: 2, name: 'b' },
    { id: 2, name: 'c' },
  ];

  // Id 2 occurs twice and the first match, b, wins. The text "2" finds nothing because keys are
  // compared with ===.
  it.each<[unknown, string | undefined]>([
    [2, 'b'],
    ['2', undefined],
    [9, undefined],
  ])('id %p finds %p', (value, expected) => {
    expect(find(teams, 'id', value as number)?.name).toBe(expected);
  });

  it('gives nothing for a missing list', () => {
    expect(find(undefined as { id: number }[] | undefined, 'id', 1)).toBeUndefined();
  });
});
