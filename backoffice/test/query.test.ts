/*
 * Tests how the filter, sort and page query values become pieces of SQL, first by calling the
 * parsers directly and then through the sales endpoint. parseFilter takes the raw JSON text and a
 * map of allowed columns, and returns SQL text with placeholders plus the values to bind, in the
 * same order. Input that does not fit throws an HttpError. The parser tests need no server; the
 * HTTP part starts its own harness to see that such errors reach the client as a 400 with one
 * message, and that the database treats search text literally.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { HttpError } from '../src/errors.js';
import { parseFilter, parsePage, parseSort } from '../src/query.js';
import { SALE_COLUMNS, SALE_SORT } from '../src/sales.js';
import { ANA, call, payload, signIn, startHarness, type Harness } from './helpers.js';

const json = (v: unknown) => JSON.stringify(v);

describe('filter parsing', () => {
  it('translates every operator into placeholders, never into SQL text', () => {
    // Values are converted to the type of their column: '10' is bound as 10, and 23:59:00Z gains
    // its milliseconds so that dates compare as text in one format. A "like" searches
    // DESCCLIENTE_BUSCA with the text in lower case. The text 'null' turns into IS NULL or IS NOT
    // NULL with nothing to bind. An empty "not in" list excludes nothing, so it becomes 1 = 1, as
    // an empty pair of parentheses is not standard SQL.
    const cases: [unknown, string, unknown[]][] = [
      [{ field: 'CODIGO', match: '=', value: '10' }, '(s.CODIGO = ?)', [10]],
      [{ field: 'STATUS', match: '<>', value: 22 }, '(s.STATUS <> ?)', [22]],
      [{ field: 'VLR_TOTAL', match: '<', value: '99.5' }, '(s.VLR_TOTAL < ?)', [99.5]],
      [{ field: 'PONTUACAO', match: '>', value: 3 }, '(s.PONTUACAO > ?)', [3]],
      [
        { field: 'DT_INCLUSAO', match: '>=', value: '2024-03-05T00:00:00.000Z' },
        '(s.DT_INCLUSAO >= ?)',
        ['2024-03-05T00:00:00.000Z'],
      ],
      [
        { field: 'DT_INCLUSAO', match: '<=', value: '2024-03-05T23:59:00Z' },
        '(s.DT_INCLUSAO <= ?)',
        ['2024-03-05T23:59:00.000Z'],
      ],
      [
        { field: 'DESCCLIENTE', match: 'like', value: 'Pão' },
        "(s.DESCCLIENTE_BUSCA LIKE ? ESCAPE '\\')",
        ['%pão%'],
      ],
      [
        { field: 'STATUS', match: 'not in', value: ['48', '47'] },
        '(s.STATUS NOT IN (?, ?))',
        [48, 47],
      ],
      [{ field: 'STATUS', match: 'not in', value: [] }, '(1 = 1)', []],
      [{ field: 'DESCSTATUS', match: '<>', value: 'null' }, '(s.DESCSTATUS IS NOT NULL)', []],
      [{ field: 'DESCSTATUS', match: '=', value: 'null' }, '(s.DESCSTATUS IS NULL)', []],
    ];
    for (const [clause, sql, params] of cases) {
      assert.deepEqual(parseFilter(json([clause]), SALE_COLUMNS), { sql, params }, json(clause));
    }
  });

  it('keeps % and _ of a "like" text literal and quotes inside the parameter', () => {
    const part = parseFilter(
      json([{ field: 'DESCCLIENTE', match: 'like', value: "50%_o'k\\" }]),
      SALE_COLUMNS,
    );
    // Without the JavaScript escapes, the text 50%_o'k\ becomes %50\%\_o'k\\%. A backslash goes
    // before %, _ and the backslash itself, to match ESCAPE '\' in the SQL; the outer two % stay
    // wildcards. The quote needs no escape because it is bound as a value.
    assert.deepEqual(part.params, ["%50\\%\\_o'k\\\\%"]);
  });

  it('joins clauses with AND in their order', () => {
    const part = parseFilter(
      json([
        { field: 'USER_VENDEDOR', match: '=', value: '2' },
        { field: 'STATUS', match: 'not in', value: ['48', '47', '46', '34', '22'] },
      ]),
      SALE_COLUMNS,
    );
    // The values must follow the order of the placeholders: 2 for the seller, then the five
    // statuses. If the two lists ran in different orders, the numbers would be bound to the wrong
    // columns without any SQL error.
    assert.equal(part.sql, '(s.USER_VENDEDOR = ?) AND (s.STATUS NOT IN (?, ?, ?, ?, ?))');
    assert.deepEqual(part.params, [2, 48, 47, 46, 34, 22]);
  });

  // Each row has a name, the raw query value and a pattern for the message. 'constructor' is there
  // because plain objects inherit that key, so a lookup not limited to own keys would find it. In
  // Node, Date turns 31 February into 3 March instead of failing, so an impossible day needs a
  // check beyond parsing. The last row is an array because that is what a repeated query key
  // yields.
  const hostile: [string, unknown, RegExp][] = [
    ['not JSON', '[{"field":', /não é um JSON válido/],
    [
      'unknown column',
      json([{ field: 'SENHA', match: '=', value: 'x' }]),
      /Campo de filtro desconhecido: SENHA/,
    ],
    [
      'SQL in the column',
      json([{ field: 'CODIGO; DROP TABLE sales', match: '=', value: 1 }]),
      /desconhecido/,
    ],
    [
      'inherited key as column',
      json([{ field: 'constructor', match: '=', value: 1 }]),
      /desconhecido/,
    ],
    ['SQL in the operator', json([{ field: 'CODIGO', match: '= 1 OR 1', value: 1 }]), /Operador/],
    [
      'text for a number',
      json([{ field: 'USER_VENDEDOR', match: '=', value: "1' OR '1'='1" }]),
      /Valor inválido/,
    ],
    [
      'boolean for a text',
      json([{ field: 'DESCCLIENTE', match: '=', value: true }]),
      /Valor inválido/,
    ],
    ['bad date', json([{ field: 'DT_INCLUSAO', match: '>=', value: 'ontem' }]), /Valor inválido/],
    [
      'impossible date',
      json([{ field: 'DT_INCLUSAO', match: '>=', value: '2024-13-45' }]),
      /Data inexistente no campo DT_INCLUSAO/,
    ],
    [
      "a day past the month's end",
      json([{ field: 'DT_INCLUSAO', match: '>=', value: '2026-02-31T00:00:00.000Z' }]),
      /Data inexistente no campo DT_INCLUSAO/,
    ],
    [
      '"not in" without a list',
      json([{ field: 'STATUS', match: 'not in', value: '48' }]),
      /espera uma lista/,
    ],
    [
      'object as value',
      json([{ field: 'CODIGO', match: '=', value: { $gt: 1 } }]),
      /Valor inválido/,
    ],
    ['clause that is a text', json(['CODIGO = 1']), /cada condição/],
    [
      '"null" with a comparison',
      json([{ field: 'DESCSTATUS', match: '<', value: 'null' }]),
      /Valor inválido/,
    ],
    ['too many clauses', json(Array(21).fill({ field: 'CODIGO', match: '=', value: 1 })), /demais/],
    [
      'oversized text',
      json([{ field: 'DESCCLIENTE', match: 'like', value: 'x'.repeat(9000) }]),
      /muito longo/,
    ],
    ['repeated query key', ['[]', '[]'], /inválido/],
  ];
  for (const [name, raw, message] of hostile) {
    it(`refuses ${name} with a 400`, () => {
      // Class, status and text are checked together, so a SyntaxError from JSON.parse or a stray
      // TypeError does not pass for a refusal.
      assert.throws(
        () => parseFilter(raw, SALE_COLUMNS),
        (e: unknown) => e instanceof HttpError && e.statusCode === 400 && message.test(e.message),
      );
    });
  }

  it('reads sort and page values strictly', () => {
    // The order given as the last argument is appended after the requested column, which settles
    // the order of rows that share a date.
    assert.equal(
      parseSort(json({ field: 'DT_LIBCONSULTA', order: 'desc' }), SALE_SORT, 'x', 's.CODIGO DESC'),
      's.DT_LIBCONSULTA DESC, s.CODIGO DESC',
    );
    // One row each for an order that is neither word, a column outside the map, and a list where
    // an object is expected.
    for (const bad of [
      json({ field: 'DT_LIBCONSULTA', order: 'DESC; --' }),
      json({ field: 'SENHA' }),
      json([{ field: 'CODIGO' }]),
    ]) {
      assert.throws(() => parseSort(bad, SALE_SORT, 'x', 'y'), HttpError);
    }
    // The offset is the number of rows before the page: (3 - 1) * 10 = 20.
    assert.deepEqual(parsePage('3', 10), { page: 3, perPage: 10, offset: 20 });
    // Number() would turn '-1', '1.5' and '1e3' into numbers, so a plain conversion is not enough
    // to refuse them.
    for (const bad of ['0', '-1', '1.5', 'abc', '1e3'])
      assert.throws(() => parsePage(bad, 10), HttpError);
  });
});

describe('filters over HTTP', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await startHarness();
    token = await signIn(h, ANA);
  });
  after(() => h.close());

  it('answers 400 with a Portuguese text for a bad filter or sort', async () => {
    // Filter, sort and page each fail in their own parser, yet the client gets the same shape: a
    // 400 with a list of exactly one message.
    const cases: Record<string, string>[] = [
      { filter: '[{"field":"NOPE","match":"=","value":1}]' },
      { filter: "' OR 1=1 --" },
      { sort: '{"field":"CODIGO","order":"sideways"}' },
      { page: 'two' },
    ];
    for (const query of cases) {
      const res = await call(h, 'GET', '/tlc/sales', { token, query });
      assert.equal(res.status, 400, json(query));
      assert.equal(res.body.error?.length, 1);
    }
  });

  it('matches a "like" text anywhere, case-insensitively, with quotes taken literally', async () => {
    // The token belongs to user 2, so a customer name from that seller's sales is one this user
    // can find.
    const name = (
      h.server.db
        .prepare('SELECT DESCCLIENTE FROM sales WHERE USER_VENDEDOR = 2 LIMIT 1')
        .get() as {
        DESCCLIENTE: string;
      }
    ).DESCCLIENTE;
    const part = name.split(' ')[1]?.toLowerCase() ?? '';
    const found = await call(h, 'GET', '/tlc/sales', {
      token,
      query: { filter: [{ field: 'DESCCLIENTE', match: 'like', value: part }] },
    });
    assert.equal(found.status, 200);
    const sales = payload<{ sales: { DESCCLIENTE: string }[] }>(found).sales;
    // A test on every row would also pass for an empty list; the 200 above rules that out, because
    // a search without a match answers 404, as below.
    assert.ok(sales.every((s) => s.DESCCLIENTE.toLowerCase().includes(part)));
    // As wildcards, % and _ would match any customer name. Taken literally, they occur in none of
    // the names, hence the 404.
    for (const value of ["' OR '1'='1", '%', '_', '%" OR 1=1 --']) {
      const res = await call(h, 'GET', '/tlc/sales', {
        token,
        query: { filter: [{ field: 'DESCCLIENTE', match: 'like', value }] },
      });
      assert.equal(res.status, 404, value);
    }
  });

  // ATUAL alone is 1.2 million characters long. The refusal must still use the error list that the
  // other endpoints answer with.
  it('answers 413 for an oversized JSON body', async () => {
    const res = await call(h, 'POST', '/users/password', {
      token,
      body: { ATUAL: 'x'.repeat(1_200_000), NOVA: 'a', CONFIRMA: 'a' },
    });
    assert.equal(res.status, 413);
    assert.equal(res.body.error?.length, 1);
  });
});
