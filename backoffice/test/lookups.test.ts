/*
 * Exercises the read-only lookup endpoints over HTTP: a customer by CNPJ, a place by CEP, and the
 * paged product and operator lists. One harness serves the whole file, and two users sign in
 * before the tests start; the tests share these tokens and send nothing but GET requests, so they
 * do not depend on each other's order. Refusals sit in tables of input, status and message, and a
 * loop registers one test per row. The expected counts and codes come from the seeded data, so a
 * change to the seed has to be carried over here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { formatCnpj } from '../src/documents.js';
import { DEFAULT_SEED_PRODUCTS } from '../src/seed/consults.js';
import { ANA, call, DIEGO, payload, signIn, startHarness, type Harness } from './helpers.js';

let h: Harness;
let ana: string;
let diego: string;
before(async () => {
  h = await startHarness();
  // Signing in needs the running harness, so it waits for the line above; the two sign-ins do not
  // depend on each other and run together.
  [ana, diego] = await Promise.all([signIn(h, ANA), signIn(h, DIEGO)]);
});
after(() => h.close());

/**
 * The answer is nested and in lower case while the table is flat: the columns CNPJ, RAZAO and CEP
 * come back as cnpj, razao and endereco.cep.
 */
interface Client {
  cnpj: string;
  razao: string;
  contato: { representante: string; telefone: { telefone1: string } };
  endereco: { cep: string; logradouro: string };
}

describe('customer by CNPJ', () => {
  it('finds a stored customer by the CNPJ masked or as digits', async () => {
    const stored = h.server.db.prepare('SELECT CNPJ, RAZAO, CEP FROM clients LIMIT 1').get() as {
      CNPJ: string;
      RAZAO: string;
      CEP: string;
    };
    // Both spellings must lead to the same row. The masked form holds a slash, so it has to be
    // encoded or it would split into two path segments and miss the route.
    for (const [token, cnpj] of [
      [ana, stored.CNPJ],
      [ana, encodeURIComponent(formatCnpj(stored.CNPJ))],
    ] as [string, string][]) {
      const res = await call(h, 'GET', `/clients/details/${cnpj}`, { token });
      assert.equal(res.status, 200, cnpj);
      const client = payload<{ client: Client }>(res).client;
      assert.equal(client.cnpj, stored.CNPJ);
      assert.equal(client.razao, stored.RAZAO);
      assert.equal(client.endereco.cep, stored.CEP);
      assert.ok(client.contato.representante && client.contato.telefone.telefone1);
    }
  });

  // 11222333000181 has correct check digits, so it passes validation and fails only because no
  // such customer is stored: 404. Ending it in 82 breaks the second check digit. Fourteen zeros
  // satisfy the check-digit sum (0 mod 11 gives 0 for both digits), so they need a refusal of
  // their own. The fourth row is one digit short.
  const cases: [string, number, string][] = [
    ['11222333000181', 404, 'Cliente não encontrado na base'],
    ['11222333000182', 400, 'CNPJ invalido!'],
    ['00000000000000', 400, 'CNPJ invalido!'],
    ['1122233300018', 400, 'CNPJ invalido!'],
    ["11222333000181' OR '1'='1", 400, 'CNPJ invalido!'],
  ];
  for (const [cnpj, status, error] of cases) {
    it(`answers ${status} to the CNPJ ${cnpj}`, async () => {
      // The last row contains quotes, spaces and an equals sign; encoding keeps it one path
      // segment, so the handler gets the text whole.
      const res = await call(h, 'GET', `/clients/details/${encodeURIComponent(cnpj)}`, {
        token: ana,
      });
      assert.equal(res.status, status);
      assert.deepEqual(res.body.error, [error]);
    });
  }
});

