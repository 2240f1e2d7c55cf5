/*
 * Drives the socket channel from the client side: connection, notifications, message paging, group
 * chat, file messages and the development routes that push into live sockets. One harness and its
 * seeded database are shared by the tests, which run in order and leave their messages and read
 * marks behind. Each signs in afresh, and most wait for the first notification:get before
 * emitting, since that event shows the server has accepted the socket. Listeners are set up before
 * the action that triggers them, so that an event is not missed. Where the server sends no reply,
 * a test waits a short time or checks that an event stays away.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ANA, BRUNO, call, signIn, startHarness, type Harness } from './helpers.js';
import { next, nothing, socketsOf } from './sockets.js';

/**
 * With type 0, data is the text itself; with type 1 it is the path of an uploaded file. The _id
 * also serves as the cursor for paging in chat:get.
 */
interface Message {
  _id: string;
  sender: { id: number; name: string; picture: string };
  content: { type: number; data: string };
  timestamp: string;
}

/**
 * Subject and body arrive with their {{name}} placeholders unfilled, and data travels beside them
 * with values such as nome.
 */
interface Notification {
  id: number;
  read: boolean;
  timestamp: string;
  template: { subject: string; body: string };
  notification: { data: Record<string, unknown> };
}

let h: Harness;
/**
 * h is assigned in the before hook, after this line has run, so a function is passed that reads it
 * later; passing h itself would hand over undefined.
 */
const sockets = socketsOf(() => h);
const connect = sockets.connect;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // Clients close before the server, because a socket.io client that loses its connection tries to
  // reconnect by default.
  sockets.closeAll();
  await h.close();
});

/**
 * Ids are looked up in the database by description. A description that is not there gives
 * undefined, and reading id from it throws.
 */
const group = (description: string) =>
  (
    h.server.db.prepare('SELECT id FROM conversations WHERE description = ?').get(description) as {
      id: string;
    }
  ).id;

