/*
 * Follows the validation of a sale from sending the channels, through pings, to the moment it
 * leaves the pending list, and then checks the upload limit. Most tests share one harness whose
 * steps last so long that only the development route finishes them; the clock test starts its own
 * with very short steps. The helpers find seeded sales by customer name and collect the pending
 * list across all its pages, so a sale's presence does not depend on where it is sorted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { makePng } from '../src/files.js';
import { ALREADY_VALIDATED, VALIDATION_CASES } from '../src/seed/saleCompletion.js';
import { ANA, call, payload, signIn, startHarness, type Harness } from './helpers.js';

interface Channel {
  type: string;
  to: string;
  passcode: string;
}
interface Step {
  op: string;
  status: string;
}

const banned = ['48', '47', '46', '34', '22'];
const newSalesFilter = [
  { field: 'USER_VENDEDOR', match: '=', value: '2' },
  { field: 'STATUS', match: 'not in', value: banned },
];

let h: Harness;
let ana: string;
before(async () => {
  // At 600 seconds a step cannot finish by itself during the run, so a sale stays in validation
  // until a test completes it. The limit of 1 MB is the starting point of the upload test.
  h = await startHarness({ twoFactorStepSeconds: 600, uploadLimitMb: 1 });
  ana = await signIn(h, ANA);
});
after(() => h.close());

/**
 * A name missing from the seed makes get return undefined, and reading CODIGO then throws, so a
 * renamed customer fails loudly.
 */
const codeOf = (name: string): number =>
  (
    h.server.db.prepare('SELECT CODIGO FROM sales WHERE DESCCLIENTE = ?').get(name) as {
      CODIGO: number;
    }
  ).CODIGO;
const post = (path: string, body: unknown = {}) => call(h, 'POST', path, { token: ana, body });
/**
 * Asks for page after page until the last one, worked out from count and perPage: 25 sales at 10 a
 * page end after page 3.
 */
const pendingCodes = async (): Promise<number[]> => {
  const codes: number[] = [];
  for (let page = 1; ; page += 1) {
    const res = await call(h, 'GET', '/tlc/sales', {
      token: ana,
      query: { page: String(page), filter: newSalesFilter, status: 'pending' },
    });
    // An empty list is answered with 404 rather than an empty page, so this has to be tested
    // before the payload is read.
    if (res.status === 404) return codes;
    const { sales, count, perPage } = payload<{
      sales: { CODIGO: number }[];
      count: number;
      perPage: number;
    }>(res);
    codes.push(...sales.map((s) => s.CODIGO));
    if (page >= Math.ceil(count / perPage)) return codes;
  }
};

describe('sale completion seed', () => {
  it('gives the demo salesperson more than one page of released consults', async () => {
    const res = await call(h, 'GET', '/tlc/sales', {
      token: ana,
      query: { filter: newSalesFilter, status: 'pending' },
    });
    const { count, perPage } = payload<{ count: number; perPage: number }>(res);
    assert.ok(count > perPage, `${count} consults on pages of ${perPage}`);
  });

  // The second value is either the channel types in the order they must be answered, or the status
  // of a refusal.
  const variants: [string, string[] | number][] = [
    ['PADARIA VALIDA LIGACAO LTDA', ['call']],
    ['MERCADO VALIDA CODIGO LTDA', ['code']],
    ['OTICA VALIDA EMAIL LTDA', ['email']],
    ['HOTEL VALIDA EMAIL E LIGACAO LTDA', ['call', 'email']],
    ['ACADEMIA VALIDA CODIGO E EMAIL LTDA', ['code', 'email']],
    ['COLEGIO SEM CONTATO LTDA', 422],
  ];
  for (const [name, expected] of variants) {
    it(`validates ${name} by ${String(expected)}`, async () => {
      assert.ok(VALIDATION_CASES.some((c) => c.name === name));
      const res = await post(`/tlc/sales/twofactor/send/${codeOf(name)}`);
      if (typeof expected === 'number') {
        assert.equal(res.status, expected);
        assert.deepEqual(res.body.error, ['Cliente sem telefone ou e-mail para validação']);
        return;
      }
      assert.equal(res.status, 201);
      const channels = payload<Channel[]>(res);
      assert.deepEqual(
        channels.map((c) => c.type),
        expected,
      );
      // Only the code channel carries a passcode, of six characters; the others must answer an
      // empty one, not leave it out.
      for (const c of channels) assert.equal(c.passcode.length, c.type === 'code' ? 6 : 0);
    });
  }

  it('keeps a sale validated earlier reachable: listed, and its ping answers 200', async () => {
    // This sale was validated before the run and must stay in the list, unlike one validated
    // during the run, which the next suite expects to drop out.
    const code = codeOf(ALREADY_VALIDATED);
    assert.ok((await pendingCodes()).includes(code));
    assert.equal((await post(`/tlc/sales/twofactor/ping/${code}`)).status, 200);
  });
});

