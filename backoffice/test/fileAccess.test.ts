/*
 * Checks who may download a stored file: access follows the chat, group, sale or profile the file
 * belongs to, and a new upload starts out with its uploader alone. Paths are read from the
 * database, because seeded names differ between installs; a second harness exists to prove that.
 * The last group sends sale forms with file fields and checks which references are accepted and
 * whether they open the file to others. Tests share the same server and change it, so files
 * attached or posted in one test stay that way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { makePng } from '../src/files.js';
import { ANA, BRUNO, DIEGO, call, payload, signIn, startHarness, type Harness } from './helpers.js';

const GUSTAVO = 'gustavo.martins@demo.com.br';

let h: Harness;
let other: Harness;
/**
 * Keyed by short name so that the case tables below can name a user as plain text and look the
 * token up when the row runs.
 */
const tokens: Record<string, string> = {};
before(async () => {
  [h, other] = await Promise.all([startHarness(), startHarness()]);
  // Sign-ins run one after another, and on the first server only. The second one is just read
  // through its database.
  for (const [name, login] of Object.entries({
    ana: ANA,
    bruno: BRUNO,
    diego: DIEGO,
    gustavo: GUSTAVO,
  }))
    tokens[name] = await signIn(h, login);
});
after(() => Promise.all([h.close(), other.close()]));

/**
 * Returns the first row under the type the caller claims, without checking it. When no row
 * matches, reading a column of the result throws, so a seed that lost the record stops the test at
 * once.
 */
const one = <T>(db: Harness['server']['db'], text: string, ...args: unknown[]): T =>
  db.prepare(text).get(...args) as T;

/**
 * Picks one stored path of each kind. It must run inside a test, because h is not set until the
 * before hook has finished.
 */
function files() {
  const db = h.server.db;
  const paulista = one<{ id: string }>(
    db,
    "SELECT id FROM conversations WHERE description = 'Equipe Paulista Centro'",
  ).id;
  return {
    chatFile: one<{ data: string }>(
      db,
      'SELECT data FROM messages WHERE conv = ? AND type = 1 LIMIT 1',
      paulista,
    ).data,
    rioSulPicture: one<{ picture: string }>(
      db,
      "SELECT picture FROM conversations WHERE description = 'Rio Sul - metas do mês'",
    ).picture,
    anaSaleDocument: one<{ ARQUIVO: string }>(
      db,
      'SELECT d.ARQUIVO FROM sale_docs d JOIN sales s ON s.CODIGO = d.sale WHERE s.USER_VENDEDOR = 2 LIMIT 1',
    ).ARQUIVO,
    anaPicture: one<{ FOTO: string }>(db, 'SELECT FOTO FROM users WHERE CODIGO = 2').FOTO,
  };
}

describe('stored files', () => {
  it('serves each file only to the users who may see what it belongs to', async () => {
    const f = files();
    // Each row gives a label, the path, the user and the expected status. A refusal is 404, the
    // same as for a file that does not exist. Bruno may open Ana's sale document as her leader,
    // while the profile picture is open even to Diego, who is in another team.
    const cases: [string, string, string, number][] = [
      ['a chat file', f.chatFile, 'ana', 200],
      ['a chat file', f.chatFile, 'diego', 404],
      ['a chat file', f.chatFile, 'gustavo', 404],
      ['a group picture', f.rioSulPicture, 'gustavo', 200],
      ['a group picture', f.rioSulPicture, 'ana', 404],
      ['a sale document', f.anaSaleDocument, 'ana', 200],
      ['a sale document', f.anaSaleDocument, 'bruno', 200],
      ['a sale document', f.anaSaleDocument, 'gustavo', 404],
      ['a profile picture', f.anaPicture, 'diego', 200],
    ];
    for (const [what, path, user, status] of cases) {
      const res = await call(h, 'GET', path, { token: tokens[user] });
      assert.equal(res.status, status, `${what} for ${user}`);
    }
  });

  // The order of steps is the test: Bruno is refused first, then the file is posted to a group he
  // belongs to, and the same path must open for him.
  it('serves a fresh upload to its uploader only, then to the group it was sent to', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(makePng([5, 6, 7]))]), 'x.png');
    const up = payload<{ path: string }>(
      await call(h, 'POST', '/chat/upload', { token: tokens.ana, rawBody: form }),
    );
    assert.equal((await call(h, 'GET', up.path, { token: tokens.ana })).status, 200);
    assert.equal((await call(h, 'GET', up.path, { token: tokens.bruno })).status, 404);
    const conv = one<{ id: string }>(
      h.server.db,
      "SELECT id FROM conversations WHERE description = 'Equipe Paulista Centro'",
    ).id;
    // Writes the message straight into the table, so that the message row alone is what changes
    // Bruno's access. Sender 2 is Ana, the uploader.
    h.server.db
      .prepare(
        "INSERT INTO messages (_id, conv, sender, type, data, timestamp) VALUES ('f00d', ?, 2, 1, ?, '2024-01-01T00:00:00.000Z')",
      )
      .run(conv, up.path);
    assert.equal((await call(h, 'GET', up.path, { token: tokens.bruno })).status, 200);
  });

  it('names seeded files and ids differently on every install', () => {
    const list = (x: Harness, text: string) =>
      (x.server.db.prepare(text).all() as { v: string }[]).map((r) => r.v);
    for (const text of [
      'SELECT path AS v FROM uploads',
      'SELECT hash AS v FROM uploads',
      'SELECT id AS v FROM conversations',
      'SELECT _id AS v FROM messages',
    ]) {
      const mine = new Set(list(h, text));
      // Without this check an empty table would pass, because no value could then be found in both
      // installs.
      assert.ok(mine.size > 0, text);
      assert.ok(
        list(other, text).every((v) => !mine.has(v)),
        text,
      );
    }
  });
});

