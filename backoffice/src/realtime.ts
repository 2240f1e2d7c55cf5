/*
 * Attaches a Socket.IO server to the given HTTP server and carries chat messages and notifications
 * over it. The handshake turns a token into a user, and the connection then joins that user's own
 * room, so one emit reaches all of that user's sockets. Chat events pass a session check and a
 * rate limit before their handlers run; sent messages are stored first, then emitted to the
 * conversation's room and turned into notifications for the other members. Per-socket state lives
 * in socket.data, while membership is read from the database. The returned object lets other code
 * push through the same rooms and react to changed sessions or members.
 */
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { bearerToken, sessionIsOpen, userOfToken, type AuthUser } from './auth.js';
import {
  addMessage,
  isMember,
  markConversationRead,
  membersOf,
  messagePage,
  type MessageRecord,
} from './chat.js';
import type { Db } from './db.js';
import {
  addNotification,
  listNotifications,
  markRead,
  type NotificationRecord,
} from './notifications.js';

/**
 * Compared with the trimmed text's length in UTF-16 units, so an emoji outside the basic plane
 * counts as two.
 */
const MAX_TEXT = 4000;

/** Events one socket may send per window; the excess is answered with "error:429". */
export const EVENT_LIMIT = { count: 30, windowMs: 10_000 };
const RATE_TEXT = 'Muitas ações em pouco tempo. Aguarde alguns segundos e tente novamente.';

/**
 * Set whole by the handshake middleware before the connection handler runs, which is why dataOf
 * can cast without checking.
 */
interface SocketData {
  user: AuthUser;
  /** The conversation the socket last asked to join: its room while the user is a member. */
  wanted?: string;
  /** Times of the events counted in the current window. */
  recent: number[];
}

const dataOf = (socket: Socket) => socket.data as SocketData;

const userRoom = (id: number) => `user:${id}`;
/**
 * leaveChats recognises conversation rooms by this "chat:" prefix, so changing it here alone would
 * leave sockets in their old rooms.
 */
const chatRoom = (conv: string) => `chat:${conv}`;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export interface Realtime {
  io: Server;
  notify(userId: number, notification: NotificationRecord): void;
  /** Stores a text of a member and delivers it as a sent one would be. */
  sendText(sender: AuthUser, conversation: string, text: string): MessageRecord | undefined;
  /** Closes the user's sockets whose session has ended (signed out, revoked, expired). */
  closeEndedSessions(userId: number): void;
  /** Puts the members' sockets that asked for the conversation in its room, and the others out. */
  followMembership(conversation: string): void;
  close(): Promise<void>;
}

