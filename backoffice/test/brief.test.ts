/*
 * Covers the drill-down of sales by status over HTTP, and the dating of seeded sales directly on a
 * database. The first group shares one server with tokens for Ana and Bruno. The dating tests each
 * make a database in a temporary folder, seed it with a chosen clock, and then check the stored
 * dates against that clock or move them with redateIfStale. Each of them closes its database
 * before deleting the folder.
 */
import { startOfBusinessToday } from '../src/businessDay.js';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createSchema, openDb, type Db } from '../src/db.js';
import { seed } from '../src/seed.js';
import { markDated, redateIfStale } from '../src/seed/dating.js';
import {
  ANA,
  BRUNO,
  call,
  daysAgo,
  payload,
  signIn,
  startHarness,
  today,
  type Harness,
} from './helpers.js';

/**
 * Milliseconds in 24 hours; adding it moves an instant by a day and keeps its UTC time of day.
 */
const DAY = 24 * 3600 * 1000;

let h: Harness;
let ana: string;
let bruno: string;
before(async () => {
  h = await startHarness();
  [ana, bruno] = await Promise.all([signIn(h, ANA), signIn(h, BRUNO)]);
});
after(() => h.close());

const period = (days: number) => [
  { field: 'DT_INCLUSAO', match: '>=', value: `${daysAgo(days)}T00:00:00.000Z` },
  { field: 'DT_INCLUSAO', match: '<=', value: `${today()}T23:59:59.000Z` },
];

interface Status {
  id: string;
  label: string;
  count: number;
}

describe('brief drill-down', () => {
  it("labels each status with the status's own description", async () => {
    const res = await call(h, 'GET', '/tlc/sales/brief/list/role/OrvTotal', {
      token: bruno,
      query: { filter: period(30) },
    });
    const status = payload<{ status: Status[] }>(res).status;
    const waiting = status.find((s) => s.id === '10');
    assert.equal(waiting?.label, 'AGUARDANDO CONSULTA');
    assert.ok(status.every((s) => s.label !== 'SEM STATUS'));
  });

  it('finds nothing, with a 404, for a code that is empty or no number', async () => {
    // Loose parsing would let these through: parseInt reads '12a' as 12, and Number turns '' and '
    // ' into 0. The valid period beside them shows that the code alone empties the result.
    for (const value of ['', 'abc', '12a', ' ']) {
      const res = await call(h, 'GET', '/tlc/sales/brief/list/role/OrvTotal', {
        token: ana,
        query: { filter: [{ field: 'CODIGO', match: '=', value }, ...period(30)] },
      });
      assert.equal(res.status, 404, JSON.stringify(value));
      assert.deepEqual(res.body.error, ['Nenhuma venda encontrada']);
    }
  });

  it('seeds a CPF customer, a sale worth no points and a salesperson with only pending consults', async () => {
    const db = h.server.db;
    // A CPF has 11 digits and a CNPJ has 14, so the length of the stored digits tells a person
    // from a company.
    const personal = db
      .prepare('SELECT CODIGO FROM sales WHERE USER_VENDEDOR = 2 AND length(CNPJ) = 11')
      .pluck()
      .get() as number;
    const details = await call(h, 'GET', `/tlc/sales/brief/details/${personal}`, { token: ana });
    const customer = payload<{ venda: { summary: { customer: { DOCUMENTO_FORMATADO: string } } } }>(
      details,
    ).venda.summary.customer;
    // The 11 digits plus two dots and a hyphen make 14 characters; a formatted CNPJ would have 18.
    assert.equal(customer.DOCUMENTO_FORMATADO.length, 14);

    // get() gives undefined when no row matches, so the assertion fails exactly when the seed
    // lacks such a sale.
    assert.ok(db.prepare('SELECT 1 FROM sales WHERE USER_VENDEDOR = 2 AND PONTUACAO = 0').get());

    const res = await call(h, 'GET', '/tlc/sales/brief/7/stage', {
      token: bruno,
      query: { currentDate: daysAgo(30), maxDate: today(), dateType: '1' },
    });
    const vendas = payload<{ vendas: { SITUACAO: string }[] }>(res).vendas;
    // Needed before the next check, because every() is true for an empty list.
    assert.ok(vendas.length > 0);
    assert.ok(vendas.every((s) => s.SITUACAO === 'PENDENTE DE CONSULTA'));
  });

  it('pushes a notification about a sale, with its kind and code, when the sale moves', async () => {
    // The sale starts in status 16, so the move to 20 below is a real change. It stays moved in
    // the shared database, which matters to any test added after this one.
    const code = h.server.db
      .prepare('SELECT CODIGO FROM sales WHERE USER_VENDEDOR = 2 AND STATUS = 16')
      .pluck()
      .get() as number;
    // No token is passed: the development route takes the request without a signed-in user.
    const res = await call(h, 'POST', `/__dev/sales/${code}/status`, { body: { status: 20 } });
    assert.equal(res.status, 200);
    const note = payload<{ notification: { data: Record<string, unknown> } }>(res);
    assert.equal(note.notification.data.type, 'tlc/sale/stage');
    assert.equal(note.notification.data.codigo, code);
    assert.equal(note.notification.data.status, 'EM ANÁLISE BKO');
    // A status the server does not know is refused as a bad request.
    const bad = await call(h, 'POST', `/__dev/sales/${code}/status`, { body: { status: 99 } });
    assert.equal(bad.status, 400);
  });
});

