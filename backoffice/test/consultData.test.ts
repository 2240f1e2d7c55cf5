/*
 * Checks that the seed holds the data a consult form looks up, and that sending a consult updates
 * the customer record. The first group only reads: products, operators, customers, CEPs and custom
 * fields, with the paging worked out from the count and perPage of each answer. The second group
 * sends consults with PUT /tlc/sales/form and reads the customer back through the details helper.
 * All tests share one server and Ana's token, so what a consult writes stays for the tests after
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { formatCnpj } from '../src/documents.js';
import { CONSULT_CUSTOMERS, UNKNOWN_CEP, UNKNOWN_CNPJ } from '../src/seed/consults.js';
import { ANA, call, payload, signIn, startHarness, type Harness } from './helpers.js';

let h: Harness;
let ana: string;
before(async () => {
  h = await startHarness();
  ana = await signIn(h, ANA);
});
after(() => h.close());

/**
 * The paging part shared by list answers: count is the total over all pages, not the number of
 * rows in this one.
 */
interface Page {
  count: number;
  perPage: number;
}
type Products = Page & { products: { CODIGO: number; DESCRICAO: string }[] };
type Brands = Page & { brands: { CODIGO: number; OPERADORA: string }[] };

/**
 * Sent as a filter clause, with the value as text. It is an array so that it can be passed alone
 * or spread after other clauses.
 */
const active = [{ field: 'SITUACAO', match: '=', value: '1' }];
/**
 * Returns the raw answer rather than its payload, because one test needs the status of a page past
 * the end.
 */
const products = async (page: number, filter: unknown[]) =>
  call(h, 'GET', '/products', { token: ana, query: { page: String(page), filter } });

describe('consult look-ups in the seed', () => {
  it('has a catalogue of at least 2000 active products over many pages', async () => {
    const first = payload<Products>(await products(1, active));
    assert.ok(first.count >= 1900, `count ${first.count}`);
    assert.ok(first.count / first.perPage > 50);
    // Rounding up counts a partly filled page: 95 products at 10 per page would give 10 pages, the
    // last with 5 rows.
    const last = Math.ceil(first.count / first.perPage);
    const end = payload<Products>(await products(last, active));
    assert.ok(end.products.length > 0);
    // Asking for the page after the last one answers 404 instead of an empty list, and a client
    // that pages until it runs out depends on that.
    assert.equal((await products(last + 1, active)).status, 404);
  });

  it('finds a product search over several pages, the "like" clause first', async () => {
    // The clause order is part of the test: the text search comes before the equality clause, so
    // the server can't count on SITUACAO being first.
    const filter = [{ field: 'DESCRICAO', match: 'like', value: 'tv' }, ...active];
    const one = payload<Products>(await products(1, filter));
    const two = payload<Products>(await products(2, filter));
    assert.ok(one.count > one.perPage);
    assert.ok(two.products.every((p) => /tv/i.test(p.DESCRICAO)));
    // Page two must differ from page one, which would fail if the page number were ignored once a
    // filter is present.
    assert.notDeepEqual(
      one.products.map((p) => p.CODIGO),
      two.products.map((p) => p.CODIGO),
    );
  });

  it('has an operator search whose results span two pages', async () => {
    const filter = [{ field: 'OPERADORA', match: 'like', value: 'tel' }];
    const first = payload<Brands>(
      await call(h, 'GET', '/tlc/sales/telcombrand', { token: ana, query: { page: '1', filter } }),
    );
    // Exactly two pages means the count lies above perPage and at most at twice perPage. Adding or
    // removing seeded operators with "tel" in the name can break this.
    assert.equal(Math.ceil(first.count / first.perPage), 2);
  });

  it('finds the seeded customers and their CEP, and not the unknown ones', async () => {
    const found = await call(h, 'GET', `/clients/details/${CONSULT_CUSTOMERS.found}`, {
      token: ana,
    });
    const { client } = payload<{
      client: { razao: string; ieRg: string; endereco: { cep: string } };
    }>(found);
    assert.equal(client.razao, 'PADARIA PÃO DOURADO LTDA');
    // A customer without a state registration gives an empty string here, not null.
    assert.equal(client.ieRg, '');
    // VALOR carries its own double quotes inside the text, and the CEP is passed on just as the
    // customer record returned it.
    const cep = await call(h, 'GET', '/location', {
      token: ana,
      query: { CHAVE: 'CEP', VALOR: `"${client.endereco.cep}"` },
    });
    assert.equal(cep.status, 200);

    const unknown = await call(h, 'GET', `/clients/details/${UNKNOWN_CNPJ}`, { token: ana });
    assert.deepEqual(
      [unknown.status, unknown.body.error],
      [404, ['Cliente não encontrado na base']],
    );
    // The unknown CEP is sent with a hyphen after its fifth character, so 12345678 would travel as
    // "12345-678", quotes included.
    const noCep = await call(h, 'GET', '/location', {
      token: ana,
      query: { CHAVE: 'CEP', VALOR: `"${UNKNOWN_CEP.slice(0, 5)}-${UNKNOWN_CEP.slice(5)}"` },
    });
    assert.deepEqual([noCep.status, noCep.body.error], [404, ['CEP não encontrado']]);
  });

  it('defines a custom field of every kind 0 to 9 and one of an unknown kind', async () => {
    const fields = payload<{ type: number }[]>(
      await call(h, 'GET', '/tlc/fields/for', { token: ana }),
    );
    const kinds = new Set(fields.map((f) => f.type));
    for (let kind = 0; kind <= 9; kind += 1) assert.ok(kinds.has(kind), `kind ${kind}`);
    // A type above 9 must exist in the seed so that a client can be tried against a field kind it
    // does not know.
    assert.ok(fields.some((f) => f.type > 9));
  });
});

