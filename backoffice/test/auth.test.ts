import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { formatCpf } from '../src/documents.js';
import {
  ANA,
  call,
  CARLA,
  payload,
  signIn,
  startHarness,
  PASSWORD,
  type Harness,
} from './helpers.js';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

interface SignIn {
  token: string;
  CODIGO: number;
  LIBERADA_VENDA: boolean;
  RESET: boolean;
}

const cpfOf = (email: string): string =>
  (h.server.db.prepare('SELECT CPF FROM users WHERE LOGIN = ?').get(email) as { CPF: string }).CPF;

describe('sign-in', () => {
  it('accepts the e-mail in any case and the CPF masked or as digits', async () => {
    for (const login of [ANA, ` ${ANA.toUpperCase()} `, cpfOf(ANA), formatCpf(cpfOf(ANA))]) {
      const res = await call(h, 'POST', '/session', {
        body: { LOGIN: login, SENHA: PASSWORD, FCM: 'f' },
      });
      assert.equal(res.status, 200, login);
      const p = payload<SignIn>(res);
      assert.equal(p.CODIGO, 2);
      assert.equal(p.LIBERADA_VENDA, true);
      assert.equal(p.RESET, false);
      assert.ok(p.token.length >= 22, 'at least 128 bits of token');
    }
  });

  it('issues a different token at every sign-in and keeps only its hash', async () => {
    const a = await signIn(h, ANA);
    const b = await signIn(h, ANA);
    assert.notEqual(a, b);
    const stored = h.server.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    assert.ok(stored.every((s) => s.token_hash !== a && s.token_hash !== b));
  });

  const refusals: [string, unknown, number, string][] = [
    ['wrong password', { LOGIN: ANA, SENHA: 'errada123' }, 401, 'E-mail/CPF ou senha incorretos'],
    [
      'unknown user',
      { LOGIN: 'ninguem@demo.com.br', SENHA: PASSWORD },
      401,
      'E-mail/CPF ou senha incorretos',
    ],
    ['empty fields', { LOGIN: '', SENHA: '' }, 400, 'Informe o e-mail ou CPF e a senha'],
    ['password as a number', { LOGIN: ANA, SENHA: 1234 }, 400, 'Informe o e-mail ou CPF e a senha'],
    ['body that is a list', [ANA, PASSWORD], 400, 'Corpo da requisição inválido'],
  ];
  for (const [name, body, status, text] of refusals) {
    it(`refuses ${name}`, async () => {
      const res = await call(h, 'POST', '/session', { body });
      assert.equal(res.status, status);
      assert.deepEqual(res.body.error, [text]);
    });
  }

  it('answers 400 for a body that is not JSON', async () => {
    const res = await call(h, 'POST', '/session', {
      rawBody: '{"LOGIN": ',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 400);
    assert.deepEqual(res.body.error, ['Corpo da requisição inválido']);
  });
});

describe('token rules', () => {
  it('answers 401 "Token inválido" for a missing, unknown, malformed, expired or revoked token', async () => {
    const expired = await signIn(h, ANA);
    h.server.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
      .run(Date.now() - 1, (await import('../src/auth.js')).hashToken(expired));
    const revoked = await signIn(h, ANA);
    assert.equal((await call(h, 'DELETE', '/session', { token: revoked })).status, 200);
    const cases: [string, Record<string, string>][] = [
      ['missing', {}],
      ['unknown', { authorization: 'Bearer abcdefghijklmnopqrstuvwxyz' }],
      ['not bearer', { authorization: 'Basic YW5hOmRlbW8=' }],
      ['empty bearer', { authorization: 'Bearer ' }],
      ['expired', { authorization: `Bearer ${expired}` }],
      ['revoked', { authorization: `Bearer ${revoked}` }],
    ];
    for (const [name, headers] of cases) {
      const res = await call(h, 'GET', '/users/teams', { headers });
      assert.equal(res.status, 401, name);
      assert.deepEqual(res.body.error, ['Token inválido'], name);
    }
  });

  it('a development revoke ends every session of the user', async () => {
    const a = await signIn(h, ANA);
    const b = await signIn(h, ANA);
    const res = await call(h, 'POST', '/__dev/revoke', { body: { email: ANA } });
    assert.equal(res.status, 200);
    for (const token of [a, b]) {
      assert.equal((await call(h, 'GET', '/users/teams', { token })).status, 401);
    }
  });
});

describe('forced password change', () => {
  it('signs in with RESET, allows only the change and the team lookup, then works fully', async () => {
    const res = await call(h, 'POST', '/session', { body: { LOGIN: CARLA, SENHA: PASSWORD } });
    const { token, RESET } = payload<SignIn>(res);
    assert.equal(RESET, true);
    assert.equal((await call(h, 'GET', '/users/teams', { token })).status, 200);
    assert.equal((await call(h, 'GET', '/tlc/sales/brief/role', { token })).status, 403);

    const attempts: [unknown, string][] = [
      [{ ATUAL: 'errada', NOVA: 'nova123', CONFIRMA: 'nova123' }, 'Senha atual incorreta'],
      [
        { ATUAL: PASSWORD, NOVA: 'abc12', CONFIRMA: 'abc12' },
        'Nova senha deve ter no min 6 caracteres',
      ],
      [{ ATUAL: PASSWORD, NOVA: 'nova123', CONFIRMA: 'nova1234' }, 'Senhas não batem'],
      [
        { ATUAL: PASSWORD, NOVA: PASSWORD, CONFIRMA: PASSWORD },
        'A nova senha deve ser diferente da atual',
      ],
    ];
    for (const [body, text] of attempts) {
      const bad = await call(h, 'POST', '/users/password', { token, body });
      assert.equal(bad.status, 400);
      assert.deepEqual(bad.body.error, [text]);
    }
    const changed = await call(h, 'POST', '/users/password', {
      token,
      body: { ATUAL: PASSWORD, NOVA: 'nova123', CONFIRMA: 'nova123' },
    });
    assert.equal(changed.status, 200);
    // The same token now reaches everything.
    assert.equal((await call(h, 'GET', '/tlc/sales/brief/role', { token })).status, 200);
    const old = await call(h, 'POST', '/session', { body: { LOGIN: CARLA, SENHA: PASSWORD } });
    assert.equal(old.status, 401);
    const fresh = await call(h, 'POST', '/session', { body: { LOGIN: CARLA, SENHA: 'nova123' } });
    assert.equal(payload<SignIn>(fresh).RESET, false);
  });
});