describe('location by CEP', () => {
  // VALOR may come as a JSON string with its quotes, as bare digits or with the hyphen, and the
  // CEP in the answer is digits in each case: "01310-100" comes back as 01310100.
  const found: [string, Record<string, unknown>][] = [
    [
      '"01310-100"',
      {
        CEP: '01310100',
        ENDERECO: 'Avenida Paulista',
        BAIRRO: 'Bela Vista',
        UF: 'SP',
        CIDADE: { NOME: 'São Paulo', CODIGO: 3550308 },
      },
    ],
    [
      '01001000',
      {
        CEP: '01001000',
        ENDERECO: 'Praça da Sé',
        BAIRRO: 'Sé',
        UF: 'SP',
        CIDADE: { NOME: 'São Paulo', CODIGO: 3550308 },
        NUMERO: '1',
      },
    ],
    [
      '22041-001',
      {
        CEP: '22041001',
        ENDERECO: 'Avenida Nossa Senhora de Copacabana',
        BAIRRO: 'Copacabana',
        UF: 'RJ',
        CIDADE: { NOME: 'Rio de Janeiro', CODIGO: 3304557 },
      },
    ],
  ];
  for (const [value, expected] of found) {
    it(`answers the place of ${value}, with NUMERO only when the CEP has one`, async () => {
      const res = await call(h, 'GET', '/location', {
        token: ana,
        query: { CHAVE: 'CEP', VALOR: value },
      });
      assert.equal(res.status, 200);
      // Strict deep equality also fails on an extra key, so a NUMERO sent as null for a CEP
      // without one would be caught.
      assert.deepEqual(payload(res), expected);
    });
  }

  // An unknown CEP of eight digits is a 404, while seven digits, nine digits or no VALOR is a 400.
  // The last two rows carry a well-formed CEP, so CHAVE is the sole reason for their refusal.
  const refused: [Record<string, string>, number, string][] = [
    [{ CHAVE: 'CEP', VALOR: '99999999' }, 404, 'CEP não encontrado'],
    [{ CHAVE: 'CEP', VALOR: '0131010' }, 400, 'CEP inválido'],
    [{ CHAVE: 'CEP', VALOR: '013101000' }, 400, 'CEP inválido'],
    [{ CHAVE: 'CEP' }, 400, 'CEP inválido'],
    [{ CHAVE: 'CIDADE', VALOR: '01310100' }, 400, 'Chave de busca inválida: use CEP'],
    [{ VALOR: '01310100' }, 400, 'Chave de busca inválida: use CEP'],
  ];
  for (const [query, status, error] of refused) {
    it(`answers ${status} to ${JSON.stringify(query)}`, async () => {
      const res = await call(h, 'GET', '/location', { token: ana, query });
      assert.equal(res.status, status);
      assert.deepEqual(res.body.error, [error]);
    });
  }
});

interface Product {
  CODIGO: number;
  DESCRICAO: string;
  SITUACAO: number;
}

