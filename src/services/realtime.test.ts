/** @jest-environment node */
import { createServer, type Server as HttpServer } from 'http';
import type { AddressInfo } from 'net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import type * as Realtime from './realtime';

type Action = { type: string; payload?: unknown };

/**
 * Imported as a type only; the module itself is loaded in beforeAll, once the server's address is
 * known.
 */
let realtime: typeof Realtime;
let port = 0;
let http: HttpServer;
let io: Server;
/**
 * The authorization text of each handshake in order, refused ones included.
 */
let accepted: string[] = [];
let lastClient: ServerSocket | undefined;
/** Events the server received, in order. */
const heard: unknown[][] = [];
/**
 * Can be changed during a test, which makes the server refuse a token it accepted before.
 */
let validToken = 'Bearer valid-token';
const dispatched: Action[] = [];

async function waitFor(check: () => boolean, timeout = 8000): Promise<void> {
  // Polls every 20 ms and throws after the timeout, so a condition that is never met fails the
  // test with a message of its own.
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeout) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The back office's channel: "/ws", refusing any token but the valid one. */
async function startServer(onPort = 0): Promise<void> {
  http = createServer();
  io = new Server(http, { path: '/ws' });
  // Runs during the handshake, before "connection" fires. Passing an error to next refuses the
  // client, so a refused attempt appears in accepted but never sets lastClient.
  io.use((socket, next) => {
    const authorization = socket.handshake.query.authorization;
    accepted.push(String(authorization));
    if (authorization === validToken) next();
    else next(new Error('Token inválido'));
  });
  io.on('connection', (socket) => {
    lastClient = socket;
    socket.onAny((event: string, ...args: unknown[]) => heard.push([event, ...args]));
  });
  // Port 0 lets the system choose a free port. The chosen one is kept in port, so a test can
  // restart the server where the client will look for it.
  await new Promise<void>((resolve) => http.listen(onPort, '127.0.0.1', resolve));
  port = (http.address() as AddressInfo).port;
}

async function stopServer(): Promise<void> {
  // Closing the Socket.IO server disconnects its clients and closes the HTTP server beneath it,
  // which frees the port for a restart.
  await new Promise<void>((resolve) => io.close(() => resolve()));
}