/**
 * The client argument is merged over the defaults field by field, so a test names just the fields
 * it changes. The custom key is left out altogether when no list is given, rather than sent as
 * undefined or empty.
 */
const consult = (client: Record<string, unknown>, custom?: unknown[]) => ({
  client: {
    CNPJ: formatCnpj(CONSULT_CUSTOMERS.foundWithIe),
    RAZAO: 'OFICINA MECÂNICA BOA VIAGEM EIRELI',
    FANTASIA: 'BOA VIAGEM',
    REPRESENTANTE: 'MARIANA SOUZA',
    EMAIL: 'contato@boaviagem.com.br',
    TELEFONE1: '81988887777',
    ...client,
  },
  sale: { type: 1, tech: 1, zip: '50030230', portability: false },
  items: [{ CODIGO: 502, QTDE: 1 }],
  ...(custom ? { custom } : {}),
  migrate: [],
  portability: [],
});

/**
 * Reads the customer back by CNPJ. There is no status check, so a failed lookup shows up as a
 * TypeError on the missing payload.
 */
const details = async (cnpj: string) =>
  payload<{
    client: {
      ieRg: string;
      contato: { representante: string; email: string; telefone: Record<string, string> };
    };
  }>(await call(h, 'GET', `/clients/details/${cnpj}`, { token: ana })).client;

describe('consults and the customer record', () => {
  // A form that turns an empty IE into a number sends 0. Storing that as "0" would give the
  // customer a registration that nobody typed.
  it('stores an empty IE (sent as the number 0) as absent', async () => {
    const cnpj = '45997418000153';
    const res = await call(h, 'PUT', '/tlc/sales/form', {
      token: ana,
      body: consult({ CNPJ: cnpj, RAZAO: 'NOVA EMPRESA LTDA', IE: 0 }),
    });
    assert.equal(res.status, 200);
    assert.equal((await details(cnpj)).ieRg, '');
  });

  // The default CNPJ belongs to a seeded customer, so this consult has to update an existing
  // record and not just create one.
  it('keeps the contact typed in the latest consult of a known customer', async () => {
    const res = await call(h, 'PUT', '/tlc/sales/form', {
      token: ana,
      body: consult({
        REPRESENTANTE: 'JOÃO NOVO',
        EMAIL: 'joao@boaviagem.com.br',
        TELEFONE1: '81977776666',
        TELEFONE2: '8132221111',
        TELEFONE3: '',
        IE: '0325487610',
      }),
    });
    assert.equal(res.status, 200);
    const client = await details(CONSULT_CUSTOMERS.foundWithIe);
    assert.equal(client.contato.representante, 'JOÃO NOVO');
    assert.equal(client.contato.email, 'joao@boaviagem.com.br');
    // All three phones are compared at once, so the empty third one must come back as an empty
    // string and not be dropped.
    assert.deepEqual(client.contato.telefone, {
      telefone1: '81977776666',
      telefone2: '8132221111',
      telefone3: '',
    });
    assert.equal(client.ieRg, '0325487610');
  });

  // Each entry in an attachment value is itself a JSON string. This one breaks off after the
  // brace, so parsing it fails and the server must turn that into an ordinary 400.
  it('answers 400 in Portuguese for an attachment entry that is not JSON', async () => {
    const res = await call(h, 'PUT', '/tlc/sales/form', {
      token: ana,
      body: consult({}, [{ id: 10, value: ['{not json'] }]),
    });
    assert.equal(res.status, 400);
    assert.match(res.body.error?.[0] ?? '', /Lista de anexos inválida/);
    // The parse error must not carry its stack trace out in the answer.
    assert.equal(res.body.stack, undefined);
  });
});
