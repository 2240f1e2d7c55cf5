/*
 * Reads teams, dashboard briefs, sale lists, interactions and sale details through HTTP as three
 * users with different reach, and compares the answers with each other or with the database. The
 * tokens are created once, and from then on the tests only send GET requests and run SELECTs, so
 * no test changes what another one sees. Two conventions run through the expectations: a list with
 * nothing to show answers 404, while a brief with no sales answers 200 with empty arrays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  ANA,
  BRUNO,
  call,
  DIEGO,
  payload,
  signIn,
  startHarness,
  today,
  daysAgo,
  type Harness,
} from './helpers.js';

/**
 * Statuses are text codes, so they are compared as strings, both in the filter and in the
 * assertions.
 */
const BANNED = ['48', '47', '46', '34', '22'];

let h: Harness;
let ana: string;
let bruno: string;
let diego: string;
before(async () => {
  // The tests need volume: at least two pages for seller 2, and more than five of Ana's sales
  // within 30 days.
  h = await startHarness({ seedSales: 400 });
  [ana, bruno, diego] = await Promise.all([signIn(h, ANA), signIn(h, BRUNO), signIn(h, DIEGO)]);
});
after(() => h.close());

/**
 * DT_LIBCONSULTA is null while a consult has not been released, which the sorting test relies on.
 */
interface Paged {
  sales: { CODIGO: number; STATUS: string; USER_VENDEDOR: number; DT_LIBCONSULTA: string | null }[];
  count: number;
  perPage: number;
}

const db = () => h.server.db;

describe('teams', () => {
  it('lists only active teams when asked with situation "true"', async () => {
    // The value is the text "true", because a query string carries no booleans.
    const filter = [{ field: 'situation', match: '=', value: 'true' }];
    const cases: [string, number][] = [
      [ana, 1],
      [bruno, 3],
    ];
    for (const [token, count] of cases) {
      const res = await call(h, 'GET', '/users/teams', { token, query: { filter } });
      assert.equal(res.status, 200);
      const p = payload<{
        teams: { id: number; description: string }[];
        count: number;
        perPage: number;
      }>(res);
      // The total and the rows received must both match, so every team has to fit on the first
      // page.
      assert.equal(p.count, count);
      assert.equal(p.teams.length, count);
      assert.ok(p.teams.every((t) => t.id > 0 && t.description));
    }
    // Diego has no active team, and that is a 404, not an empty list with count 0.
    assert.equal(
      (await call(h, 'GET', '/users/teams', { token: diego, query: { filter } })).status,
      404,
    );
  });
});

