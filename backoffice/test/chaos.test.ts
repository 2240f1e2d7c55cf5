/*
 * Checks the fault settings, first as parsed text and then through a running server. Each server
 * test starts its own harness with a single fault, because the fault would spoil other tests
 * sharing it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseChaos } from '../src/chaos.js';
import { ANA, call, PASSWORD, startHarness } from './helpers.js';

describe('fault injection', () => {
  it('reads its settings and refuses unknown ones', () => {
    assert.equal(parseChaos(''), null);
    assert.deepEqual(parseChaos('errors=0.1,latency=200-2000,malformed=0.02,dropSocket=0.01'), {
      errors: 0.1,
      malformed: 0.02,
      dropSocket: 0.01,
      latency: [200, 2000],
    });
    // Three kinds of mistake: a rate above 1, a latency that is no number, and an unknown name.
    for (const bad of ['errors=2', 'latency=abc', 'explode=1'])
      assert.throws(() => parseChaos(bad));
  });

  // A rate of 1 hits each request it applies to, so a single call is enough and the result does
  // not depend on chance.
  const cases: [string, (res: Response) => Promise<void>][] = [
    ['errors=1', async (res) => assert.equal(res.status, 500)],
    ['malformed=1', async (res) => assert.rejects(res.json(), SyntaxError)],
  ];
  for (const [setting, check] of cases) {
    it(`with ${setting} spoils answers but never the development routes`, async () => {
      const h = await startHarness({ chaos: setting });
      try {
        // Uses fetch directly because the check needs the raw response with its body still unread.
        const res = await fetch(`${h.url}/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ LOGIN: ANA, SENHA: PASSWORD }),
        });
        await check(res);
        const dev = await call(h, 'POST', '/__dev/notify', { body: { email: ANA } });
        assert.equal(dev.status, 200);
      } finally {
        await h.close();
      }
    });
  }

  it('with dropSocket=1 cuts the connection', async () => {
    const h = await startHarness({ chaos: 'dropSocket=1' });
    try {
      // The promise itself rejects: with the connection cut there is no response and no status to
      // look at.
      await assert.rejects(fetch(`${h.url}/users/teams`));
    } finally {
      await h.close();
    }
  });
});
