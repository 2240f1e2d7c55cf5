/*
 * Covers the queues of sales waiting for a user's decision, the decisions themselves and the
 * rework of returned sales. Helpers build today's filter, walk the pages and send decisions;
 * seeded sales are found by customer name, as their codes are not fixed here. The tests share one
 * server and depend on their order: the queue tests need the sale with two deciders untouched, and
 * the decisions group then refuses it as Ana. User 1 is Bruno and user 2 is Ana.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { RETURNED_SALES } from '../src/seed/commercial.js';
import {
  ANA_QUEUE,
  ASKED_TWICE,
  BRUNO_QUEUE,
  NO_ORDER_DATE,
  TWO_DECIDERS,
} from '../src/seed/interactions.js';
import { ANA, BRUNO, call, payload, signIn, startHarness, type Harness } from './helpers.js';

interface Interaction {
  NRODOC: number;
  DT_PEDIDO: string | null;
  USER_VENDEDOR_NOME: string;
}
interface Page {
  interactions: Interaction[];
  count: number;
  perPage: number;
}

let h: Harness;
let ana: string;
let bruno: string;
before(async () => {
  h = await startHarness();
  ana = await signIn(h, ANA);
  bruno = await signIn(h, BRUNO);
});
after(() => h.close());

/**
 * Throws if the seed has no sale under that name. With several sales of one name it takes
 * whichever row the database returns first.
 */
const codeOf = (name: string): number =>
  (
    h.server.db.prepare('SELECT CODIGO FROM sales WHERE DESCCLIENTE = ?').get(name) as {
      CODIGO: number;
    }
  ).CODIGO;

/**
 * Midnight at the start of the current UTC day, not of the local one: at 22:30 in São Paulo on the
 * 9th, which is 01:30 UTC on the 10th, this gives the 10th at 00:00.
 */
const dayStart = () => {
  const d = new Date();
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())).toISOString();
};
/**
 * The upper bound lies a minute ahead, so an entry made while the test runs still falls inside the
 * window. Both bounds are computed at each call.
 */
const todayFor = (userId: string) => [
  { field: 'USER_INTERACAO', match: '=', value: userId },
  { field: 'DT_INCLUSAO', match: '<', value: new Date(Date.now() + 60_000).toISOString() },
  { field: 'DT_INCLUSAO', match: '>', value: dayStart() },
];
/**
 * Extra entries are spread last, so they add page or latest and could also replace the default
 * filter or sort.
 */
const queue = (token: string, userId: string, extra: Record<string, string> = {}) =>
  call(h, 'GET', '/tlc/sales/interaction', {
    token,
    query: { filter: todayFor(userId), sort: { field: 'DT_INCLUSAO', order: 'desc' }, ...extra },
  });
/**
 * Collects the rows of all pages. The loop has no page limit and ends on the 404 given for a page
 * past the end; an empty queue gives 404 on page 1 and so returns an empty list. Any other error
 * answer has no payload and makes the test throw instead of looping.
 */
const allOf = async (token: string, userId: string, latest: boolean): Promise<Interaction[]> => {
  const rows: Interaction[] = [];
  for (let page = 1; ; page += 1) {
    const res = await queue(token, userId, {
      page: String(page),
      ...(latest ? { latest: 'true' } : {}),
    });
    if (res.status === 404) return rows;
    rows.push(...payload<Page>(res).interactions);
  }
};
/**
 * Lists who still has to decide on one sale, whichever user is asking.
 */
const pendingOf = async (token: string, code: number) =>
  payload<{ interactions: { user: { nome: string } }[] }>(
    await call(h, 'GET', `/tlc/sales/interaction/${code}/pending`, { token }),
  ).interactions;
const decide = (token: string, code: number, confirm: boolean, obs = 'Conferido com o cliente') =>
  call(h, 'POST', `/tlc/sales/interaction/update/${code}`, { token, body: { confirm, obs } });

describe('interaction queues', () => {
  it('gives the demo salesperson and the leader more than a page today', async () => {
    const anaRows = await allOf(ana, '2', true);
    const brunoRows = await allOf(bruno, '1', true);
    // Two conditions on purpose: the seed's own constant must be met, and the queue must stay
    // above 10 rows even if that constant is lowered.
    assert.ok(anaRows.length > 10 && anaRows.length >= ANA_QUEUE, `${anaRows.length}`);
    assert.ok(brunoRows.length >= BRUNO_QUEUE + 1);
    const first = payload<Page>(await queue(ana, '2', { latest: 'true' }));
    assert.ok(first.count > first.perPage);
    // Other sellers' sales wait for her.
    assert.ok(anaRows.some((row) => row.USER_VENDEDOR_NOME !== 'ANA CLARA SOUZA'));
  });

  it('keeps only the newest interaction of a sale with latest, per user', async () => {
    const twice = codeOf(ASKED_TWICE);
    const since = (rows: Interaction[]) => rows.filter((row) => row.NRODOC === twice).length;
    // Has no date bounds, so both requests to decide on this sale are in reach, whatever day they
    // were made.
    const wide = [
      { field: 'USER_INTERACAO', match: '=', value: '2' },
      { field: 'NRODOC', match: '=', value: twice },
    ];
    const all = await call(h, 'GET', '/tlc/sales/interaction', {
      token: ana,
      query: { filter: wide },
    });
    const latest = await call(h, 'GET', '/tlc/sales/interaction', {
      token: ana,
      query: { filter: wide, latest: 'true' },
    });
    // The same filter gives two rows without latest and one with it, which shows that the flag,
    // and not the seed, removes the older entry.
    assert.equal(since(payload<Page>(all).interactions), 2);
    assert.equal(since(payload<Page>(latest).interactions), 1);
    // The leader's later entry on a shared sale does not hide it from Ana's queue.
    const shared = codeOf(TWO_DECIDERS);
    // The newest entry has to be picked per user and sale. Picked per sale alone, Bruno's later
    // entry would push Ana's out of her queue.
    assert.ok((await allOf(ana, '2', true)).some((row) => row.NRODOC === shared));
    // Sorted before comparing, because the order of the deciders is not part of what is checked.
    assert.deepEqual((await pendingOf(ana, shared)).map((entry) => entry.user.nome).sort(), [
      'ANA CLARA SOUZA',
      'BRUNO HENRIQUE LIMA',
    ]);
  });

  it('seeds an interaction without an order date and attachments on queued sales', async () => {
    const rows = await allOf(ana, '2', true);
    const noOrder = rows.find((row) => row.NRODOC === codeOf(NO_ORDER_DATE));
    // The column must come back as null. If the row itself were missing, the optional chaining
    // would give undefined and the strict comparison would fail as well.
    assert.equal(noOrder?.DT_PEDIDO, null);
    const docs = await call(
      h,
      'GET',
      `/tlc/sales/brief/details/${codeOf(TWO_DECIDERS)}/attachment`,
      {
        token: ana,
      },
    );
    assert.ok(payload<{ docs: unknown[] }>(docs).docs.length > 0);
  });
});