describe('products and operators', () => {
  it('pages the products by 20 and filters the active ones and by name', async () => {
    const all = payload<{ products: Product[]; count: number; perPage: number }>(
      await call(h, 'GET', '/products', { token: ana }),
    );
    assert.equal(all.perPage, 20);
    assert.equal(all.products.length, 20);
    // count is the total over the pages, not the length of this one.
    assert.equal(all.count, 22 + DEFAULT_SEED_PRODUCTS);
    const second = payload<{ products: Product[] }>(
      await call(h, 'GET', '/products', { token: ana, query: { page: '2' } }),
    ).products;
    // The 22 products with low codes fill page 1 and the first two places of page 2, so 521 and
    // 522 come just before 1001. This pins the order across the page break: a different sort would
    // repeat or lose products between pages.
    assert.deepEqual(
      second.slice(0, 3).map((p) => p.CODIGO),
      [521, 522, 1001],
    );
    const active = payload<{ products: Product[]; count: number }>(
      await call(h, 'GET', '/products', {
        token: diego,
        query: { filter: [{ field: 'SITUACAO', match: '=', value: 1 }] },
      }),
    );
    // The check on SITUACAO alone would also pass if the filter were ignored and the page happened
    // to hold active products; the smaller count shows that rows were really left out.
    assert.ok(active.count < all.count);
    assert.ok(active.products.every((p) => p.SITUACAO === 1));
    const links = payload<{ products: Product[] }>(
      await call(h, 'GET', '/products', {
        token: ana,
        query: {
          filter: [
            { field: 'DESCRICAO', match: 'like', value: 'link dedicado' },
            { field: 'CODIGO', match: '<', value: 1000 },
          ],
        },
      }),
    ).products;
    // Both conditions must hold together. CODIGO below 1000 keeps the answer within the low codes,
    // so the expected list does not change with DEFAULT_SEED_PRODUCTS.
    assert.deepEqual(
      links.map((p) => p.CODIGO),
      [506, 507],
    );
  });

  it('pages the operators by 10, with the name filter', async () => {
    const first = payload<{ brands: { CODIGO: number; OPERADORA: string }[]; count: number }>(
      await call(h, 'GET', '/tlc/sales/telcombrand', { token: ana }),
    );
    // 24 operators at 10 a page give 10, 10 and 4, which is why page 3 holds four below and page 4
    // is a 404 in the refusals.
    assert.equal(first.count, 24);
    assert.equal(first.brands.length, 10);
    const rest = await call(h, 'GET', '/tlc/sales/telcombrand', {
      token: ana,
      query: { page: '3' },
    });
    assert.equal(payload<{ brands: unknown[] }>(rest).brands.length, 4);
    const named = payload<{ brands: { OPERADORA: string }[] }>(
      await call(h, 'GET', '/tlc/sales/telcombrand', {
        token: ana,
        query: { filter: [{ field: 'OPERADORA', match: 'like', value: 'móvel' }] },
      }),
    ).brands;
    // The search text is in lower case and the stored name in capitals, accent included. SQLite's
    // own LIKE ignores case for ASCII letters only, so ó matching Ó depends on more than a plain
    // LIKE on the stored name.
    assert.deepEqual(
      named.map((b) => b.OPERADORA),
      ['INTERTEL MÓVEL'],
    );
  });

  // A well-formed request with no rows to show, be it a page past the end or a filter without a
  // match, answers 404 and not an empty list. A malformed page or filter answers 400, and the
  // message names the field or operator when one is to blame.
  const refused: [string, Record<string, unknown>, number, string][] = [
    ['/products', { page: '999' }, 404, 'Nenhum produto encontrado'],
    ['/products', { page: '0' }, 400, 'Parâmetro page inválido'],
    [
      '/products',
      { filter: [{ field: 'VALOR', match: '=', value: 1 }] },
      400,
      'Campo de filtro desconhecido: VALOR',
    ],
    [
      '/products',
      { filter: [{ field: 'SITUACAO', match: '=', value: 'ativo' }] },
      400,
      'Valor inválido para o campo SITUACAO',
    ],
    ['/products', { filter: '[{"field":' }, 400, 'Parâmetro filter não é um JSON válido'],
    ['/tlc/sales/telcombrand', { page: '4' }, 404, 'Nenhuma operadora encontrada'],
    [
      '/tlc/sales/telcombrand',
      { filter: [{ field: 'OPERADORA', match: 'ilike', value: 'a' }] },
      400,
      'Operador de filtro inválido: ilike',
    ],
    [
      '/tlc/sales/telcombrand',
      { filter: [{ field: 'OPERADORA', match: 'like', value: 'zzz' }] },
      404,
      'Nenhuma operadora encontrada',
    ],
  ];
  for (const [pathname, query, status, error] of refused) {
    it(`answers ${status} to ${pathname} with ${JSON.stringify(query)}`, async () => {
      const res = await call(h, 'GET', pathname, {
        token: ana,
        query: query as Record<string, string | unknown[]>,
      });
      assert.equal(res.status, status);
      assert.deepEqual(res.body.error, [error]);
    });
  }

  // With a token, this CNPJ would answer 404, as tested above. Getting 401 here shows that the
  // token is checked before the lookup runs.
  it('asks for a token on every lookup', async () => {
    for (const pathname of [
      '/products',
      '/tlc/sales/telcombrand',
      '/clients/details/11222333000181',
      '/location?CHAVE=CEP&VALOR=01310100',
      '/tlc/fields/for',
    ]) {
      const res = await call(h, 'GET', pathname);
      assert.equal(res.status, 401, pathname);
      assert.deepEqual(res.body.error, ['Token inválido']);
    }
  });
});
