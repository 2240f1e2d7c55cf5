/*
 * Exercises chat groups over HTTP: listing, searching, reading, creating, updating and linking
 * them to sales. Ana, Bruno and Diego are signed in once and share one server, so groups made in
 * one test are still there for the next. Ids of seeded groups and sales are read from the
 * database, while the rules on membership are checked through the answers each user gets. The
 * tests that count or search Ana's groups run before those that create more.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { makePdf, makePng } from '../src/files.js';
import { ANA, BRUNO, call, DIEGO, payload, signIn, startHarness, type Harness } from './helpers.js';

interface Member {
  id: number;
  _id: string;
  login: string;
  name: string;
  picture: string;
}

interface Conversation {
  id: string;
  _id: string;
  description: string;
  picture: string;
  unread: number;
  members: Member[];
}

/**
 * One page of groups: count is the total over all pages, not the length of conversations, and
 * perPage is the page size.
 */
interface Groups {
  conversations: Conversation[];
  count: number;
  perPage: number;
}

let h: Harness;
let ana: string;
let bruno: string;
let diego: string;
before(async () => {
  h = await startHarness();
  [ana, bruno, diego] = await Promise.all([signIn(h, ANA), signIn(h, BRUNO), signIn(h, DIEGO)]);
});
after(() => h.close());

/**
 * Finds a seeded group by its exact description. An unknown description makes get() return
 * undefined, and reading id then throws at once.
 */
const groupId = (description: string): string =>
  (
    h.server.db.prepare('SELECT id FROM conversations WHERE description = ?').get(description) as {
      id: string;
    }
  ).id;

/** An upload of the user, answered as `{ hash, path }`. */
async function uploaded(token: string, pathname: string, data: Buffer, name: string) {
  const form = new FormData();
  // Copies the bytes into a plain Uint8Array, so the blob holds exactly the file's content.
  form.append('file', new Blob([new Uint8Array(data)]), name);
  const res = await call(h, 'POST', pathname, { token, rawBody: form });
  assert.equal(res.status, 200);
  return payload<{ hash: string; path: string }>(res);
}

/**
 * PUT creates a group, while POST to a group's own address updates it. The parameter is unknown so
 * that tests can also send malformed groups.
 */
const create = (token: string, conversation: unknown) =>
  call(h, 'PUT', '/chat', { token, body: { conversation } });