describe('decisions', () => {
  it('records a decision once; a refused sale goes back to its seller', async () => {
    const shared = codeOf(TWO_DECIDERS);
    // A refusal by one decider settles just that person's entry; Bruno's stays pending even though
    // the sale changes status.
    assert.equal((await decide(ana, shared, false)).status, 200);
    assert.deepEqual(
      (await pendingOf(ana, shared)).map((entry) => entry.user.nome),
      ['BRUNO HENRIQUE LIMA'],
    );
    // Deciding a second time answers 404, as nothing of Ana's is pending on this sale any more.
    assert.equal((await decide(ana, shared, false)).status, 404);
    // A decided entry leaves the latest queue but is still found in the full list for the day.
    assert.ok(!(await allOf(ana, '2', true)).some((entry) => entry.NRODOC === shared));
    assert.ok((await allOf(ana, '2', false)).some((entry) => entry.NRODOC === shared));
    // Read from the tables to see the sale's status and Ana's own entry together, without the
    // changes a route may make to them.
    const row = h.server.db
      .prepare(
        `SELECT s.STATUS, i.HISTORICO_INTERACAO, i.obs FROM sales s JOIN interactions i ON i.NRODOC = s.CODIGO
         WHERE s.CODIGO = ? AND i.USER_INTERACAO = 2`,
      )
      .get(shared) as { STATUS: number; HISTORICO_INTERACAO: string; obs: string };
    // The refusal moves the sale to status 25, as a number here because it comes from the table.
    assert.equal(row.STATUS, 25);
    assert.equal(row.obs, 'Conferido com o cliente');
    assert.match(row.HISTORICO_INTERACAO, /^Recusada por ANA CLARA SOUZA/);
  });

  it('keeps an accepted sale in its state', async () => {
    const code = (await allOf(bruno, '1', true))[0]?.NRODOC as number;
    // Whichever sale heads Bruno's queue is used, so its status is noted first and compared after
    // the decision rather than written into the test.
    const before = h.server.db.prepare('SELECT STATUS FROM sales WHERE CODIGO = ?').get(code);
    assert.equal((await decide(bruno, code, true)).status, 200);
    assert.deepEqual(
      h.server.db.prepare('SELECT STATUS FROM sales WHERE CODIGO = ?').get(code),
      before,
    );
  });
});

describe('commercial correction', () => {
  it('lets a returned sale be reworked: no validation until it is sent again', async () => {
    const code = codeOf(RETURNED_SALES[0] as string);
    const listed = await call(h, 'GET', '/tlc/sales', {
      token: ana,
      query: {
        filter: [
          { field: 'USER_VENDEDOR', match: '=', value: '2' },
          { field: 'DESCCLIENTE', match: 'like', value: 'RETORNO COMERCIAL' },
        ],
        status: 'comercialInteraction',
      },
    });
    // The count must equal the seed's list of returned sales, so the status filter may neither
    // miss one nor let in another.
    assert.equal(payload<{ count: number }>(listed).count, RETURNED_SALES.length);
    // Called twice with the same request: 404 while the sale is back for correction, 200 once its
    // form has been sent again. The form in between is the one step that can explain the change.
    const ping = () =>
      call(h, 'POST', `/tlc/sales/twofactor/ping/${code}`, { token: ana, body: {} });
    assert.equal((await ping()).status, 404);
    const details = payload<{ venda: { items: Record<string, unknown>[] } }>(
      await call(h, 'GET', `/tlc/sales/brief/details/${code}`, { token: ana }),
    ).venda;
    // Sends the items back just as the details route returned them, so that shape has to be
    // accepted by the form route too.
    const sent = await call(h, 'POST', `/tlc/sales/form/${code}`, {
      token: ana,
      body: { total: 321.5, items: details.items, custom: [{ id: 1, value: 'Novo técnico' }] },
    });
    assert.equal(sent.status, 200);
    assert.equal((await ping()).status, 200);
  });
});
