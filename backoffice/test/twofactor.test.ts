/*
 * Drives sales through customer validation over HTTP: the form is posted, the validation is sent,
 * and pings follow its steps to the end. The first two suites share one harness and its database,
 * with steps of 600 seconds, so that a step ends when a test completes it through the dev
 * endpoint. The last suite starts a harness of its own with very short steps and lets time finish
 * them. Sales are picked from the shared database by status and contact data, so what one test
 * changes affects the sales later tests can get.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ANA, BRUNO, call, payload, signIn, startHarness, type Harness } from './helpers.js';

interface Channel {
  type: string;
  to: string;
  passcode: string;
}

interface Step {
  op: string;
  to: string;
  code: string;
  status: string;
}

let h: Harness;
let ana: string;
before(async () => {
  h = await startHarness({ twoFactorStepSeconds: 600 });
  ana = await signIn(h, ANA);
});
after(() => h.close());

/** Released consults of Ana whose customer has the given contact data. */
function saleWith(email: boolean, mobile: boolean | null): number {
  const rows = h.server.db
    .prepare(
      `SELECT s.CODIGO, c.EMAIL, c.TELEFONE1 FROM sales s JOIN clients c ON c.CNPJ = s.CNPJ
       WHERE s.USER_VENDEDOR = 2 AND s.STATUS IN (10, 12, 14) AND s.VALIDATED = 0`,
    )
    .all() as { CODIGO: number; EMAIL: string | null; TELEFONE1: string }[];
  // A mobile of null accepts any phone. Otherwise the third character decides: '11987654321' has
  // '9' there and counts as mobile, '1133334444' has '3' and does not.
  const found = rows.find(
    (r) => Boolean(r.EMAIL) === email && (mobile === null || (r.TELEFONE1[2] === '9') === mobile),
  );
  if (found) return found.CODIGO;
  // Shape a customer to the case wanted; the seed may not hold every combination.
  const code = rows[0]?.CODIGO as number;
  // The update goes through the CNPJ, so other sales of the same customer change with it. A mobile
  // of null is falsy and gets the landline number.
  h.server.db
    .prepare(
      'UPDATE clients SET EMAIL = ?, TELEFONE1 = ? WHERE CNPJ = (SELECT CNPJ FROM sales WHERE CODIGO = ?)',
    )
    .run(email ? 'cliente@empresa.com.br' : null, mobile ? '11987654321' : '1133334444', code);
  return code;
}

/**
 * Posts a form with one product and a nonzero total, then starts the validation. The response
 * returned is that of the second call, whose payload lists the channels.
 */
const send = async (code: number) => {
  const form = await call(h, 'POST', `/tlc/sales/form/${code}`, {
    token: ana,
    body: { total: 199.9, items: [{ PRODUTO: 502, CODIGO: 502, QTDE: 1, amount: 1 }] },
  });
  assert.equal(form.status, 200);
  return call(h, 'POST', `/tlc/sales/twofactor/send/${code}`, { token: ana, body: {} });
};
const ping = (code: number) =>
  call(h, 'POST', `/tlc/sales/twofactor/ping/${code}`, { token: ana, body: {} });
const complete = (code: number) =>
  call(h, 'POST', `/__dev/twofactor/${code}/complete`, { body: {} });

describe('sale form', () => {
  it('refuses a total of zero and an empty product list', async () => {
    const code = saleWith(true, true);
    // The first body has a product but a total of 0, the second a total of 10 but no product, so
    // each message can be tied to its own rule.
    const cases: [unknown, string][] = [
      [{ total: 0, items: [{ PRODUTO: 502, QTDE: 1 }] }, 'Preço invalido'],
      [{ total: 10, items: [] }, 'Não é possivel consultar uma venda sem produtos'],
    ];
    for (const [body, text] of cases) {
      const res = await call(h, 'POST', `/tlc/sales/form/${code}`, { token: ana, body });
      assert.equal(res.status, 400);
      assert.deepEqual(res.body.error, [text]);
    }
  });
});