describe('realtime channel', () => {
  it('refuses a bad token with "Token inválido"', async () => {
    // An empty token must fail in the same way as a wrong one: at the connection itself, before
    // any event is exchanged.
    for (const token of ['nope', '']) {
      const error = await next<Error>(connect(token), 'connect_error');
      assert.equal(error.message, 'Token inválido');
    }
  });

  it('sends the notifications at connection and marks one read', async () => {
    const token = await signIn(h, ANA);
    const socket = connect(token);
    const list = await next<Notification[]>(socket, 'notification:get');
    assert.ok(list.length >= 4);
    // Oldest first, as the app appends live notifications at the end.
    const times = list.map((n) => n.timestamp);
    // ISO timestamps in UTC sort as text in order of time. The copy matters, since sort works in
    // place and the list would otherwise be compared with itself.
    assert.deepEqual(times, [...times].sort());
    const unread = list.find((n) => !n.read) as Notification;
    assert.match(unread.template.subject + unread.template.body, /\{\{\w+\}\}/);
    assert.equal(typeof unread.notification.data, 'object');
    socket.emit('notification:read', { notifications: [unread.id] });
    // The test has no reply to wait for after notification:read, so it gives the server a moment
    // to write. A second connection then gets a newly sent list, which shows that the mark was
    // stored.
    await new Promise((r) => setTimeout(r, 150));
    const again = await next<Notification[]>(connect(token), 'notification:get');
    assert.equal(again.find((n) => n.id === unread.id)?.read, true);
  });

  it("marks more than 200 notifications read at once, only the user's own", async () => {
    const token = await signIn(h, BRUNO);
    const insert = h.server.db.prepare(
      "INSERT INTO notifications (user_id, read, timestamp, subject, body, data) VALUES (?, 0, '2024-01-01T00:00:00.000Z', 'x', 'y', '{}')",
    );
    // User 1 owns the socket below and user 2 is someone else. The 250 rows go past the 200 in the
    // test name, and the rows must exist before their ids can be sent.
    const own = Array.from({ length: 250 }, () => Number(insert.run(1).lastInsertRowid));
    const foreign = Number(insert.run(2).lastInsertRowid);
    const socket = connect(token);
    await next(socket, 'notification:get');
    socket.emit('notification:read', { notifications: [...own, foreign] });
    await new Promise((r) => setTimeout(r, 150));
    // Counts just the 251 rows inserted here, so unread notifications from the seed do not change
    // the result.
    const unreadOf = (user: number) =>
      (
        h.server.db
          .prepare(
            `SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read = 0 AND id IN (${[...own, foreign].join(',')})`,
          )
          .get(user) as { n: number }
      ).n;
    assert.equal(unreadOf(1), 0);
    // The id was in the list that user 1 sent, yet the row stays unread: naming an id is not
    // enough, it must also belong to the user of the socket.
    assert.equal(unreadOf(2), 1);
  });

  it('pages messages by 15, oldest first, and reports when nothing is older', async () => {
    const socket = connect(await signIn(h, ANA));
    await next(socket, 'notification:get');
    const conversation = group('Equipe Paulista Centro');
    socket.emit('chat:get', { conversation });
    const newest = await next<{ messages: Message[] }>(socket, 'chat:get');
    assert.equal(newest.messages.length, 15);
    const times = newest.messages.map((m) => m.timestamp);
    assert.deepEqual(times, [...times].sort());
    const seen = new Set(newest.messages.map((m) => m._id));
    // A page runs from oldest to newest, so its first message is the oldest one and marks where
    // the next older page ends.
    let from = newest.messages[0]?._id;
    let pages = 1;
    for (;;) {
      socket.emit('chat:get', { conversation, from });
      // The server answers with either a page or error:404 when nothing is older; the second is
      // turned into null to end the loop. Both listeners are added in the same tick as the emit,
      // so the reply cannot get ahead of them.
      const answer = await Promise.race([
        next<{ messages: Message[] }>(socket, 'chat:get'),
        next<undefined>(socket, 'error:404').then(() => null),
      ]);
      if (answer === null) break;
      pages += 1;
      for (const m of answer.messages) seen.add(m._id);
      from = answer.messages[0]?._id;
    }
    // The 40 messages come as 15, 15 and 10. Later tests send more to this same conversation, so
    // these numbers hold only while this test runs before them.
    assert.equal(pages, 3);
    assert.equal(seen.size, 40);
    const file = [...newest.messages].find((m) => m.content.type === 1);
    assert.match(String(file?.content.data), /^\/files\/[a-f0-9]{32}\.(png|pdf)$/);
  });

  it('keeps a non-member out of a conversation', async () => {
    const socket = connect(await signIn(h, ANA));
    await next(socket, 'notification:get');
    const foreign = group('Rio Sul - metas do mês');
    socket.emit('chat:get', { conversation: foreign });
    assert.equal(await nothing(socket, 'chat:get'), true);
    socket.emit('chat:join', { conversation: foreign });
    socket.emit('chat:send', { conversation: foreign, type: 0, message: 'intrusa' });
    assert.equal(await nothing(socket, 'chat:new'), true);
    // Hearing no chat:new could simply mean that the socket is not in the room. The count in the
    // table shows that the message was not stored either.
    const count = h.server.db
      .prepare("SELECT COUNT(*) AS n FROM messages WHERE data = 'intrusa'")
      .get() as { n: number };
    assert.equal(count.n, 0);
  });

  it('broadcasts a sent message to the room and notifies the other members', async () => {
    const conversation = group('Equipe Paulista Centro');
    const ana = connect(await signIn(h, ANA));
    const bruno = connect(await signIn(h, BRUNO));
    await Promise.all([next(ana, 'notification:get'), next(bruno, 'notification:get')]);
    ana.emit('chat:join', { conversation });
    bruno.emit('chat:join', { conversation });
    // The joins are not confirmed to the test, so it pauses until both sockets should be in the
    // room; a message sent earlier could miss one of them.
    await new Promise((r) => setTimeout(r, 100));
    // The expectations are all set before the send. The sender gets chat:new like everyone in the
    // room but no notification:new, and the 500 ms of silence start here so that they span the
    // send.
    const brunoNew = next<Message>(bruno, 'chat:new');
    const brunoNote = next<Notification>(bruno, 'notification:new');
    const anaNew = next<Message>(ana, 'chat:new');
    const anaNote = nothing(ana, 'notification:new', 500);
    ana.emit('chat:send', { conversation, type: 0, message: 'Cliente assinou o contrato!' });
    const [received, note, own] = await Promise.all([brunoNew, brunoNote, anaNew]);
    assert.equal(received.content.data, 'Cliente assinou o contrato!');
    assert.deepEqual(received.sender, own.sender);
    assert.equal(received.sender.id, 2);
    assert.equal(note.notification.data.conversation, conversation);
    assert.equal(await anaNote, true);
  });

  it('refuses a text over 4000 characters with an error event and stores nothing', async () => {
    const conversation = group('Equipe Paulista Centro');
    const ana = connect(await signIn(h, ANA));
    await next(ana, 'notification:get');
    ana.emit('chat:join', { conversation });
    await new Promise((r) => setTimeout(r, 100));
    const long = 'x'.repeat(4001);
    const refused = next<{ conversation: string; error: string }>(ana, 'chat:error');
    const stored = nothing(ana, 'chat:new', 500);
    ana.emit('chat:send', { conversation, type: 0, message: long });
    assert.deepEqual(await refused, {
      conversation,
      error: 'Mensagem muito longa: o limite é de 4000 caracteres',
    });
    assert.equal(await stored, true);
    // The limit is inclusive: 4001 characters are refused above and exactly 4000 go through.
    const limit = next<Message>(ana, 'chat:new');
    ana.emit('chat:send', { conversation, type: 0, message: 'y'.repeat(4000) });
    assert.equal((await limit).content.data.length, 4000);
  });

  it('delivers a text sent through the development route like one sent live', async () => {
    const conversation = group('Plantão de sábado');
    const ana = connect(await signIn(h, ANA));
    await next(ana, 'notification:get');
    ana.emit('chat:join', { conversation });
    await new Promise((r) => setTimeout(r, 100));
    const live = next<Message>(ana, 'chat:new');
    const note = nothing(ana, 'notification:new', 300);
    const res = await call(h, 'POST', '/__dev/chat/send', {
      body: { email: 'marcos.oliveira@demo.com.br', conversation, text: 'Enquanto isso' },
    });
    assert.equal(res.status, 200);
    assert.equal((await live).content.data, 'Enquanto isso');
    assert.equal((await live).sender.id, 5);
    // False means that a notification did arrive within the 300 ms. A member who has joined the
    // room is still notified when someone else writes.
    assert.equal(await note, false);
    const refused = await call(h, 'POST', '/__dev/chat/send', {
      body: { email: 'diego.novato@demo.com.br', conversation, text: 'x' },
    });
    assert.equal(refused.status, 404);
  });

  it('sends a file message by its upload hash', async () => {
    const token = await signIn(h, ANA);
    const form = new FormData();
    const { makePng } = await import('../src/files.js');
    form.append('file', new Blob([new Uint8Array(makePng([200, 10, 10]))]), 'foto.png');
    const up = await call(h, 'POST', '/chat/upload', { token, rawBody: form });
    const { hash, path } = up.body.payload as { hash: string; path: string };
    const socket = connect(token);
    await next(socket, 'notification:get');
    const conversation = group('Plantão de sábado');
    socket.emit('chat:join', { conversation });
    const message = next<Message>(socket, 'chat:new');
    // The client sends just the hash from the upload. The server turns it into the path, which
    // must equal the one the upload answered with.
    socket.emit('chat:send', { conversation, type: 1, message: hash });
    assert.deepEqual((await message).content, { type: 1, data: path });
  });

  it('pushes a development notification to live sockets and ends revoked sessions', async () => {
    const socket = connect(await signIn(h, ANA));
    await next(socket, 'notification:get');
    const incoming = next<Notification>(socket, 'notification:new');
    const res = await call(h, 'POST', '/__dev/notify', {
      body: { email: ANA, subject: 'Olá {{nome}}', body: 'Teste', data: { nome: 'Ana' } },
    });
    assert.equal(res.status, 200);
    assert.equal((await incoming).template.subject, 'Olá {{nome}}');
    // The listener goes on before the revocation, because the disconnect may arrive before the
    // HTTP answer does.
    const gone = next(socket, 'disconnect');
    await call(h, 'POST', '/__dev/revoke', { body: { email: ANA } });
    await gone;
  });
});
