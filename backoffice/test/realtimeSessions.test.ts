/*
 * Checks that live sockets follow changes made elsewhere: a session that ends, a member removed
 * from a group, and too many events in a short time. Each test opens a socket through live, which
 * signs in and waits for the server's first event, then changes the state over HTTP or directly in
 * the database and watches what the socket receives. The tests share one harness, so a changed
 * password lasts for the rest of the run, and the tests that change one use users of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Socket } from 'socket.io-client';
import { hashToken } from '../src/auth.js';
import { EVENT_LIMIT } from '../src/realtime.js';
import { ANA, BRUNO, call, PASSWORD, signIn, startHarness, type Harness } from './helpers.js';
import { next, nothing, socketsOf } from './sockets.js';

const MARCOS = 'marcos.oliveira@demo.com.br';
const RAFAEL = 'rafael.souza@demo.com.br';

let h: Harness;
const sockets = socketsOf(() => h);
before(async () => {
  h = await startHarness();
});
after(async () => {
  sockets.closeAll();
  await h.close();
});

/** A signed-in socket, once the server has greeted it. */
async function live(login: string, token?: string): Promise<{ socket: Socket; token: string }> {
  const t = token ?? (await signIn(h, login));
  const socket = sockets.connect(t);
  await next(socket, 'notification:get');
  return { socket, token: t };
}

const groupId = (description: string) =>
  (
    h.server.db.prepare('SELECT id FROM conversations WHERE description = ?').get(description) as {
      id: string;
    }
  ).id;

/**
 * Counts over all conversations by exact text, so each test has to send a text that no other test
 * uses.
 */
const stored = (text: string) =>
  (
    h.server.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE data = ?').get(text) as {
      n: number;
    }
  ).n;

/**
 * Sessions are found by the hash of the token, so the token is hashed first. The time is in
 * milliseconds, as from Date.now().
 */
const expireSession = (token: string, at: number) =>
  h.server.db
    .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?')
    .run(at, hashToken(token));

describe('a session that ends closes its sockets', () => {
  // The third ending signs in again and changes the password from that second session, so the
  // socket that must close belongs to the first one. After it, this user can no longer sign in
  // with PASSWORD.
  const endings: [string, string, (token: string) => Promise<unknown>][] = [
    ['signing out', ANA, (token) => call(h, 'DELETE', '/session', { token })],
    ['a revocation', BRUNO, () => call(h, 'POST', '/__dev/revoke', { body: { email: BRUNO } })],
    [
      'a password change on another device',
      RAFAEL,
      async () =>
        call(h, 'POST', '/users/password', {
          token: await signIn(h, RAFAEL),
          body: { ATUAL: PASSWORD, NOVA: 'outra-senha', CONFIRMA: 'outra-senha' },
        }),
    ],
  ];
  for (const [how, login, end] of endings) {
    it(`after ${how}`, async () => {
      const { socket, token } = await live(login);
      const gone = next(socket, 'disconnect');
      await end(token);
      await gone;
    });
  }

  it('keeps the socket of the session that changed the password', async () => {
    const login = 'juliana.costa@demo.com.br';
    const { socket, token } = await live(login);
    const res = await call(h, 'POST', '/users/password', {
      token,
      body: { ATUAL: PASSWORD, NOVA: 'nova-senha', CONFIRMA: 'nova-senha' },
    });
    assert.equal(res.status, 200);
    // The counterpart of the password row above: here the socket and the change share one token,
    // and that session has to survive.
    assert.equal(await nothing(socket, 'disconnect'), true);
  });

  it('at its expiry, and refuses events of a session that expired meanwhile', async () => {
    const first = await signIn(h, ANA);
    // Set before connecting, with 400 ms left to get connected. The client emits nothing
    // afterwards, so the server has to close the socket by itself when the time comes.
    expireSession(first, Date.now() + 400);
    const expiring = sockets.connect(first);
    await next(expiring, 'disconnect', 2000);

    const { socket, token } = await live(ANA);
    // This socket was accepted while its session was valid, and the expiry then moves into the
    // past. The next event has to notice it, so the state at connection is not enough.
    expireSession(token, Date.now() - 1);
    const gone = next(socket, 'disconnect');
    socket.emit('chat:send', {
      conversation: groupId('Plantão de sábado'),
      type: 0,
      message: 'tarde',
    });
    await gone;
    // The session is checked before the message is handled, so closing the socket also means that
    // nothing was written.
    assert.equal(stored('tarde'), 0);
  });
});

describe('group rooms follow membership', () => {
  it('takes a removed member out of the live room and puts a member added again back', async () => {
    const conversation = groupId('Plantão de sábado');
    const marcos = await signIn(h, MARCOS);
    const { socket: ana } = await live(ANA);
    ana.emit('chat:join', { conversation });
    // Sends the complete list of members: [5, 6] removes user 2, and [2, 5, 6] brings that user
    // back.
    const members = async (ids: number[]) => {
      const res = await call(h, 'POST', `/chat/${conversation}`, {
        token: marcos,
        body: { conversation: { description: 'Plantão de sábado', members: ids } },
      });
      assert.equal(res.status, 200);
    };
    const says = (text: string) =>
      call(h, 'POST', '/__dev/chat/send', { body: { email: MARCOS, conversation, text } });

    await members([5, 6]);
    const missed = nothing(ana, 'chat:new', 400);
    await says('só para quem ficou');
    assert.equal(await missed, true);

    await members([2, 5, 6]);
    // The client does not emit chat:join again. Being a member once more is enough to put the open
    // socket back into the room.
    const back = next<{ content: { data: string } }>(ana, 'chat:new');
    await says('bem-vinda de volta');
    assert.equal((await back).content.data, 'bem-vinda de volta');
  });
});

describe('events per socket', () => {
  it(`answers more than ${EVENT_LIMIT.count} events in the window with "error:429"`, async () => {
    const conversation = groupId('Equipe Paulista Centro');
    const { socket } = await live(BRUNO);
    // Added before the burst, since the refusal can arrive while events are still being handled.
    const refused = next<{ error: string[] }>(socket, 'error:429');
    for (let i = 0; i < EVENT_LIMIT.count + 10; i += 1) {
      socket.emit('chat:send', { conversation, type: 0, message: 'rajada' });
    }
    assert.match((await refused).error[0] ?? '', /Aguarde/);
    await new Promise((r) => setTimeout(r, 200));
    // The events past the limit are dropped and not held for later. The count is exact because
    // this socket emitted nothing before the burst; an extra event such as chat:join could use up
    // part of the window.
    assert.equal(stored('rajada'), EVENT_LIMIT.count);
  });
});