export function startRealtime(server: HttpServer, db: Db): Realtime {
  const io = new Server(server, {
    path: '/ws',
    cors: { origin: '*', methods: ['GET', 'POST'], allowedHeaders: ['Authorization'] },
    serveClient: false,
  });

  // Runs before the connection event; passing an error to next refuses the connection, so no
  // handler below sees a socket without a user.
  io.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as Record<string, unknown>;
    // The query value wins over the auth payload. Since ?? skips only null and undefined, an empty
    // query value still hides the auth ones.
    const raw = socket.handshake.query.authorization ?? auth.authorization ?? auth.token;
    const user = userOfToken(db, bearerToken(Array.isArray(raw) ? raw[0] : raw));
    if (!user) return next(new Error('Token inválido'));
    socket.data = { user, recent: [] } satisfies SocketData;
    return next();
  });

  const emitTo = (room: string, event: string, payload?: unknown) =>
    payload === undefined ? io.to(room).emit(event) : io.to(room).emit(event, payload);

  // Deleting from a Set while iterating it is well defined, and the user's own room stays because
  // its prefix differs.
  const leaveChats = (socket: Socket) => {
    for (const room of socket.rooms) if (room.startsWith('chat:')) void socket.leave(room);
  };

  // Sliding window: 30 events at t=0 fill it, one at t=5000 is refused, and at t=10000 the old
  // times drop out and events pass again. Refused events are not recorded, so retrying does not
  // prolong the wait.
  const overLimit = (socket: Socket): boolean => {
    const now = Date.now();
    const data = dataOf(socket);
    data.recent = data.recent.filter((t) => now - t < EVENT_LIMIT.windowMs);
    if (data.recent.length >= EVENT_LIMIT.count) return true;
    data.recent.push(now);
    return false;
  };

  /** A stored message: to the room (and the sender), and as a notification to the others. */
  const deliver = (stored: MessageRecord, sender: AuthUser, socket?: Socket) => {
    const conversation = stored.conversation;
    markConversationRead(db, conversation, sender.CODIGO);
    const room = chatRoom(conversation);
    emitTo(room, 'chat:new', stored);
    // A member may send without having joined the room, and the room emit would then miss this
    // socket. The room test also prevents a second copy for a socket that did join.
    if (socket && !socket.rooms.has(room)) socket.emit('chat:new', stored);
    const group = db
      .prepare('SELECT description FROM conversations WHERE id = ?')
      .get(conversation) as { description: string };
    // Type 1 content holds a stored file path, so a fixed label takes its place in the preview.
    const preview = stored.content.type === 0 ? stored.content.data.slice(0, 120) : '📎 Arquivo';
    // Members are notified whether or not they have the conversation open. The keys conversa,
    // remetente and mensagem must match the placeholders of the two templates.
    for (const member of membersOf(db, conversation)) {
      if (member === sender.CODIGO) continue;
      const note = addNotification(
        db,
        member,
        'Nova mensagem em {{conversa}}',
        '{{remetente}}: {{mensagem}}',
        {
          conversation,
          conversa: group.description,
          remetente: sender.NOME,
          mensagem: preview,
        },
      );
      emitTo(userRoom(member), 'notification:new', note);
    }
  };

  io.on('connection', (socket) => {
    const me = dataOf(socket).user;
    // The session ends by itself at its expiry: so does the socket.
    const expiry = setTimeout(() => socket.disconnect(true), me.expiresAt - Date.now());
    // Without this the timer would hold a closed socket in memory until the session's expiry.
    socket.on('disconnect', () => clearTimeout(expiry));
    void socket.join(userRoom(me.CODIGO));
    socket.emit('notification:get', listNotifications(db, me.CODIGO));

    // Wraps each client event: the session check comes first, then the limit, then the handler. A
    // payload that is not a plain record becomes {}, so handlers can destructure it. Handlers must
    // stay synchronous, since the try would not catch a rejected promise.
    const on = (event: string, handler: (payload: Record<string, unknown>) => void) =>
      socket.on(event, (payload: unknown) => {
        try {
          // A session ended elsewhere (another connection's write, a clock jump) stops here.
          if (!sessionIsOpen(db, me.tokenHash)) {
            socket.disconnect(true);
            return;
          }
          if (overLimit(socket)) {
            socket.emit('error:429', { error: [RATE_TEXT] });
            return;
          }
          handler(isRecord(payload) ? payload : {});
        } catch (error) {
          console.error(`realtime ${event} failed`, error);
        }
      });

    on('chat:join', ({ conversation }) => {
      // Leaving first keeps the socket in one conversation at a time, even when the new join is
      // refused.
      leaveChats(socket);
      // Remembered even when the user is not a member, so that followMembership can let the socket
      // in once the user is added.
      dataOf(socket).wanted =
        typeof conversation === 'string' && conversation.length <= 64 ? conversation : undefined;
      if (isMember(db, conversation, me.CODIGO)) void socket.join(chatRoom(conversation));
    });

    on('chat:leave', () => {
      dataOf(socket).wanted = undefined;
      leaveChats(socket);
    });

    on('chat:get', ({ conversation, from }) => {
      if (!isMember(db, conversation, me.CODIGO)) return;
      const page = messagePage(db, conversation, typeof from === 'string' ? from : undefined);
      // An empty page is an error only when a starting point was given; a conversation with no
      // messages yet answers with an empty list.
      if (from !== undefined && (!page || page.length === 0)) {
        socket.emit('error:404');
        return;
      }
      // Loading older messages through "from" leaves the read mark alone.
      if (from === undefined) markConversationRead(db, conversation, me.CODIGO);
      socket.emit('chat:get', { conversation, messages: page ?? [] });
    });

    on('chat:send', ({ conversation, type, message }) => {
      if (!isMember(db, conversation, me.CODIGO) || typeof message !== 'string') return;
      let stored: MessageRecord;
      if (type === 0) {
        const text = message.trim();
        if (!text) return;
        if (text.length > MAX_TEXT) {
          // Refused aloud, so the sender keeps the text instead of losing it.
          socket.emit('chat:error', {
            conversation,
            error: `Mensagem muito longa: o limite é de ${MAX_TEXT} caracteres`,
          });
          return;
        }
        stored = addMessage(db, conversation, me.CODIGO, 0, text);
      } else if (type === 1) {
        // For a file the message is the upload's hash; it must belong to the sender and be of kind
        // chat. The stored content is the path, not the hash.
        const upload = db
          .prepare("SELECT path FROM uploads WHERE hash = ? AND owner = ? AND kind = 'chat'")
          .get(message, me.CODIGO) as { path: string } | undefined;
        if (!upload) return;
        stored = addMessage(db, conversation, me.CODIGO, 1, upload.path);
      } else {
        return;
      }
      deliver(stored, me, socket);
    });

    on('notification:read', ({ notifications }) => {
      if (Array.isArray(notifications)) markRead(db, me.CODIGO, notifications);
    });
  });

  return {
    io,
    // Only emits: the caller stores the notification beforehand.
    notify: (userId, notification) => emitTo(userRoom(userId), 'notification:new', notification),
    sendText: (sender, conversation, text) => {
      // No socket is passed to deliver here, so the sender's own sockets get the message only if
      // they are in the room.
      if (!isMember(db, conversation, sender.CODIGO) || !text.trim()) return undefined;
      const stored = addMessage(db, conversation, sender.CODIGO, 0, text.trim());
      deliver(stored, sender);
      return stored;
    },
    closeEndedSessions: (userId) => {
      // Tests each socket's own token, so the user's sockets on sessions still open stay
      // connected.
      for (const s of io.sockets.sockets.values()) {
        const { user } = dataOf(s);
        if (user.CODIGO === userId && !sessionIsOpen(db, user.tokenHash)) s.disconnect(true);
      }
    },
    followMembership: (conversation) => {
      // Reads membership from the database, so call it after the change is committed. Someone
      // whose chat:join came before being added is let in here without asking again.
      const room = chatRoom(conversation);
      for (const s of io.sockets.sockets.values()) {
        const data = dataOf(s);
        if (data.wanted !== conversation) continue;
        if (isMember(db, conversation, data.user.CODIGO)) void s.join(room);
        else void s.leave(room);
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Resolves at once, without waiting for the clients to finish disconnecting.
        io.disconnectSockets(true);
        // io.close() also closes the HTTP server, which the server module closes itself.
        io.engine.close();
        resolve();
      }),
  };
}