describe('chat groups', () => {
  it('lists only the groups of the user, most recently active first, with members and unread', async () => {
    const res = await call(h, 'GET', '/chat', { token: ana });
    assert.equal(res.status, 200);
    const p = payload<Groups>(res);
    assert.equal(p.perPage, 15);
    // More groups than one page holds: a second page, then 404.
    assert.equal(p.conversations.length, 15);
    // Between 16 and 30 groups means exactly two pages. With 16 the second page holds one group,
    // and page 3 is past the end.
    assert.ok(p.count > 15 && p.count <= 30);
    const second = payload<Groups>(
      await call(h, 'GET', '/chat', { token: ana, query: { page: '2' } }),
    );
    assert.equal(second.conversations.length, p.count - 15);
    const names = [...p.conversations, ...second.conversations].map((c) => c.description);
    // As many distinct names as groups shows that none is repeated or lost between the two pages.
    assert.equal(new Set(names).size, p.count);
    for (const name of ['Equipe Paulista Centro', 'Plantão de sábado', 'Histórico da equipe'])
      assert.ok(names.includes(name), name);
    assert.ok(names.some((n) => /^Conversa sobre a venda Código \d+$/.test(n)));
    assert.equal((await call(h, 'GET', '/chat', { token: ana, query: { page: '3' } })).status, 404);
    // 2 is Ana's user id, so each listed group must have her among its members.
    assert.ok(p.conversations.every((c) => c.members.some((m) => m.id === 2)));
    assert.ok(p.conversations.every((c) => c.id === c._id && Number.isInteger(c.unread)));
    // The highest message seq of a group stands for its latest activity, which is what the list
    // should be ordered by.
    const last = (c: Conversation) =>
      (
        h.server.db.prepare('SELECT MAX(seq) AS seq FROM messages WHERE conv = ?').get(c.id) as {
          seq: number;
        }
      ).seq;
    const order = p.conversations.map(last);
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself.
    assert.deepEqual(
      order,
      [...order].sort((a, b) => b - a),
    );
    // A user without groups gets a 404, not an empty list.
    assert.equal((await call(h, 'GET', '/chat', { token: diego })).status, 404);
  });

  it('searches by description case-insensitively, with % taken literally', async () => {
    const cases: [string, string, string[]][] = [
      [ana, 'PAULISTA', ['Equipe Paulista Centro']],
      [ana, 'plantão', ['Plantão de sábado']],
      [bruno, 'campinas', ['Avisos Campinas']],
    ];
    for (const [token, description, expected] of cases) {
      const res = await call(h, 'GET', '/chat', { token, query: { description } });
      assert.deepEqual(
        payload<Groups>(res).conversations.map((c) => c.description),
        expected,
        description,
      );
    }
    // As an SQL LIKE wildcard, '%' would match each of Ana's groups. 'campinas' does match a
    // group, but one she is not in, so the search must stay within her own.
    for (const description of ['%', 'campinas']) {
      const res = await call(h, 'GET', '/chat', { token: ana, query: { description } });
      assert.equal(res.status, 404, description);
    }
  });

  it('answers the details of a member group and 404 to anyone else', async () => {
    const paulista = groupId('Equipe Paulista Centro');
    // A group that exists but is closed to the user and an id that belongs to no group get the
    // same 404, so the answer does not give away which it was.
    const cases: [string, string, number][] = [
      [ana, paulista, 200],
      [bruno, paulista, 200],
      [diego, paulista, 404],
      [ana, groupId('Avisos Campinas'), 404],
      [ana, groupId('Rio Sul - metas do mês'), 404],
      [ana, 'ffffffffffffffffffffffff', 404],
    ];
    for (const [token, id, status] of cases) {
      const res = await call(h, 'GET', `/chat/${id}`, { token });
      assert.equal(res.status, status, id);
      if (status === 404) assert.equal(res.body.error?.length, 1);
    }
    const details = payload<Conversation>(
      await call(h, 'GET', `/chat/${paulista}`, { token: ana }),
    );
    assert.equal(details.description, 'Equipe Paulista Centro');
    assert.match(details.picture, /^\/files\/[0-9a-f]+\.png$/);
    // The order of members is not part of the contract here, so both sides are sorted. The
    // comparator matters: a plain sort() compares as text and puts 10 before 2.
    assert.deepEqual(
      details.members.map((m) => m.id).sort((a, b) => a - b),
      [1, 2, 5, 6, 7],
    );
  });

  it('creates a group that always keeps its author, with its own group picture', async () => {
    const picture = await uploaded(ana, '/chat/group/upload', makePng([1, 2, 3]), 'g.png');
    // Ana's own id, 2, is left out of members, yet the details below must list it. The spaces
    // around the description must be trimmed.
    const res = await create(ana, {
      description: '  Fechamento do mês  ',
      members: [5, 6],
      picture: picture.hash,
    });
    assert.equal(res.status, 200);
    const made = payload<{ id: string; _id: string; description: string }>(res);
    assert.equal(made.description, 'Fechamento do mês');
    const details = payload<Conversation>(await call(h, 'GET', `/chat/${made.id}`, { token: ana }));
    assert.deepEqual(
      details.members.map((m) => m.id).sort((a, b) => a - b),
      [2, 5, 6],
    );
    // A picture goes in as the hash of the upload and comes back as the path it is served from.
    assert.equal(details.picture, picture.path);
    assert.equal(details.unread, 0);
    // A member sees it; someone left out does not.
    assert.equal((await call(h, 'GET', `/chat/${made.id}`, { token: bruno })).status, 404);
  });

  // Each row is a test name, a body with one thing wrong, and the message expected for it. A blank
  // description counts as a missing one.
  const badBodies: [string, unknown, string][] = [
    ['no description', { members: [5] }, 'Insira o nome do seu grupo'],
    ['a blank description', { description: '   ', members: [5] }, 'Insira o nome do seu grupo'],
    [
      'members that are not a list',
      { description: 'G', members: '5' },
      'Lista de membros inválida',
    ],
    [
      'a member that is not a number',
      { description: 'G', members: ['x'] },
      'Lista de membros inválida',
    ],
    [
      'an unknown member',
      { description: 'G', members: [99999] },
      'Usuário inexistente na lista de membros',
    ],
    [
      'an unknown picture',
      { description: 'G', members: [5], picture: 'nope' },
      'Imagem do grupo não encontrada',
    ],
  ];
  for (const [name, conversation, error] of badBodies) {
    it(`refuses to create a group with ${name}`, async () => {
      const res = await create(ana, conversation);
      assert.equal(res.status, 400);
      // Compares the whole list, so a second message beside the expected one would fail.
      assert.deepEqual(res.body.error, [error]);
    });
  }

  it("refuses a picture that is not the user's own group picture", async () => {
    // Two ways to be the wrong picture: Ana's own upload sent through the route for chat messages,
    // and an upload through the right route that belongs to Bruno.
    const chatPicture = await uploaded(ana, '/chat/upload', makePng([4, 5, 6]), 'c.png');
    const brunoPicture = await uploaded(bruno, '/chat/group/upload', makePng([7, 8, 9]), 'b.png');
    for (const picture of [chatPicture.hash, brunoPicture.hash]) {
      const res = await create(ana, { description: 'G', members: [5], picture });
      assert.equal(res.status, 400);
    }
    const pdf = await uploaded(ana, '/chat/upload', makePdf('tabela'), 't.pdf');
    assert.equal(
      (await create(ana, { description: 'G', members: [], picture: pdf.hash })).status,
      400,
    );
  });

  it('updates description and members, keeps the author and, without picture, the picture', async () => {
    const made = payload<{ id: string }>(
      await create(ana, { description: 'Antes', members: [5, 6, 7] }),
    );
    // Gives the group a picture first, so that the later update without one has something to keep.
    const picture = await uploaded(ana, '/chat/group/upload', makePng([9, 9, 9]), 'p.png');
    const withPicture = await call(h, 'POST', `/chat/${made.id}`, {
      token: ana,
      body: {
        conversation: { description: 'Com foto', members: [5, 6, 7], picture: picture.hash },
      },
    });
    assert.equal(payload<Conversation>(withPicture).picture, picture.path);
    // Ana leaves herself out of the list: she stays; Bruno comes in, 6 and 7 go.
    const res = await call(h, 'POST', `/chat/${made.id}`, {
      token: ana,
      body: { conversation: { description: 'Depois', members: [1, 5] } },
    });
    assert.equal(res.status, 200);
    const updated = payload<Conversation>(res);
    assert.equal(updated.description, 'Depois');
    assert.equal(updated.picture, picture.path);
    assert.deepEqual(
      updated.members.map((m) => m.id).sort((a, b) => a - b),
      [1, 2, 5],
    );
    // Bruno joined only through this update, so access must follow the new member list right away.
    assert.equal((await call(h, 'GET', `/chat/${made.id}`, { token: bruno })).status, 200);
    // Another member leaves the author out: the author stays, the editor may leave.
    const byBruno = await call(h, 'POST', `/chat/${made.id}`, {
      token: bruno,
      body: { conversation: { description: 'Depois', members: [5] } },
    });
    assert.deepEqual(
      payload<Conversation>(byBruno)
        .members.map((m) => m.id)
        .sort((a, b) => a - b),
      [2, 5],
    );
    // Having removed himself, Bruno is now treated like any outsider.
    assert.equal((await call(h, 'GET', `/chat/${made.id}`, { token: bruno })).status, 404);
    // Not a member: 404; a member with a bad body: 400.
    const cases: [string, unknown, number][] = [
      [diego, { conversation: { description: 'X', members: [] } }, 404],
      [ana, { conversation: { description: '', members: [] } }, 400],
      [ana, { conversation: { description: 'X', members: [1e20] } }, 400],
    ];
    // Diego's body would be acceptable from a member, so his 404 comes from membership. 1e20 is a
    // whole number but far above the largest safe integer, and must be refused as a member id.
    for (const [token, body, status] of cases) {
      assert.equal((await call(h, 'POST', `/chat/${made.id}`, { token, body })).status, status);
    }
  });
});