describe('brief', () => {
  it('answers the keys of the dashboard, with counts per role and stage adding up', async () => {
    const res = await call(h, 'GET', '/tlc/sales/brief/role', {
      token: ana,
      query: { currentDate: daysAgo(30), maxDate: today(), dateType: '1' },
    });
    assert.equal(res.status, 200);
    const p = payload<{
      vendas: unknown[];
      vendedor: { NOME: string; FUNCAO: string; FOTO: string };
      resumoVendas: {
        TOTAL: number;
        VRT: number;
        ROLES: { count: number; color: string }[];
        STAGES: { count: number }[];
      };
      time: { id: number; nome: string; funcao: string }[];
    }>(res);
    assert.ok(p.vendas.length > 5);
    // Every sale must fall into exactly one role and one stage. A sale left out or counted twice
    // would make one of the sums differ from the number of sales listed.
    assert.equal(p.resumoVendas.TOTAL, p.vendas.length);
    assert.equal(
      p.resumoVendas.ROLES.reduce((a, r) => a + r.count, 0),
      p.vendas.length,
    );
    assert.equal(
      p.resumoVendas.STAGES.reduce((a, r) => a + r.count, 0),
      p.vendas.length,
    );
    assert.ok(p.resumoVendas.ROLES.every((r) => /^[0-9A-F]{6}$/.test(r.color)));
    assert.equal(p.vendedor.NOME, 'ANA CLARA SOUZA');
    // Sorted before comparing, so the test fixes who is in the team and not the order of the
    // answer. The comparator is needed because the default sort compares numbers as text.
    assert.deepEqual(
      p.time.map((m) => m.id).sort((a, b) => a - b),
      [1, 5, 6, 7],
    );
  });

  it('shows data today for the demo accounts and nothing for the new one', async () => {
    // No period is sent, so these requests also cover the default one.
    for (const [token, min] of [
      [ana, 1],
      [bruno, 1],
    ] as [string, number][]) {
      const res = await call(h, 'GET', '/tlc/sales/brief/stage', { token });
      assert.ok(payload<{ vendas: unknown[] }>(res).vendas.length >= min);
    }
    const empty = await call(h, 'GET', '/tlc/sales/brief/role', { token: diego });
    // Having no sales is a normal state for a brief, so the status is 200 and the list is empty.
    assert.equal(empty.status, 200);
    assert.deepEqual(payload<{ vendas: unknown[]; time: unknown[] }>(empty).vendas, []);
  });

  // One wrong format, one unknown dateType, and one value that begins with a valid date but goes
  // on after it. The last one needs the whole value to be matched, not just its start.
  const badPeriods: Record<string, string>[] = [
    { currentDate: '05/03/2024' },
    { currentDate: today(), dateType: '4' },
    { currentDate: "2024-01-01' OR 1=1" },
  ];
  // Registers one test per entry, so a failure names the period that was accepted.
  for (const query of badPeriods) {
    it(`refuses the period ${JSON.stringify(query)}`, async () => {
      const res = await call(h, 'GET', '/tlc/sales/brief/role', { token: ana, query });
      assert.equal(res.status, 400);
    });
  }

  it("covers the team members for a leader and refuses a team that is not the user's", async () => {
    const led = await call(h, 'GET', '/tlc/sales/brief/role', {
      token: bruno,
      query: { currentDate: daysAgo(120), maxDate: today(), team: '2' },
    });
    const sellers = new Set(
      payload<{ vendas: { USER_VENDEDOR: number }[] }>(led).vendas.map((v) => v.USER_VENDEDOR),
    );
    // Asking for team 2 must narrow the answer to its members, although Bruno can see sellers of
    // other teams too.
    assert.ok([...sellers].every((id) => [1, 8, 9].includes(id)));
    // A team that is not Ana's gets 404 instead of silently falling back to her own sales.
    assert.equal(
      (await call(h, 'GET', '/tlc/sales/brief/role', { token: ana, query: { team: '5' } })).status,
      404,
    );
  });

  it('drills a category down into statuses and paged sales', async () => {
    // Two conditions on the same field form a range, from the first instant of the day 60 days ago
    // to the last second of today, so sales made today are included.
    const filter = [
      { field: 'DT_INCLUSAO', match: '>=', value: `${daysAgo(60)}T00:00:00.000Z` },
      { field: 'DT_INCLUSAO', match: '<=', value: `${today()}T23:59:59.000Z` },
    ];
    const res = await call(h, 'GET', '/tlc/sales/brief/list/stage/OrvTotal', {
      token: ana,
      query: { filter },
    });
    assert.equal(res.status, 200);
    const p = payload<{ status: { id: string; label: string; count: number }[]; count: number }>(
      res,
    );
    // The counts per status must add up to the total of the category; a status without a count
    // adds nothing.
    assert.equal(
      p.status.reduce((a, s) => a + (s.count ?? 0), 0),
      p.count,
    );
    // Takes a status from the first answer and sends it back as a filter. The path stays the same:
    // without a STATUS condition it answers statuses, with one it answers the sales themselves.
    const first = p.status[0] as { id: string };
    const list = await call(h, 'GET', '/tlc/sales/brief/list/stage/OrvTotal', {
      token: ana,
      query: {
        filter: [...filter, { field: 'STATUS', match: '=', value: first.id }],
        sort: { field: 'CODIGO', order: 'desc' },
      },
    });
    const sales = payload<Paged>(list).sales;
    assert.ok(sales.every((s) => s.STATUS === first.id));
    // Compares the codes with their own descending copy, so the order is checked without knowing
    // any code in advance.
    assert.deepEqual(
      sales.map((s) => s.CODIGO),
      [...sales.map((s) => s.CODIGO)].sort((a, b) => b - a),
    );
  });
});