describe('customer validation', () => {
  it('picks the channels from the customer data', async () => {
    // Email and mobile together give a code step followed by an email step; no email and a
    // landline leave a phone call as the one channel.
    const cases: [boolean, boolean | null, string[]][] = [
      [true, true, ['code', 'email']],
      [false, false, ['call']],
    ];
    for (const [email, mobile, types] of cases) {
      const code = saleWith(email, mobile);
      const res = await send(code);
      assert.equal(res.status, 201);
      const channels = payload<Channel[]>(res);
      assert.deepEqual(
        channels.map((c) => c.type),
        types,
      );
      // Only the code channel may carry a passcode; on any other it must be empty or absent.
      for (const c of channels) assert.equal(Boolean(c.passcode), c.type === 'code');
    }
  });

  it('advances step by step to a validated sale', async () => {
    const code = saleWith(true, true);
    await send(code);
    const first = await ping(code);
    // 206 means steps are still open; the same ping answers 200 once both are finished.
    assert.equal(first.status, 206);
    assert.deepEqual(
      payload<{ steps: Step[] }>(first).steps.map((s) => s.status),
      ['running', 'waiting'],
    );

    // Completing the running step also starts the next one: code becomes finished and email moves
    // from waiting to running.
    await complete(code);
    const second = payload<{ steps: Step[] }>(await ping(code)).steps;
    assert.deepEqual(
      second.map((s) => [s.op, s.status]),
      [
        ['code', 'finished'],
        ['email', 'running'],
      ],
    );

    // Retrying the running email step must not reopen the finished code step: a single completion
    // afterwards is enough for the ping to answer 200.
    const retried = await call(h, 'POST', `/tlc/sales/twofactor/retry/${code}`, {
      token: ana,
      query: { method: 'email' },
      body: {},
    });
    assert.equal(retried.status, 200);

    await complete(code);
    assert.equal((await ping(code)).status, 200);
    // The stored row is checked too. STATUS 20 lies outside the 10, 12 and 14 that saleWith looks
    // for, so this sale is not picked again.
    const status = h.server.db
      .prepare('SELECT STATUS, VALIDATED FROM sales WHERE CODIGO = ?')
      .get(code);
    assert.deepEqual(status, { STATUS: 20, VALIDATED: 1 });
    // A validated sale needs no new validation.
    assert.equal(
      (await call(h, 'POST', `/tlc/sales/twofactor/send/${code}`, { token: ana, body: {} })).status,
      200,
    );
  });

  it('issues a new passcode on retry of a code call', async () => {
    const code = saleWith(false, true);
    const before = payload<Channel[]>(await send(code)).find((c) => c.type === 'code')?.passcode;
    const res = await call(h, 'POST', `/tlc/sales/twofactor/retry/${code}`, {
      token: ana,
      query: { method: 'code' },
      body: {},
    });
    const after = payload<Channel[]>(res).find((c) => c.passcode)?.passcode;
    assert.match(String(after), /^\d{6}$/);
    assert.notEqual(after, before);
    // A validation is already under way for this sale, so the 400 is about the unknown method.
    const bad = await call(h, 'POST', `/tlc/sales/twofactor/retry/${code}`, {
      token: ana,
      query: { method: 'fax' },
      body: {},
    });
    assert.equal(bad.status, 400);
  });

  it('answers 404 to a ping before any send, and 403 to someone who is not the seller', async () => {
    // The 404 needs a sale without an earlier send, and the tests above ask for other combinations
    // of contact data.
    const code = saleWith(true, false);
    assert.equal((await ping(code)).status, 404);
    // Bruno signs in properly, so the 403 is about who sells the sale and not about a missing
    // token.
    const bruno = await signIn(h, BRUNO);
    const res = await call(h, 'POST', `/tlc/sales/twofactor/send/${code}`, {
      token: bruno,
      body: {},
    });
    assert.equal(res.status, 403);
  });
});

describe('customer validation over time', () => {
  it('finishes each step by itself after its duration', async () => {
    const fast = await startHarness({ twoFactorStepSeconds: 0.2 });
    try {
      const token = await signIn(fast, ANA);
      const { CODIGO } = fast.server.db
        .prepare(
          `SELECT s.CODIGO FROM sales s JOIN clients c ON c.CNPJ = s.CNPJ
           WHERE s.USER_VENDEDOR = 2 AND s.STATUS = 12 AND c.EMAIL IS NOT NULL LIMIT 1`,
        )
        .get() as { CODIGO: number };
      const sent = await call(fast, 'POST', `/tlc/sales/twofactor/send/${CODIGO}`, {
        token,
        body: {},
      });
      assert.equal(sent.status, 201);
      const steps = payload<Channel[]>(sent).length;
      // Steps run one after another, so the wait grows with their number: 250 ms for each 200 ms
      // step plus 100 ms of margin, 600 ms for two steps.
      await new Promise((r) => setTimeout(r, 250 * steps + 100));
      const res = await call(fast, 'POST', `/tlc/sales/twofactor/ping/${CODIGO}`, {
        token,
        body: {},
      });
      assert.equal(res.status, 200);
    } finally {
      // The after hook closes just the shared harness, so this one is closed here, even when an
      // assertion fails.
      await fast.close();
    }
  });
});
