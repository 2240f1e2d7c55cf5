/*
 * Checks the guards around sign-in, the development routes and customer details, partly by calling
 * functions from src directly and partly through HTTP. A shared harness serves the plain cases,
 * while tests that need tight limits, another bind address or a production environment start and
 * close their own. The failed sign-in tests build on each other: the second counts on the failures
 * left by the first, so their order matters.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, describe, it } from 'node:test';
import type { FastifyRequest } from 'fastify';
import { fromLoopback } from '../src/routes/dev.js';
import { seesSaleOfClient } from '../src/scope.js';
import { createSignInThrottle } from '../src/throttle.js';
import {
  ANA,
  BRUNO,
  call,
  DIEGO,
  payload,
  PASSWORD,
  signIn,
  startHarness,
  type Harness,
} from './helpers.js';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

describe('failed sign-ins', () => {
  // The address limit is higher than the login limit, so three failures lock one login and still
  // leave three for the address.
  const signInLimits = { perLogin: 3, perAddress: 6, windowMs: 60_000 };
  let t: Harness;
  // Locks build up per address here, so a separate harness keeps them away from the sign-ins made
  // on the shared one.
  before(async () => {
    t = await startHarness({ signInLimits });
  });
  after(() => t.close());
  const tryPassword = (login: string, password: string) =>
    call(t, 'POST', '/session', { body: { LOGIN: login, SENHA: password } });

  it('refuses a login after its limit of failures, even with the right password', async () => {
    for (let i = 0; i < signInLimits.perLogin; i += 1) {
      assert.equal((await tryPassword(BRUNO, 'errada')).status, 401);
    }
    // The password is right this time, so a 429 shows the lock is decided whatever the password
    // is.
    const locked = await tryPassword(BRUNO, PASSWORD);
    assert.equal(locked.status, 429);
    assert.deepEqual(locked.body.error, [
      'Muitas tentativas de entrada sem sucesso. Aguarde 1 minuto e tente novamente.',
    ]);
    // The CPF of the same account is the same login.
    const cpf = (
      t.server.db.prepare('SELECT CPF FROM users WHERE LOGIN = ?').get(BRUNO) as { CPF: string }
    ).CPF;
    assert.equal((await tryPassword(cpf, PASSWORD)).status, 429);
    // Another login from the same address still signs in.
    assert.equal((await tryPassword(ANA, PASSWORD)).status, 200);
  });

  it('answers 429 to parallel guesses once the address reaches its limit', async () => {
    // Each guess uses a different login, so no login gets near its own limit of 3 and only the
    // address limit can stop them.
    const logins = Array.from({ length: 20 }, (_, i) => `ninguem${i}@demo.com.br`);
    const answers = await Promise.all(logins.map((login) => tryPassword(login, 'errada')));
    // Promise.all keeps the order of the logins. With 6 allowed and 3 used, the first three
    // guesses get 401 and the other 17 get 429. The two 429 answers of the test above must not
    // have counted as failures, or fewer than three 401s would come back.
    const statuses = answers.map((a) => a.status);
    // 3 failures already came from this address in the test above.
    assert.equal(statuses.filter((s) => s === 401).length, signInLimits.perAddress - 3);
    assert.ok(statuses.slice(signInLimits.perAddress - 3).every((s) => s === 429));
    // This login has no failure of its own and sends the right password; the address alone blocks
    // it.
    assert.equal((await tryPassword(DIEGO, PASSWORD)).status, 429);
  });
});

describe('sign-in throttle', () => {
  it('lets a login try again once its oldest failure leaves the window, and forgets it on success', () => {
    // Times are passed in as numbers, so no real waiting is needed. The address limit of 100 stays
    // out of reach and leaves the login limit to decide.
    const throttle = createSignInThrottle({ perLogin: 2, perAddress: 100, windowMs: 1000 });
    throttle.failed('a', 'x', 0);
    throttle.failed('a', 'x', 400);
    // The failure at 0 leaves the window at 1000, so at 500 the wait is 500. At 1000 only the
    // failure at 400 still counts, one of two, and the wait is 0.
    assert.equal(throttle.retryAfter('a', 'x', 500), 500);
    assert.equal(throttle.retryAfter('a', 'x', 1000), 0);
    // Success must drop the failure at 0. Otherwise the one at 10 would be the second, and the
    // login would be locked at 20.
    throttle.failed('b', 'x', 0);
    throttle.succeeded('b');
    throttle.failed('b', 'x', 10);
    assert.equal(throttle.retryAfter('b', 'x', 20), 0);
  });
});

describe('development routes', () => {
  // Only the peer address of the socket is filled in, so the decision cannot lean on headers or
  // other request fields.
  const asRequest = (remoteAddress: string) =>
    ({ socket: { remoteAddress } }) as unknown as FastifyRequest;

  const addresses: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.0.10', false],
    ['::ffff:10.0.0.2', false],
    ['10.0.2.2', false],
    ['', false],
  ];
  it('are answered only to loopback peers', () => {
    for (const [address, loopback] of addresses) {
      assert.equal(fromLoopback(asRequest(address)), loopback, address);
    }
  });

  // Takes the first IPv4 address that is not internal; a machine without one skips the next test.
  const external = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

  it('are not answered to a caller on the network', { skip: !external }, async () => {
    // Listening on every interface makes the server reachable through the external address, which
    // is what gives the request a peer outside loopback.
    const open = await startHarness({ host: '0.0.0.0' });
    try {
      const url = `http://${external}:${open.server.port}/__dev/revoke`;
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: ANA }),
      });
      assert.equal(answer.status, 404);
      // The same route and body answer 200 here, so the 404 above comes from where the caller is,
      // not from a route that is absent.
      const local = await call(open, 'POST', '/__dev/revoke', { body: { email: ANA } });
      assert.equal(local.status, 200);
    } finally {
      await open.close();
    }
  });

  it('are never mounted when NODE_ENV is production', async () => {
    // Both the variable and console.error belong to the whole process, so they are put back in the
    // outer finally even when an assertion fails.
    const previous = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    const errors = console.error;
    console.error = () => undefined;
    try {
      // The development routes are asked for explicitly, which proves that production wins over
      // the option.
      const prod = await startHarness({ devRoutes: true });
      try {
        const res = await call(prod, 'POST', '/__dev/notify', { body: { email: ANA } });
        assert.equal(res.status, 404);
      } finally {
        await prod.close();
      }
    } finally {
      process.env.NODE_ENV = previous;
      console.error = errors;
    }
  });

  it('force a failure on one path until it is cleared', async () => {
    const token = await signIn(h, ANA);
    const forced = await call(h, 'POST', '/__dev/fail', {
      body: { path: '/tlc/sales/brief/role', message: 'Falha simulada' },
    });
    assert.equal(forced.status, 200);
    const failed = await call(h, 'GET', '/tlc/sales/brief/role', { token });
    assert.equal(failed.status, 500);
    assert.deepEqual(failed.body.error, ['Falha simulada']);
    // A neighbouring path still answers, so the forced failure is tied to the exact path given.
    assert.equal((await call(h, 'GET', '/tlc/sales/brief/stage', { token })).status, 200);
    await call(h, 'DELETE', '/__dev/fail', { body: {} });
    assert.equal((await call(h, 'GET', '/tlc/sales/brief/role', { token })).status, 200);
  });
});

describe('customer details', () => {
  const clientOfSeller = (login: string) =>
    (
      h.server.db
        .prepare(
          'SELECT s.CNPJ FROM sales s JOIN users u ON u.CODIGO = s.USER_VENDEDOR WHERE u.LOGIN = ? LIMIT 1',
        )
        .get(login) as { CNPJ: string }
    ).CNPJ;
  const setCanSell = (login: string, canSell: boolean) =>
    h.server.db
      .prepare('UPDATE users SET LIBERADA_VENDA = ? WHERE LOGIN = ?')
      .run(canSell ? 1 : 0, login);

  it('are answered to a user who may sell, or who sees a sale of the customer', async () => {
    const cnpj = clientOfSeller(ANA);
    const anaId = (
      h.server.db.prepare('SELECT CODIGO FROM users WHERE LOGIN = ?').get(ANA) as { CODIGO: number }
    ).CODIGO;
    // Picks a customer by the same rule the service exports, so the test does not depend on a
    // fixed CNPJ from the seed.
    const foreign = (
      h.server.db.prepare('SELECT CNPJ FROM clients').all() as { CNPJ: string }[]
    ).find((c) => !seesSaleOfClient(h.server.db, anaId, c.CNPJ))?.CNPJ as string;
    assert.ok(foreign);
    const [diego, ana] = [await signIn(h, DIEGO), await signIn(h, ANA)];
    // Ana already holds her token when the permission is taken away, so the cases below also show
    // that it is read per request, not fixed at sign-in.
    setCanSell(ANA, false);
    try {
      const cases: [string, string, string, number][] = [
        ['a user who may not sell and sees no sale', diego, cnpj, 404],
        ['a user who may not sell, for a customer of her own sale', ana, cnpj, 200],
        ['a user who may not sell, for a customer she cannot see', ana, foreign, 404],
      ];
      for (const [name, token, document, status] of cases) {
        const res = await call(h, 'GET', `/clients/details/${document}`, { token });
        assert.equal(res.status, status, name);
        if (status === 404) assert.deepEqual(res.body.error, ['Cliente não encontrado na base']);
        else assert.equal(payload<{ client: { cnpj: string } }>(res).client.cnpj, document);
      }
    } finally {
      // The database is shared, and the last check needs her permission back: the same token and
      // customer that got 404 must now get 200.
      setCanSell(ANA, true);
    }
    const seller = await call(h, 'GET', `/clients/details/${foreign}`, { token: ana });
    assert.equal(seller.status, 200);
  });
});