beforeAll(async () => {
  await startServer();
  // The address is set before the module is loaded, in time for anything it reads while loading.
  // Dispatch is then bound to a plain list, so the actions can be checked without a store.
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}`;
  realtime = jest.requireActual<typeof Realtime>('./realtime');
  jest.requireActual<typeof import('./dispatch')>('./dispatch').bindDispatch((action) => {
    dispatched.push(action as Action);
  });
});

afterEach(() => {
  // Disconnecting comes first, so that whatever it causes is still cleared by the lines below. The
  // server keeps running between tests; only the records and the accepted token are reset.
  realtime.disconnect();
  dispatched.length = 0;
  accepted = [];
  lastClient = undefined;
  heard.length = 0;
  validToken = 'Bearer valid-token';
});

afterAll(async () => {
  await stopServer();
});

async function connected(): Promise<ServerSocket> {
  realtime.connect('valid-token');
  // Waits for both ends, since the server and the client learn of the connection at different
  // moments. A caller that connects a second time must clear lastClient first, or the old socket
  // would satisfy the check and be returned.
  await waitFor(() => lastClient !== undefined && realtime.getConnectionState() === 'connected');
  return lastClient!;
}

describe('connection', () => {
  it('connects on the same host at /ws with the bearer token in the query', async () => {
    const states: string[] = [];
    const unsubscribe = realtime.subscribeConnectionState((state) => states.push(state));
    await connected();
    unsubscribe();
    expect(accepted).toEqual(['Bearer valid-token']);
    expect(states).toEqual(['connecting', 'connected']);
    expect(dispatched).toEqual([]);
  });

  it('closes through the link the sign-out uses, once the client is loaded', async () => {
    const client = await connected();
    // The listener is attached before the close, so the event cannot be missed. The client's own
    // state changes at once, while the server hears of it later.
    const closed = new Promise((resolve) => client.on('disconnect', resolve));
    jest.requireActual<typeof import('./realtimeLink')>('./realtimeLink').closeRealtime();
    expect(realtime.getConnectionState()).toBe('disconnected');
    await closed;
  });

  it('signs out when the server refuses the credentials', async () => {
    // Reaches the server as "Bearer expired-token", which differs from validToken, so the
    // handshake is refused. The expiry action has to come before the sign-out.
    realtime.connect('expired-token');
    await waitFor(() => dispatched.length > 0);
    expect(dispatched).toEqual([
      { type: '@auth/SESSION_EXPIRED', payload: undefined },
      { type: '@user/SIGN_OUT', payload: undefined },
    ]);
    expect(realtime.getConnectionState()).toBe('disconnected');
  });

  it('keeps the session when the server goes away, and reconnects', async () => {
    await connected();
    await stopServer();
    // A lost server leaves the state at "connecting", not "disconnected": the client goes on
    // trying, and nothing is dispatched that would end the session.
    await waitFor(() => realtime.getConnectionState() === 'connecting');
    // Cleared so that the later check proves a new socket arrived. The restart uses the same port
    // because the client retries the address it already has, and the long wait leaves room for the
    // pauses between its attempts.
    lastClient = undefined;
    await startServer(port);
    await waitFor(() => realtime.getConnectionState() === 'connected', 12000);
    expect(lastClient).toBeDefined();
    expect(dispatched).toEqual([]);
  }, 20000);

  // A conversation opened from its address draws before the channel of the session opens.
  it('joins and loads a conversation asked for before the first connection', async () => {
    // Both calls come before connect, so nothing can be sent yet. The module has to remember them
    // and send the join before the request once the channel opens.
    realtime.joinConversation('c1');
    realtime.requestMessages('c1');
    await connected();
    await waitFor(() => heard.length === 2);
    expect(heard).toEqual([
      ['chat:join', { conversation: 'c1' }],
      ['chat:get', { conversation: 'c1' }],
    ]);
  });

  it.each([
    ['joins the room again and reloads the open conversation', false],
    ['asks for nothing once the conversation was left', true],
  ])(
    'after a reconnection it %s',
    async (_name, left) => {
      await connected();
      realtime.joinConversation('c1');
      realtime.requestMessages('c1');
      if (left) realtime.leaveConversation();
      // The join and the request make two events, and leaving adds a third. All must have arrived
      // before the server stops, or a late one could be taken for part of the reconnection.
      await waitFor(() => heard.length === (left ? 3 : 2));
      await stopServer();
      // Emptied while the server is down, so what is heard later comes from the reconnection
      // alone.
      heard.length = 0;
      await waitFor(() => realtime.getConnectionState() === 'connecting');
      await startServer(port);
      await waitFor(() => realtime.getConnectionState() === 'connected', 12000);
      // Nothing signals that an event will not come, so a short pause gives an unwanted one time
      // to arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      if (left) {
        expect(heard).toEqual([]);
        expect(dispatched).toEqual([]);
        return;
      }
      expect(heard).toEqual([
        ['chat:join', { conversation: 'c1' }],
        ['chat:get', { conversation: 'c1' }],
      ]);
      // The first request dispatches nothing; these two actions belong to the reload, which marks
      // the chat as loading and empties the old list before the new page arrives.
      expect(dispatched.map((action) => action.type)).toEqual([
        '@chat/DISPATCH_LOADING',
        '@chat/CLEAR_MESSAGES',
      ]);
    },
    20000,
  );

  it('signs out when the server closes the connection and then refuses the token', async () => {
    const client = await connected();
    validToken = 'Bearer another-token'; // the session was revoked
    // Passing true closes the underlying connection too. The client then makes one more attempt
    // with the same token, which is now refused, so accepted ends up with the same text twice and
    // the session ends.
    client.disconnect(true);
    await waitFor(() => dispatched.length > 0);
    expect(dispatched).toEqual([
      { type: '@auth/SESSION_EXPIRED', payload: undefined },
      { type: '@user/SIGN_OUT', payload: undefined },
    ]);
    expect(accepted).toEqual(['Bearer valid-token', 'Bearer valid-token']);
  });

  it('a replaced connection no longer dispatches', async () => {
    const first = await connected();
    // Without this, connected() could return the first socket again. The event is then sent
    // through the replaced socket and must reach no handler.
    lastClient = undefined;
    await connected();
    first.emit('chat:new', { _id: 'old' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(dispatched).toEqual([]);
  });
});

/**
 * The conversation inside data is what ties a notification to an open chat; the alert test below
 * asks for the same "c1".
 */
const notification = {
  id: 'n1',
  read: false,
  template: { subject: 's', body: 'b' },
  notification: { data: { conversation: 'c1' } },
};
const message = { _id: 'm1', sender: { id: 1, name: 'Ana' }, content: { type: 0, data: 'oi' } };

describe('received events', () => {
  // Each row gives an event, its payload and the exact actions expected. Rows with an empty list
  // cover payloads that must be ignored, such as an empty notification list or a text where a
  // record is due.
  it.each<[string, unknown, Action[]]>([
    [
      'notification:get',
      [notification],
      [{ type: '@user/PUSH_INITIAL_NOTIFICATIONS', payload: { notifications: [notification] } }],
    ],
    ['notification:get', [], []],
    [
      'notification:new',
      notification,
      [
        { type: '@user/UPDATE_NOTIFICATION', payload: { notification, announce: true } },
        { type: '@chat/UPDATE_UNREAD', payload: { notification } },
      ],
    ],
    ['notification:new', 'lixo', []],
    [
      'chat:get',
      { messages: [message] },
      [{ type: '@chat/GET_MESSAGES', payload: { messages: [message] } }],
    ],
    ['chat:get', {}, [{ type: '@chat/GET_MESSAGES', payload: { messages: [] } }]],
    ['error:404', undefined, [{ type: '@chat/DONT_HAVE_MORE_MESSAGES' }]],
    ['chat:new', message, [{ type: '@chat/NEW_MESSAGE', payload: { message } }]],
  ])('%s, case %#', async (event, payload, expected) => {
    const client = await connected();
    client.emit(event, payload);
    // An extra event outside the table, which must add no action to the count.
    client.emit('probe');
    // Expected actions end the wait as soon as they arrive; for an empty list only a fixed pause
    // can show that none came.
    if (expected.length > 0) await waitFor(() => dispatched.length >= expected.length);
    else await new Promise((resolve) => setTimeout(resolve, 100));
    expect(dispatched).toMatchObject(expected);
    expect(dispatched).toHaveLength(expected.length);
  });

  it('raises no alert for a message of the conversation on screen', async () => {
    const client = await connected();
    // Asking for the messages is enough to make "c1" the conversation on screen, with no join
    // needed. The same notification gets announce true in the table above and false here.
    realtime.requestMessages('c1');
    client.emit('notification:new', notification);
    await waitFor(() => dispatched.length >= 2);
    expect(dispatched[0]).toMatchObject({ payload: { notification, announce: false } });
  });
});

describe('"chat:get" answers', () => {
  // Each answer comes while two requests are open, first "historico", which was left, then
  // "plantao". A named answer is matched by its conversation. An unnamed one goes to the oldest
  // request, here "historico", so it is dropped although "plantao" is on screen.
  it.each<[string, (client: ServerSocket) => void, number]>([
    [
      'a slow page of a conversation left before it came is dropped',
      (client) => client.emit('chat:get', { conversation: 'historico', messages: [message] }),
      0,
    ],
    [
      "an unnamed answer is the oldest ask's: the left conversation's",
      (client) => client.emit('chat:get', { messages: [message] }),
      0,
    ],
    [
      "the open conversation's page is shown",
      (client) => client.emit('chat:get', { conversation: 'plantao', messages: [message] }),
      1,
    ],
  ])('%s', async (_name, answer, shown) => {
    const client = await connected();
    realtime.requestMessages('historico');
    realtime.leaveConversation();
    realtime.requestMessages('plantao');
    // Both requests must have reached the server before it answers, so that the order of asking is
    // settled.
    await waitFor(() => heard.filter(([event]) => event === 'chat:get').length === 2);
    answer(client);
    client.emit('probe');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(dispatched.filter((action) => action.type === '@chat/GET_MESSAGES')).toHaveLength(shown);
  });

  it('a room joined for a conversation that never opened is left by the screen that joined', async () => {
    await connected();
    realtime.joinConversation('c1');
    // True because "c1" was joined but its messages were never requested. For "c2" the request
    // marks the conversation as opened, so the second call returns false and sends no leave: five
    // calls, four events.
    expect(realtime.leaveUnopenedRoom()).toBe(true);
    realtime.joinConversation('c2');
    realtime.requestMessages('c2');
    expect(realtime.leaveUnopenedRoom()).toBe(false);
    await waitFor(() => heard.length === 4);
    expect(heard.map(([event]) => event)).toEqual([
      'chat:join',
      'chat:leave',
      'chat:join',
      'chat:get',
    ]);
  });

  it('an opening joins its room unless it is the room joined last', async () => {
    await connected();
    realtime.joinConversation('c1');
    // Sends nothing, since "c1" is already the room joined last. Leaving forgets that room, so the
    // next call joins it again, and "c2" is joined because it differs.
    realtime.joinRoomOf('c1');
    // Left before it opened (by the drawer or a tab), then opened after all.
    realtime.leaveUnopenedRoom();
    realtime.joinRoomOf('c1');
    realtime.joinRoomOf('c2');
    await waitFor(() => heard.length === 4);
    expect(heard).toEqual([
      ['chat:join', { conversation: 'c1' }],
      ['chat:leave'],
      ['chat:join', { conversation: 'c1' }],
      ['chat:join', { conversation: 'c2' }],
    ]);
  });
});

describe('sent events', () => {
  // The sends are wrapped in functions because the table is built before beforeAll has loaded the
  // module.
  it.each<[string, () => boolean, unknown[]]>([
    ['chat:join', () => realtime.joinConversation('c1'), [{ conversation: 'c1' }]],
    ['chat:get', () => realtime.requestMessages('c1'), [{ conversation: 'c1' }]],
    ['chat:get', () => realtime.requestMessages('c1', 'm9'), [{ conversation: 'c1', from: 'm9' }]],
    ['chat:leave', () => realtime.leaveConversation(), []],
    [
      'chat:send',
      () => realtime.sendTextMessage('c1', 'olá'),
      [{ conversation: 'c1', type: 0, message: 'olá' }],
    ],
    [
      'chat:send',
      () => realtime.sendFileMessage('c1', 'hash-1'),
      [{ conversation: 'c1', type: 1, message: 'hash-1' }],
    ],
    ['notification:read', () => realtime.sendNotificationRead('n1'), [{ notifications: ['n1'] }]],
  ])('%s', async (event, send, args) => {
    const client = await connected();
    const received: unknown[][] = [];
    // Listens on the server's socket before the send, so the event cannot slip past. The arguments
    // are collected as a list, which lets "chat:leave" be checked for carrying none.
    client.on(event, (...got: unknown[]) => received.push(got));
    expect(send()).toBe(true);
    await waitFor(() => received.length === 1);
    expect(received[0]).toEqual(args);
  });

  it('sends nothing without a connection', () => {
    // The disconnect after the previous test leaves no channel, and the false result tells the
    // caller that nothing was sent.
    expect(realtime.joinConversation('c1')).toBe(false);
  });
});