describe('sale lists', () => {
  it('pages with count and perPage, and answers 404 past the last page', async () => {
    const query = { filter: [{ field: 'USER_VENDEDOR', match: '=', value: '2' }] };
    const first = payload<Paged>(await call(h, 'GET', '/tlc/sales', { token: ana, query }));
    // With 45 sales at 20 a page this gives 3 pages: two full ones and a last one of 45 - 2 * 20 =
    // 5, which is the length expected in the loop.
    const pages = Math.ceil(first.count / first.perPage);
    assert.ok(pages >= 2);
    const seen = new Set<number>();
    for (let page = 1; page <= pages; page += 1) {
      const p = payload<Paged>(
        await call(h, 'GET', '/tlc/sales', { token: ana, query: { ...query, page: String(page) } }),
      );
      assert.equal(
        p.sales.length,
        page < pages ? p.perPage : first.count - (pages - 1) * p.perPage,
      );
      for (const s of p.sales) seen.add(s.CODIGO);
    }
    // Codes are collected in a set, so the sizes match only if no sale is repeated on two pages
    // and none is skipped between them.
    assert.equal(seen.size, first.count);
    const past = await call(h, 'GET', '/tlc/sales', {
      token: ana,
      query: { ...query, page: String(pages + 1) },
    });
    // The first page after the last is refused with exactly one message, so a client can stop
    // paging on the status.
    assert.equal(past.status, 404);
    assert.equal(past.body.error?.length, 1);
  });

  it('leaves the banned statuses out of the new-sales list, newest release first', async () => {
    const res = await call(h, 'GET', '/tlc/sales', {
      token: ana,
      query: {
        filter: [
          { field: 'USER_VENDEDOR', match: '=', value: '2' },
          { field: 'STATUS', match: 'not in', value: BANNED },
        ],
        sort: { field: 'DT_LIBCONSULTA', order: 'desc' },
        status: 'pending',
      },
    });
    // Only the first page is read here; the count still covers the whole filtered list and is used
    // below to find the last page.
    const p = payload<Paged>(res);
    assert.ok(p.count >= 5);
    assert.ok(p.sales.every((s) => !BANNED.includes(s.STATUS)));
    assert.ok(p.sales.some((s) => s.DT_LIBCONSULTA));
    // Consults not released yet sort after every released one: on the last page.
    const last = payload<Paged>(
      await call(h, 'GET', '/tlc/sales', {
        token: ana,
        query: {
          page: String(Math.ceil(p.count / p.perPage)),
          filter: [
            { field: 'USER_VENDEDOR', match: '=', value: '2' },
            { field: 'STATUS', match: 'not in', value: BANNED },
          ],
          sort: { field: 'DT_LIBCONSULTA', order: 'desc' },
          status: 'pending',
        },
      }),
    );
    // Together with the released consult found on the first page, this shows that null dates come
    // last in descending order.
    assert.ok(last.sales.some((s) => !s.DT_LIBCONSULTA));
    // The same list without the status condition must be longer. That proves the seed holds banned
    // sales for this seller, so their absence above is the work of the filter.
    const withBanned = payload<Paged>(
      await call(h, 'GET', '/tlc/sales', {
        token: ana,
        query: { filter: [{ field: 'USER_VENDEDOR', match: '=', value: '2' }], status: 'pending' },
      }),
    );
    assert.ok(withBanned.count > p.count);
  });

  it('counts the own sales with a status and the commercial interactions', async () => {
    const counted = payload<Paged>(
      await call(h, 'GET', '/tlc/sales', {
        token: ana,
        query: {
          filter: [
            { field: 'USER_VENDEDOR', match: '=', value: '2' },
            { field: 'DESCSTATUS', match: '<>', value: 'null' },
          ],
        },
      }),
    ).count;
    // Counts the same rows straight from the table, so the expected number follows the seed
    // instead of being written here.
    const all = (
      db()
        .prepare(
          'SELECT COUNT(*) AS n FROM sales WHERE USER_VENDEDOR = 2 AND DESCSTATUS IS NOT NULL',
        )
        .get() as { n: number }
    ).n;
    assert.equal(counted, all);
    const commercial = await call(h, 'GET', '/tlc/sales', {
      token: ana,
      query: {
        filter: [{ field: 'USER_VENDEDOR', match: '=', value: '2' }],
        status: 'comercialInteraction',
      },
    });
    // The status parameter must narrow the list by itself, as no STATUS condition is sent in the
    // filter.
    assert.ok(payload<Paged>(commercial).sales.every((s) => s.STATUS === '25'));
    const none = await call(h, 'GET', '/tlc/sales', {
      token: diego,
      query: { filter: [{ field: 'USER_VENDEDOR', match: '=', value: '4' }] },
    });
    assert.equal(none.status, 404);
  });

  it('lists the latest interactions addressed to the user', async () => {
    // The window is open at both ends: later than midnight 30 days ago and earlier than the last
    // millisecond of today.
    const res = await call(h, 'GET', '/tlc/sales/interaction', {
      token: ana,
      query: {
        filter: [
          { field: 'USER_INTERACAO', match: '=', value: '2' },
          { field: 'DT_INCLUSAO', match: '<', value: `${today()}T23:59:59.999Z` },
          { field: 'DT_INCLUSAO', match: '>', value: `${daysAgo(30)}T00:00:00.000Z` },
        ],
        sort: { field: 'DT_INCLUSAO', order: 'desc' },
        latest: 'true',
      },
    });
    const p = payload<{
      interactions: { NRODOC: number; USER_VENDEDOR_NOME: string }[];
      count: number;
    }>(res);
    assert.ok(p.count >= 3);
    // Uses the document of the first interaction listed, so the two routes must agree on what
    // NRODOC identifies.
    const pending = await call(
      h,
      'GET',
      `/tlc/sales/interaction/${p.interactions[0]?.NRODOC}/pending`,
      { token: ana },
    );
    // Whether that document has something pending depends on the seed, so either a message or a
    // list that is not empty is accepted.
    assert.ok(
      pending.body.message || payload<{ interactions: unknown[] }>(pending).interactions.length,
    );
  });
});

