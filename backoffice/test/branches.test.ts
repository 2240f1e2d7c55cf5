/*
 * Checks that the seeded data holds the rarer cases a client has to cope with, and that a stored
 * database marked with an older layout is rebuilt at start. The first group shares one server and
 * Ana's token, both made before its tests; it picks sales straight from the server's database and
 * then asks for them over HTTP. The last test starts servers of its own on a temporary folder, so
 * what it alters there does not reach the shared one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDb, SCHEMA_VERSION, schemaVersion } from '../src/db.js';
import { PINNED } from '../src/seed/branches.js';
import { VALIDATION_WAIVED_CUSTOMER } from '../src/seed/saleCompletion.js';
import { startServer } from '../src/server.js';
import { ANA, BRUNO, call, payload, signIn, startHarness, today, type Harness } from './helpers.js';

interface Entry {
  id: string;
  label: string;
  count?: number;
  category?: string;
  sales?: { CODIGO: number }[];
}

let h: Harness;
let ana: string;
before(async () => {
  h = await startHarness();
  ana = await signIn(h, ANA);
});
after(() => h.close());

/**
 * Both bounds are inclusive and the upper one ends on the last millisecond, so a sale entered late
 * in the day is still listed.
 */
const todayFilter = [
  { field: 'DT_INCLUSAO', match: '>=', value: `${today()}T00:00:00.000Z` },
  { field: 'DT_INCLUSAO', match: '<=', value: `${today()}T23:59:59.999Z` },
];
const breakdown = async (token: string) =>
  payload<{ status: Entry[] }>(
    await call(h, 'GET', '/tlc/sales/brief/list/role/OrvTotal', {
      token,
      query: { filter: todayFilter },
    }),
  ).status;

describe('seeded answers of every branch', () => {
  it("lists a status without sales and a group with its own sales in Ana's breakdown only", async () => {
    const status = await breakdown(ana);
    const empty = status.find((e) => e.id === PINNED.empty.id);
    const group = status.find((e) => e.id === PINNED.group.id);
    // Compares the whole entry, so an extra field such as sales would fail too. The count must be
    // present as 0, while the group below must have no count at all.
    assert.deepEqual(empty, { ...PINNED.empty, count: 0 });
    assert.equal(group?.category, PINNED.group.label);
    assert.equal(group?.count, undefined);
    assert.equal(group?.sales?.length, 2);
    const leader = await breakdown(await signIn(h, BRUNO));
    // Requiring a truthy count rejects a count of 0 as well as a missing one, so neither kind of
    // pinned entry may show up for Bruno.
    assert.ok(leader.every((e) => e.sales === undefined && e.count));
  });

  it('ends the brief pages with an empty page, and an empty period with a 404', async () => {
    const period = { currentDate: today(), maxDate: today(), dateType: '1' };
    const first = payload<{ count: number; perPage: number }>(
      await call(h, 'GET', '/tlc/sales/brief', { token: ana, query: period }),
    );
    // The page just after the last one: 41 sales at 20 a page give ceil(2.05) = 3 pages, so page 4
    // is asked for.
    const past = String(Math.ceil(first.count / first.perPage) + 1);
    for (const path of ['/tlc/sales/brief', '/tlc/sales/brief/2']) {
      const res = await call(h, 'GET', path, { token: ana, query: { ...period, page: past } });
      assert.equal(res.status, 200, path);
      assert.deepEqual(payload<{ vendas: unknown[] }>(res).vendas, []);
    }
    // A period without any sale is answered differently from a page past the end: here a 404,
    // above a 200 with an empty list.
    const none = { currentDate: '2001-01-01', maxDate: '2001-01-01', dateType: '1' };
    assert.equal(
      (await call(h, 'GET', '/tlc/sales/brief', { token: ana, query: none })).status,
      404,
    );
  });

  it('answers 200 to the validation send of a sale whose customer is not asked to validate', async () => {
    const code = (
      h.server.db
        .prepare('SELECT CODIGO FROM sales WHERE DESCCLIENTE = ?')
        .get(VALIDATION_WAIVED_CUSTOMER) as { CODIGO: number }
    ).CODIGO;
    const post = (step: string) =>
      call(h, 'POST', `/tlc/sales/twofactor/${step}/${code}`, { token: ana, body: {} });
    // The order of these three calls is the point: ping finds nothing before a send and answers
    // only after it, so the send must take effect even for this customer.
    assert.equal((await post('ping')).status, 404);
    assert.equal((await post('send')).status, 200);
    assert.equal((await post('ping')).status, 200);
  });

  it('has an installed sale of today with an unknown installation CEP and no SITUACAO', async () => {
    // If the seed had no such sale, get() would return undefined and reading CODIGO below would
    // throw, so the query is itself part of the check.
    const sale = h.server.db
      .prepare(
        "SELECT CODIGO FROM sales WHERE USER_VENDEDOR = 2 AND SITUACAO IS NULL AND CEPINST = '99999999'",
      )
      .get() as { CODIGO: number };
    const details = payload<{
      venda: { summary: { meta: { SITUACAO: unknown }; installation: { CEPINST: string } } };
    }>(await call(h, 'GET', `/tlc/sales/brief/details/${sale.CODIGO}`, { token: ana }));
    assert.equal(details.venda.summary.meta.SITUACAO, null);
    // Looks up the CEP taken from the details answer, not the literal in the query, so the value a
    // client would really receive is what leads to the 404.
    const lookup = await call(h, 'GET', '/location', {
      token: ana,
      query: { CHAVE: 'CEP', VALOR: details.venda.summary.installation.CEPINST },
    });
    assert.equal(lookup.status, 404);
  });
});

describe('a kept database', () => {
  it('of an older table layout is rebuilt with the seed on start', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-layout-'));
    const start = () =>
      startServer({ port: 0, host: '127.0.0.1', dataDir, seedSales: 0, devRoutes: false });
    try {
      // The first start only leaves a seeded database file in the folder; the server is closed
      // before the file is opened directly.
      await (await start()).close();
      const old = openDb(path.join(dataDir, 'backoffice.db'));
      // Two traces that tell a rebuilt database from a kept one: an emptied table and a name the
      // seed does not use. Both must be gone after the next start.
      old.exec("DELETE FROM breakdown_pins; UPDATE users SET NOME = 'ANTIGO'");
      // SQLite stores user_version in the database file, so the 1 outlives the close and is there
      // for the next start to find.
      old.pragma('user_version = 1');
      old.close();
      const server = await start();
      assert.equal(schemaVersion(server.db), SCHEMA_VERSION);
      const names = server.db.prepare("SELECT COUNT(*) FROM users WHERE NOME = 'ANTIGO'");
      assert.equal(names.pluck().get(), 0);
      assert.ok(
        (server.db.prepare('SELECT COUNT(*) FROM breakdown_pins').pluck().get() as number) > 0,
      );
      await server.close();
    } finally {
      // Runs after a failed assertion too, so no temporary folder is left behind.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