describe("a sale's file fields", () => {
  // Uploads a small PNG through the given route. The route matters: a chat upload and a sale
  // attachment upload are not interchangeable in the cases below.
  const upload = async (token: string, route: string) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(makePng([9, 9, 9]))]), 'x.png');
    return payload<{ hash: string; path: string }>(
      await call(h, 'POST', route, { token, rawBody: form }),
    );
  };
  // Takes the lowest code among Ana's sales in that status, so repeated runs over the same seed
  // pick the same sale.
  const anaSale = (status: number) =>
    one<{ CODIGO: number }>(
      h.server.db,
      'SELECT CODIGO FROM sales WHERE USER_VENDEDOR = 2 AND STATUS = ? ORDER BY CODIGO LIMIT 1',
      status,
    ).CODIGO;
  // Sends the form again as Ana, with a product the sale already has, so that the custom fields
  // alone decide between 200 and 400.
  const sendForm = (code: number, custom: unknown[]) => {
    const item = one<{ PRODUTO: number }>(
      h.server.db,
      'SELECT PRODUTO FROM sale_items WHERE sale = ? LIMIT 1',
      code,
    );
    return call(h, 'POST', `/tlc/sales/form/${code}`, {
      token: tokens.ana,
      body: { total: 100, items: [{ PRODUTO: item.PRODUTO, QTDE: 1 }], custom },
    });
  };
  // Builds the value of the attachment field: a list whose entries are JSON text, not objects.
  // Here it holds a single entry.
  const list = (entry: Record<string, string>) => [
    { id: 10, value: [JSON.stringify({ description: 'Anexo', ...entry })] },
  ];

  it("keep only the sender's own uploads, and grant access from those alone", async () => {
    const code = anaSale(12);
    const gustavos = await upload(tokens.gustavo, '/tlc/upload/sales/attachment');
    const anaChat = await upload(tokens.ana, '/chat/upload');
    const own = await upload(tokens.ana, '/tlc/upload/sales/attachment');
    // The rows run in order against the same sale. Another user's path typed into a text field is
    // accepted, since it is only text there; the reads below prove that it opens nothing. Ana's
    // own attachment goes last, so the sale holds it when Bruno tries to read it.
    const cases: [string, unknown[], number][] = [
      ["another user's file by its address", list({ url: gustavos.path }), 400],
      ['an address that is no stored file', list({ url: 'javascript:alert(1)' }), 400],
      ["another user's upload by its hash", [{ id: 5, value: gustavos.hash }], 400],
      ["the sender's chat upload", list({ hash: anaChat.hash, url: '' }), 400],
      ["another user's file path typed as a text", [{ id: 1, value: gustavos.path }], 200],
      ["the sender's own upload by its hash", list({ hash: own.hash, url: own.path }), 200],
    ];
    for (const [what, custom, status] of cases) {
      assert.equal((await sendForm(code, custom)).status, status, what);
    }
    const stored = JSON.stringify(
      (await call(h, 'GET', `/tlc/sales/brief/details/${code}`, { token: tokens.ana })).body,
    );
    // Looks through the whole details answer, so the refused address can't turn up in any field of
    // it.
    assert.ok(!stored.includes('javascript:'));
    // Gustavo's file stays closed to Ana although its path is now text in her sale. Her own file
    // opens for Bruno, who may see the sale, but not for Gustavo.
    const reads: [string, string, number][] = [
      [gustavos.path, 'ana', 404],
      [own.path, 'bruno', 200],
      [own.path, 'gustavo', 404],
    ];
    for (const [path, user, status] of reads) {
      assert.equal((await call(h, 'GET', path, { token: tokens[user] })).status, status, path);
    }
  });

  // A form that is reopened and sent again may know a file by its address alone. The hash is empty
  // here, so the server has to accept the url because this sale already holds it.
  it('keep a file the sale already holds when its form is sent again by address', async () => {
    const code = anaSale(25);
    const held = one<{ value: string }>(
      h.server.db,
      'SELECT value FROM sale_custom WHERE sale = ? AND field_id = 10',
      code,
    );
    // The stored value is parsed once, as a JSON array of objects, unlike the list of JSON strings
    // that the form sends.
    const [entry] = JSON.parse(held.value) as { url: string }[];
    assert.equal((await sendForm(code, list({ hash: '', url: String(entry?.url) }))).status, 200);
  });
});
