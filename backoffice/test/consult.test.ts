/*
 * Sends new sales to PUT /tlc/sales/form on a running server and checks what is stored and what is
 * refused. One harness and three tokens serve the whole file: Ana sells, Bruno leads her team, and
 * Diego is outside it and not released for sales. The consult factory builds a body the server
 * accepts, and a test swaps in the part it wants to break. Effects are read back through the list,
 * brief, details and client routes, or counted in the database. Sales made by one test stay for
 * the next, so counts are compared with a reading taken just before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { formatCnpj } from '../src/documents.js';
import {
  ANA,
  BRUNO,
  call,
  DIEGO,
  payload,
  signIn,
  startHarness,
  today,
  type Harness,
} from './helpers.js';

let h: Harness;
let ana: string;
let bruno: string;
let diego: string;
before(async () => {
  h = await startHarness();
  // The result order follows the input order, not which sign-in finishes first, so each token
  // lands in the right variable.
  [ana, bruno, diego] = await Promise.all([signIn(h, ANA), signIn(h, BRUNO), signIn(h, DIEGO)]);
});
after(() => h.close());

// A valid CNPJ that the seed does not hold.
const NEW_CNPJ = '11222333000181';

/**
 * Overrides are spread last and one level deep: passing client replaces the whole client block, so
 * its other default fields are gone, while sale, items and portability keep their defaults. Each
 * call builds new objects, so a test can't alter the body of another.
 */
const consult = (overrides: Record<string, unknown> = {}) => ({
  client: {
    CNPJ: formatCnpj(NEW_CNPJ),
    RAZAO: 'Mercearia Bom Preço Ltda',
    FANTASIA: 'Bom Preço',
    REPRESENTANTE: 'JOANA LIMA',
    EMAIL: 'contato@bompreco.com.br',
    TELEFONE1: '(11) 98765-4321',
  },
  sale: {
    type: 1,
    tech: 1,
    zip: '01310-100',
    city: 3550308,
    street: 'Avenida Paulista',
    number: '1000',
    neighborhood: 'Bela Vista',
    portability: true,
  },
  items: [
    { CODIGO: 502, QTDE: 2 },
    { CODIGO: 508, QTDE: 1 },
  ],
  portability: [{ phone: '(11) 3333-4444', telcombrand: 3 }],
  ...overrides,
});

/**
 * The columns of a listed sale that these tests read. STATUS arrives as text here ('10'), though
 * the status is a number in other places, so compare it with a string.
 */
interface Sale {
  CODIGO: number;
  STATUS: string;
  DESCSTATUS: string | null;
  DESCCLIENTE: string;
  VLR_TOTAL: number;
  PONTUACAO: number;
}

/**
 * Looks one sale up by code through the list route and returns the raw answer. Callers need the
 * status as well as the rows, because a sale the user may not see gives 404 and not an empty list.
 */
const ownSale = async (token: string, code: number) =>
  call(h, 'GET', '/tlc/sales', {
    token,
    query: { filter: [{ field: 'CODIGO', match: '=', value: code }] },
  });

// The day a sale made now is filed under: its entry's UTC date, which late in a Brazilian
// evening is already the next one.
const briefCount = async (token: string) =>
  payload<{ count: number }>(
    await call(h, 'GET', '/tlc/sales/brief/role', {
      token,
      query: { currentDate: new Date().toISOString().slice(0, 10) },
    }),
  ).count;