describe('visibility', () => {
  // Returns one sale of the seller, whichever the database gives first. It throws if the seller
  // has none, so a 404 in the cases below is a refusal to show an existing sale.
  const saleOf = (seller: number) =>
    (
      db().prepare('SELECT CODIGO FROM sales WHERE USER_VENDEDOR = ? LIMIT 1').get(seller) as {
        CODIGO: number;
      }
    ).CODIGO;

  it("lets a user read own and teammates' sales only", async () => {
    // Ana reaches her own sale and that of seller 5, a teammate, but not those of 8 or 14. Bruno
    // reaches further, to 10, yet 14 is closed to him as well. A code that does not exist gets the
    // same 404 as a hidden sale.
    const cases: [string, number, number][] = [
      [ana, saleOf(2), 200],
      [ana, saleOf(5), 200],
      [ana, saleOf(8), 404],
      [ana, saleOf(14), 404],
      [bruno, saleOf(2), 200],
      [bruno, saleOf(10), 200],
      [bruno, saleOf(14), 404],
      [diego, saleOf(2), 404],
      [ana, 99999999, 404],
    ];
    for (const [token, code, status] of cases) {
      // Attachments must follow the same rule as the details, so each case runs on both paths.
      for (const suffix of ['', '/attachment']) {
        const res = await call(h, 'GET', `/tlc/sales/brief/details/${code}${suffix}`, { token });
        assert.equal(res.status, status, `${code}${suffix}`);
      }
    }
  });

  it('keeps other teams out of the lists and the salesperson briefs', async () => {
    // Naming a foreign seller in the filter must not widen what the user sees.
    const others = await call(h, 'GET', '/tlc/sales', {
      token: ana,
      query: { filter: [{ field: 'USER_VENDEDOR', match: '=', value: '14' }] },
    });
    assert.equal(others.status, 404);
    // The same holds for the seller in the path: 14 is out of Ana's reach, while 5 is on her team.
    assert.equal((await call(h, 'GET', '/tlc/sales/brief/14/role', { token: ana })).status, 404);
    assert.equal((await call(h, 'GET', '/tlc/sales/brief/5/role', { token: ana })).status, 200);
  });

  it('answers the details with the sections the sale screens read', async () => {
    const res = await call(h, 'GET', `/tlc/sales/brief/details/${saleOf(2)}`, { token: ana });
    const venda = payload<{ venda: Record<string, Record<string, unknown>> }>(res).venda;
    // These four must be arrays even when the sale has nothing to put in them.
    for (const key of ['items', 'portability', 'migrate', 'custom'])
      assert.ok(Array.isArray(venda[key]), key);
    const summary = venda.summary as Record<string, Record<string, unknown>>;
    for (const key of ['customer', 'seller', 'meta', 'installation', 'dates'])
      assert.ok(summary[key], key);
    // A formatted CNPJ has 18 characters: 14 digits plus two dots, a slash and a hyphen.
    assert.equal(String(summary.customer?.DOCUMENTO_FORMATADO).length, 18);
  });
});