describe('a sale in validation', () => {
  it('stays listed with a 206 ping until the customer validated it, then leaves the list', async () => {
    const code = codeOf('HOTEL VALIDA EMAIL E LIGACAO LTDA');
    // Sent again here so the test does not rely on the variants above having run.
    await post(`/tlc/sales/twofactor/send/${code}`);
    assert.ok((await pendingCodes()).includes(code));
    // 206 means steps are still open; the same ping turns into 200 once the sale is validated.
    assert.equal((await post(`/tlc/sales/twofactor/ping/${code}`)).status, 206);

    // The e-mail step can finish while the call still runs.
    await post(`/__dev/twofactor/${code}/complete`, { method: 'email' });
    const steps = payload<{ steps: Step[] }>(await post(`/tlc/sales/twofactor/ping/${code}`)).steps;
    assert.deepEqual(
      steps.map((s) => [s.op, s.status]),
      [
        ['call', 'running'],
        ['email', 'finished'],
      ],
    );

    // Finishing the last step validates the sale without anyone pinging it.
    await post(`/__dev/twofactor/${code}/complete`, { method: 'phone' });
    // The list is read before the ping on purpose: in the other order, the ping could be what
    // validated the sale.
    assert.ok(!(await pendingCodes()).includes(code));
    assert.equal((await post(`/tlc/sales/twofactor/ping/${code}`)).status, 200);
  });

  it('refuses a method the development route does not know', async () => {
    const code = codeOf('OTICA VALIDA EMAIL LTDA');
    // With the channels sent, the unknown method is the only thing left to refuse.
    await post(`/tlc/sales/twofactor/send/${code}`);
    assert.equal((await post(`/__dev/twofactor/${code}/complete`, { method: 'fax' })).status, 400);
  });
});

describe('validation clock', () => {
  it('finishes the steps of a sale nobody pings', async () => {
    // The shared harness would need 600 seconds a step, so this one uses 0.2.
    const quick = await startHarness({ twoFactorStepSeconds: 0.2 });
    try {
      const token = await signIn(quick, ANA);
      const code = (
        quick.server.db
          .prepare('SELECT CODIGO FROM sales WHERE DESCCLIENTE = ?')
          .get('MERCADO VALIDA CODIGO LTDA') as { CODIGO: number }
      ).CODIGO;
      const sent = await call(quick, 'POST', `/tlc/sales/twofactor/send/${code}`, {
        token,
        body: {},
      });
      assert.equal(sent.status, 201);
      // Reads the column directly, because a ping would defeat what is being tested.
      const validated = () =>
        (
          quick.server.db.prepare('SELECT VALIDATED FROM sales WHERE CODIGO = ?').get(code) as {
            VALIDATED: number;
          }
        ).VALIDATED === 1;
      // Polls up to 100 times, 50 ms apart, so it gives up after about 5 seconds and stops as soon
      // as the sale is validated.
      for (let i = 0; i < 100 && !validated(); i += 1) await new Promise((r) => setTimeout(r, 50));
      assert.ok(validated());
    } finally {
      await quick.close();
    }
  });
});

describe('upload limit', () => {
  const form = (bytes: number) => {
    const f = new FormData();
    // A real PNG comes first so the file is recognisable as an image; the zero bytes after it only
    // bring it to the wanted size.
    const data = Buffer.concat([makePng([1, 2, 3]), Buffer.alloc(bytes)]);
    f.append('file', new Blob([new Uint8Array(data)]), 'foto.png');
    return f;
  };
  const upload = (bytes: number) =>
    call(h, 'POST', '/tlc/upload/sales/attachment', { token: ana, rawBody: form(bytes) });

  it('follows the configured limit and the development route that changes it', async () => {
    const tooLarge = await upload(1.5 * 1024 * 1024);
    assert.equal(tooLarge.status, 413);
    assert.deepEqual(tooLarge.body.error, ['A imagem deve ter tamanho máximo de 1MB']);
    // The same 1.5 MiB file goes from 413 to 200 once the limit is 2. The change stays in the
    // shared harness, so a later test counting on 1 MB would break.
    assert.equal((await post('/__dev/upload-limit', { mb: 2 })).status, 200);
    assert.equal((await upload(1.5 * 1024 * 1024)).status, 200);
    assert.equal((await post('/__dev/upload-limit', { mb: -1 })).status, 400);
  });
});