describe('new consult', () => {
  it('creates a consult at status 10 with no status text, seen at once in lists and briefs', async () => {
    // Both counts must be read before the PUT. These reads also give the server a chance to cache
    // the answers, which is what makes the +1 checks below a test that a new sale drops them.
    const before = { ana: await briefCount(ana), bruno: await briefCount(bruno) };
    const res = await call(h, 'PUT', '/tlc/sales/form', { token: ana, body: consult() });
    assert.equal(res.status, 200);
    const { nrodoc } = payload<{ nrodoc: number }>(res);
    assert.ok(Number.isInteger(nrodoc) && nrodoc > 0);

    // The answers read just before are not served again: the new sale is in them.
    assert.equal(await briefCount(ana), before.ana + 1);
    assert.equal(await briefCount(bruno), before.bruno + 1);
    const listed = payload<{ sales: Sale[] }>(await ownSale(ana, nrodoc)).sales;
    assert.equal(listed.length, 1);
    const sale = listed[0] as Sale;
    assert.equal(sale.STATUS, '10');
    assert.equal(sale.DESCSTATUS, null);
    // The list shows the company name in capitals, Ç included, although it was typed in mixed
    // case; the client record further down keeps it as typed.
    assert.equal(sale.DESCCLIENTE, 'MERCEARIA BOM PREÇO LTDA');
    // Two "FIBRA 500 MEGA" (169.90, 50 points) and one "IP FIXO ADICIONAL" (49.90, 10 points).
    assert.equal(sale.VLR_TOTAL, 389.7);
    assert.equal(sale.PONTUACAO, 110);

    const details = payload<{ venda: { items: { PRODUTO: number; QTDE: number }[] } }>(
      await call(h, 'GET', `/tlc/sales/brief/details/${nrodoc}`, { token: ana }),
    ).venda;
    // The comparison is ordered, so the items must come back in the order they were sent, with
    // CODIGO now read as PRODUTO.
    assert.deepEqual(
      details.items.map((i) => [i.PRODUTO, i.QTDE]),
      [
        [502, 2],
        [508, 1],
      ],
    );
    // The customer is now known to the CNPJ lookup, with digits only.
    const client = await call(h, 'GET', `/clients/details/${NEW_CNPJ}`, { token: ana });
    assert.equal(
      payload<{ client: { razao: string } }>(client).client.razao,
      'Mercearia Bom Preço Ltda',
    );
    // Searching the name finds it, folded the Portuguese way.
    const search = await call(h, 'GET', '/tlc/sales', {
      token: ana,
      query: {
        filter: [
          { field: 'DESCCLIENTE', match: 'like', value: 'bom preço' },
          { field: 'DT_INCLUSAO', match: '>=', value: `${today()}T00:00:00.000Z` },
        ],
      },
    });
    // It is enough that the new sale is among the results, since other sales may match the same
    // name and date.
    assert.ok(payload<{ sales: Sale[] }>(search).sales.some((s) => s.CODIGO === nrodoc));
  });

  it('is visible to the team leader and to nobody outside the team', async () => {
    // This client block replaces the default one whole, so the consult is also accepted without
    // trade name, representative, e-mail or phone.
    const res = await call(h, 'PUT', '/tlc/sales/form', {
      token: ana,
      body: consult({ client: { CNPJ: '45723174000110', RAZAO: 'Oficina Dois Irmãos' } }),
    });
    const { nrodoc } = payload<{ nrodoc: number }>(res);
    assert.equal((await ownSale(bruno, nrodoc)).status, 200);
    // Someone outside the team gets 404, not 403, so the answer does not reveal that the sale
    // exists. The details route below has to follow the same rule as the list.
    assert.equal((await ownSale(diego, nrodoc)).status, 404);
    assert.equal(
      (await call(h, 'GET', `/tlc/sales/brief/details/${nrodoc}`, { token: diego })).status,
      404,
    );
  });

  it('needs a user released for sales', async () => {
    // Diego sends the same body that works for Ana, so the 403 can only come from who he is, not
    // from the data.
    const res = await call(h, 'PUT', '/tlc/sales/form', { token: diego, body: consult() });
    assert.equal(res.status, 403);
    assert.deepEqual(res.body.error, ['Usuário não liberado para vendas']);
  });

  // A valid sale block to spread from. Since overrides replace whole blocks, a case that breaks
  // one address field must carry the other fields along, or a different check could answer first.
  const sale = consult().sale;
  // Each row holds the test name, the body and the one message expected. Bodies break a single
  // rule so that the message is certain. Several sit right at a limit: 51 products against 50, 201
  // characters against 200, and quantities 0 and 1000 on either side of 1 to 999. The wrong check
  // digit changes the last digit of the valid number from 1 to 2, and a name made of blanks counts
  // as missing.
  const badBodies: [string, unknown, string][] = [
    [
      'a CNPJ with a wrong check digit',
      consult({ client: { CNPJ: '11222333000182', RAZAO: 'X' } }),
      'CNPJ invalido!',
    ],
    [
      'a CNPJ of repeated digits',
      consult({ client: { CNPJ: '11111111111111', RAZAO: 'X' } }),
      'CNPJ invalido!',
    ],
    [
      'no company name',
      consult({ client: { CNPJ: NEW_CNPJ, RAZAO: '  ' } }),
      'Razão social é obrigatória',
    ],
    ['no products', consult({ items: [] }), 'Inclua ao menos um produto'],
    [
      '51 products',
      consult({ items: Array.from({ length: 51 }, () => ({ CODIGO: 502, QTDE: 1 })) }),
      'Inclua no máximo 50 produtos',
    ],
    [
      'a representative name longer than it keeps',
      consult({ client: { CNPJ: NEW_CNPJ, RAZAO: 'X', REPRESENTANTE: 'a'.repeat(10_000) } }),
      'O campo Representante aceita no máximo 200 caracteres',
    ],
    [
      'an address complement longer than it keeps',
      consult({ sale: { ...sale, complement: 'b'.repeat(201) } }),
      'O campo Complemento aceita no máximo 200 caracteres',
    ],
    [
      'products that are not a list',
      consult({ items: { CODIGO: 502 } }),
      'Inclua ao menos um produto',
    ],
    [
      'an unknown product',
      consult({ items: [{ CODIGO: 9999, QTDE: 1 }] }),
      'Produto inválido: 9999',
    ],
    [
      'a discontinued product',
      consult({ items: [{ CODIGO: 519, QTDE: 1 }] }),
      'Produto inválido: 519',
    ],
    [
      'a quantity of zero',
      consult({ items: [{ CODIGO: 502, QTDE: 0 }] }),
      'Quantidade inválida: de 1 a 999 por produto',
    ],
    [
      'a broken quantity',
      consult({ items: [{ CODIGO: 502, QTDE: 1.5 }] }),
      'Quantidade inválida: de 1 a 999 por produto',
    ],
    [
      'a quantity over 999',
      consult({ items: [{ CODIGO: 502, QTDE: 1000 }] }),
      'Quantidade inválida: de 1 a 999 por produto',
    ],
    ['an unknown sale type', consult({ sale: { ...sale, type: 3 } }), 'Tipo de venda inválido'],
    ['an unknown technology', consult({ sale: { ...sale, tech: 9 } }), 'Tecnologia inválida'],
    ['a short CEP', consult({ sale: { ...sale, zip: '01310-10' } }), 'CEP de instalação inválido'],
    [
      'a short ported phone',
      consult({ portability: [{ phone: '3333-4444' }] }),
      'Telefone invalido!',
    ],
    [
      'an unknown custom field',
      consult({ custom: [{ id: 999, value: 'x' }] }),
      'Campo customizado desconhecido: 999',
    ],
    [
      'a custom file that was never uploaded',
      consult({ custom: [{ id: 5, value: 'nope' }] }),
      'Arquivo de campo customizado não encontrado',
    ],
    ['a body that is a list', [consult()], 'Corpo da requisição inválido'],
  ];
  for (const [name, body, error] of badBodies) {
    it(`answers 400 to ${name}, storing nothing`, async () => {
      // Counts rows in the table itself, so a sale that was stored but hidden from Ana's list
      // would still be noticed.
      const count = () =>
        (h.server.db.prepare('SELECT COUNT(*) AS n FROM sales').get() as { n: number }).n;
      const before = count();
      const res = await call(h, 'PUT', '/tlc/sales/form', { token: ana, body });
      assert.equal(res.status, 400);
      // The whole array is compared: a second message next to the expected one fails the test too.
      assert.deepEqual(res.body.error, [error]);
      assert.equal(count(), before);
    });
  }
});