describe('groups linked to sales', () => {
  // The seller's sale with the lowest code. The ordering makes repeated calls give the same sale;
  // a seller without sales makes it throw.
  const saleOf = (seller: number) =>
    (
      h.server.db
        .prepare('SELECT CODIGO FROM sales WHERE USER_VENDEDOR = ? ORDER BY CODIGO LIMIT 1')
        .get(seller) as { CODIGO: number }
    ).CODIGO;

  it('answers the groups of a sale that the user is a member of', async () => {
    // Takes one seeded link, whichever comes first, and expects its group to be the only one
    // answered to Ana for that sale.
    const linked = h.server.db.prepare('SELECT conv, sale FROM conversation_sales').get() as {
      conv: string;
      sale: number;
    };
    const res = await call(h, 'GET', `/chat/associations/tlcSales/${linked.sale}`, { token: ana });
    assert.equal(res.status, 200);
    const groups = payload<{ conversations: Conversation[] }>(res).conversations;
    assert.deepEqual(
      groups.map((c) => c.id),
      [linked.conv],
    );
    assert.ok(groups[0]?.members.length);
  });

  it('links a visible sale to a member group, once, and lists it', async () => {
    const plantao = groupId('Plantão de sábado');
    const sale = saleOf(5);
    const url = `/chat/${plantao}/associate/tlcSales/${sale}`;
    // Shows that the sale has no group yet for Ana; without this, the list at the end would not
    // prove that the link was made here.
    assert.equal(
      (await call(h, 'GET', `/chat/associations/tlcSales/${sale}`, { token: ana })).status,
      404,
    );
    // Linking twice must succeed both times with the same answer. The list below, with the group
    // named once, shows that the repeat added nothing.
    for (let i = 0; i < 2; i += 1) {
      const res = await call(h, 'POST', url, { token: ana, body: {} });
      assert.equal(res.status, 200);
      // The sale travels in the address as text but must come back as a number, since deepEqual is
      // strict here.
      assert.deepEqual(payload(res), { id: plantao, sale });
    }
    const list = await call(h, 'GET', `/chat/associations/tlcSales/${sale}`, { token: ana });
    assert.deepEqual(
      payload<{ conversations: Conversation[] }>(list).conversations.map((c) => c.description),
      ['Plantão de sábado'],
    );
    // Bruno sees the sale but is no member of that group: nothing linked for him.
    assert.equal(
      (await call(h, 'GET', `/chat/associations/tlcSales/${sale}`, { token: bruno })).status,
      404,
    );
  });

  it('answers 404 for a sale or group outside the user', async () => {
    const plantao = groupId('Plantão de sábado');
    const campinas = groupId('Avisos Campinas');
    // Each address has one thing wrong. Seller 14's sale is outside Ana's reach though the group
    // is hers; Campinas is not her group though the sale is her own; 'abc' and -1 are no sale
    // codes.
    const cases: [string, string, number][] = [
      [`/chat/${plantao}/associate/tlcSales/${saleOf(14)}`, 'POST', 404],
      [`/chat/${campinas}/associate/tlcSales/${saleOf(2)}`, 'POST', 404],
      [`/chat/${plantao}/associate/tlcSales/abc`, 'POST', 404],
      [`/chat/associations/tlcSales/${saleOf(14)}`, 'GET', 404],
      [`/chat/associations/tlcSales/-1`, 'GET', 404],
    ];
    for (const [url, method, status] of cases) {
      // The body is left undefined for GET, because fetch refuses a GET request that has one.
      const res = await call(h, method, url, {
        token: ana,
        body: method === 'POST' ? {} : undefined,
      });
      assert.equal(res.status, status, url);
    }
  });
});
