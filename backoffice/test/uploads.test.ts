/*
 * Posts multipart bodies to a running harness and checks the answers, the files served back and a
 * sale's attachment list. The form helper builds a body with a chosen file name and field name,
 * and upload posts it as Ana unless another token is given. All tests share one harness and its
 * database, so an attached document stays there for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { makePdf, makePng } from '../src/files.js';
import { ANA, BRUNO, call, payload, signIn, startHarness, type Harness } from './helpers.js';

let h: Harness;
let ana: string;
before(async () => {
  h = await startHarness();
  ana = await signIn(h, ANA);
});
after(() => h.close());

/**
 * The defaults suit an accepted upload, so a refusal case needs to change just the part it is
 * about.
 */
function form(data: Buffer, name = 'foto.png', field = 'file'): FormData {
  const f = new FormData();
  f.append(field, new Blob([new Uint8Array(data)]), name);
  return f;
}

/**
 * The default token is evaluated at each call, by which time the before hook has set it.
 */
const upload = (
  pathname: string,
  body: FormData | string,
  token = ana,
  query?: Record<string, string>,
) => call(h, 'POST', pathname, { token, rawBody: body, query });

describe('uploads', () => {
  it('stores a picture or PDF under a random name and answers hash and path', async () => {
    for (const [data, ext] of [
      [makePng([10, 20, 30]), 'png'],
      [makePdf('contrato'), 'pdf'],
    ] as [Buffer, string][]) {
      // The name claims another folder and an .exe ending, yet the path must consist of the hash
      // and the extension that fits the content.
      const res = await upload('/tlc/upload/sales/attachment', form(data, '../../etc/passwd.exe'));
      assert.equal(res.status, 200);
      const { hash, path } = payload<{ hash: string; path: string }>(res);
      assert.match(hash, /^[a-f0-9]{32}$/);
      assert.equal(path, `/files/${hash}.${ext}`);
      const back = await fetch(h.url + path, { headers: { authorization: `Bearer ${ana}` } });
      assert.equal(back.status, 200);
      assert.deepEqual(Buffer.from(await back.arrayBuffer()), data);
      // Without a token the same address is refused: knowing the hash is not enough to read the
      // file.
      assert.equal((await fetch(h.url + path)).status, 401);
    }
  });

  // These bodies are built while the suite is declared, before any hook runs, so they cannot use
  // the harness or a token. The first is a PNG padded beyond 5 × 1024 × 1024 bytes, which ties its
  // 413 to size.
  const refusals: [string, FormData | string, number][] = [
    [
      'a file over 5 MB',
      form(Buffer.concat([makePng([1, 2, 3]), Buffer.alloc(5 * 1024 * 1024 + 10)])),
      413,
    ],
    ['a file that is neither picture nor PDF', form(Buffer.from('#!/bin/sh\nrm -rf /')), 400],
    ['a part not named file', form(makePng([1, 1, 1]), 'a.png', 'picture'), 400],
    ['a JSON body', '{"file": "x"}', 400],
  ];
  for (const [name, body, status] of refusals) {
    it(`refuses ${name}`, async () => {
      // A string goes through call directly because it needs a JSON content type, and upload
      // passes no headers.
      const res =
        typeof body === 'string'
          ? await call(h, 'POST', '/chat/upload', {
              token: ana,
              rawBody: body,
              headers: { 'content-type': 'application/json' },
            })
          : await upload('/chat/upload', body);
      assert.equal(res.status, status);
      assert.equal(res.body.error?.length, 1);
      if (status === 413)
        assert.deepEqual(res.body.error, ['A imagem deve ter tamanho máximo de 5MB']);
    });
  }

  it('refuses a PDF as a group picture', async () => {
    // A PDF is accepted as a sale attachment above, so this refusal is the group endpoint's own
    // rule.
    assert.equal((await upload('/chat/group/upload', form(makePdf('x'), 'g.pdf'))).status, 400);
  });

  it('attaches a document to a sale, which then no longer lists it as missing', async () => {
    // Picks a sale with a required document and none attached yet, so that one upload of the first
    // missing type must shorten the list by exactly one.
    const code = (
      h.server.db
        .prepare(
          `SELECT s.CODIGO FROM sales s JOIN sale_required r ON r.sale = s.CODIGO WHERE s.USER_VENDEDOR = 2
         AND NOT EXISTS (SELECT 1 FROM sale_docs d WHERE d.sale = s.CODIGO) LIMIT 1`,
        )
        .get() as { CODIGO: number }
    ).CODIGO;
    const before = payload<{ missing: { id: number }[] }>(
      await call(h, 'GET', `/tlc/sales/brief/details/${code}/attachment`, { token: ana }),
    );
    const typeId = before.missing[0]?.id as number;
    const res = await upload(
      `/tlc/upload/sales/attachment/${code}`,
      form(makePng([9, 9, 9])),
      ana,
      { type: String(typeId) },
    );
    assert.equal(res.status, 200);
    const after = payload<{ missing: { id: number }[]; docs: { ARQUIVO: string; TIPO: string }[] }>(
      await call(h, 'GET', `/tlc/sales/brief/details/${code}/attachment`, { token: ana }),
    );
    assert.equal(after.missing.length, before.missing.length - 1);
    assert.ok(after.docs.some((d) => d.ARQUIVO === payload<{ path: string }>(res).path));
    const optional = await upload(
      `/tlc/upload/sales/attachment/${code}`,
      form(makePng([8, 8, 8])),
      ana,
      { type: '0' },
    );
    assert.equal(payload<{ TIPO: string }>(optional).TIPO, 'OPCIONAL');
    // Body and query match the accepted upload just before; only the token differs, so the 403
    // comes from Bruno not being the seller.
    const bruno = await signIn(h, BRUNO);
    const notSeller = await upload(
      `/tlc/upload/sales/attachment/${code}`,
      form(makePng([8, 8, 8])),
      bruno,
      { type: '0' },
    );
    assert.equal(notSeller.status, 403);
  });
});
