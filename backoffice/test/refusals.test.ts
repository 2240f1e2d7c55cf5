/*
 * Sends requests to one shared harness and checks what the service answers to dates missing from
 * the calendar and to a JSON body over the size limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ANA, call, signIn, startHarness, type Harness } from './helpers.js';

let h: Harness;
let ana: string;
before(async () => {
  h = await startHarness();
  ana = await signIn(h, ANA);
});
after(() => h.close());

describe('refusals in Portuguese', () => {
  it('refuses an impossible day of a period with a 400', async () => {
    // Every entry is well formed as text, so only a calendar check can refuse it: February 2026
    // ends on day 28, April 2025 on day 30.
    const cases: [string, string, Record<string, string | unknown[]>, RegExp][] = [
      ['a period', '/tlc/sales/brief/role', { currentDate: '2026-02-31' }, /^Data inexistente/],
      ['a period end', '/tlc/sales/brief', { maxDate: '2025-04-31' }, /^Data inexistente/],
    ];
    for (const [what, path, query, text] of cases) {
      const res = await call(h, 'GET', path, { token: ana, query });
      assert.equal(res.status, 400, what);
      assert.match(res.body.error?.[0] ?? '', text, what);
    }
    // 2024 is a leap year, so a rule that cut February at 28 would fail here.
    const leap = await call(h, 'GET', '/tlc/sales/brief/role', {
      token: ana,
      query: { currentDate: '2024-02-29' },
    });
    assert.equal(leap.status, 200);
  });

  it('answers a JSON body over the limit with its own text, not the picture one', async () => {
    // The description alone takes 1.5 MiB, above the 1MB the answer names.
    const res = await call(h, 'PUT', '/chat', {
      token: ana,
      body: { conversation: { description: 'x'.repeat(1.5 * 1024 * 1024), members: [] } },
    });
    assert.equal(res.status, 413);
    assert.deepEqual(res.body.error, ['O corpo da requisição excede o tamanho máximo de 1MB']);
  });
});