/**
 * Makes a database with its tables but no rows in a new temporary folder. The caller owns both: it
 * must close the database and then remove the folder, which also receives the seeded uploads.
 */
function freshDb(): { db: Db; dir: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-dating-'));
  const db = openDb(path.join(dir, 'backoffice.db'));
  createSchema(db);
  return { db, dir };
}

/**
 * Selects date columns only, so that assertSaneDates can walk over all values of a row without
 * sorting out other fields.
 */
const saleDates = (db: Db) =>
  db
    .prepare('SELECT DT_INCLUSAO, DT_LIBCONSULTA, DT_IMPUT, DT_INSTALACAO FROM sales')
    .all() as Record<string, string | null>[];

/**
 * Checks each date of each sale against two limits: not later than the given clock, and not
 * earlier than the sale's own entry. Steps a sale has not reached are null and are skipped.
 */
function assertSaneDates(db: Db, now: Date) {
  for (const sale of saleDates(db)) {
    const entry = sale.DT_INCLUSAO as string;
    for (const value of Object.values(sale)) {
      if (value === null) continue;
      assert.ok(Date.parse(value) <= now.getTime(), `${value} lies after ${now.toISOString()}`);
      // Comparing as text gives time order because the values share one ISO format in UTC. The
      // entry date is among the values and equals itself, hence >= and not >.
      assert.ok(value >= entry, `${value} precedes the entry ${entry}`);
    }
  }
}

describe('seed dating', () => {
  // Early in the business day most of today's random hours would lie ahead.
  const early = new Date(startOfBusinessToday(Date.now()) + 90 * 60_000);

  it('dates no sale in the future and releases none before it was entered', () => {
    const { db, dir } = freshDb();
    try {
      seed(db, {
        uploadsDir: path.join(dir, 'uploads'),
        demoPassword: 'x',
        sales: 300,
        now: early,
      });
      // Judged by the clock given to the seed, not the real one: a date later in the same day
      // could already be past in real time and slip through.
      assertSaneDates(db, early);
      const todays = db
        .prepare('SELECT COUNT(*) FROM sales WHERE USER_VENDEDOR = 2 AND DT_INCLUSAO >= ?')
        .pluck()
        .get(`${today()}T00:00:00.000Z`) as number;
      // Moving today's sales to an earlier day would also avoid future dates, so this makes sure
      // that some sales remain today.
      assert.ok(todays > 0);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('moves a database made days ago to today, and leaves one made today alone', () => {
    const { db, dir } = freshDb();
    try {
      // One reading of the clock: the seeding may take a while, and the clock may be stepped.
      const now = new Date();
      // The seed runs as if three days ago, and markDated then records that day as the one the
      // dates belong to.
      const made = new Date(now.getTime() - 3 * DAY);
      seed(db, { uploadsDir: path.join(dir, 'uploads'), demoPassword: 'x', sales: 0, now: made });
      markDated(db, made);
      // Read before the move, since redateIfStale rewrites these rows in place.
      const before = saleDates(db).map((s) => s.DT_INCLUSAO as string);
      // The return value is the number of days moved.
      assert.equal(redateIfStale(db, now), 3);
      const after = saleDates(db).map((s) => s.DT_INCLUSAO as string);
      after.forEach((value, i) => {
        // For example, a sale entered at 09:00 three days ago should land on 09:00 today. If it is
        // only 08:00 now, that would be in the future, and any instant up to now is accepted
        // instead.
        const moved = Date.parse(before[i] as string) + 3 * DAY;
        // Whole days forward, except what would then lie ahead of now.
        if (moved <= now.getTime()) assert.equal(Date.parse(value), moved);
        else assert.ok(Date.parse(value) <= now.getTime());
      });
      assertSaneDates(db, now);
      const todays = db
        .prepare('SELECT COUNT(*) FROM sales WHERE USER_VENDEDOR = 2 AND DT_INCLUSAO >= ?')
        .pluck()
        .get(`${today()}T00:00:00.000Z`) as number;
      assert.ok(todays > 0);
      // A second call with the same clock moves nothing, so the first must have recorded the new
      // day; otherwise each start would push the dates further.
      assert.equal(redateIfStale(db, now), 0);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('re-dates a database made before the day was recorded, from its first upload', () => {
    const { db, dir } = freshDb();
    try {
      const made = new Date(Date.now() - 2 * DAY);
      // markDated is not called here, unlike in the test above, so the age of two days has to be
      // worked out from the seeded data.
      seed(db, { uploadsDir: path.join(dir, 'uploads'), demoPassword: 'x', sales: 0, now: made });
      assert.equal(redateIfStale(db, new Date()), 2);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
