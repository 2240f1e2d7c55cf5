import { io, type Socket } from 'socket.io-client';

import {
  clearMessages,
  dispatchLoadingMore,
  dontHaveMoreActions,
  getMessages,
  newMessage,
  updateUnread,
} from '../store/chat/actions';
import { pushInitialNotifications, updateNotifications } from '../store/user/actions';
import type { ChatMessage, NotificationRecord } from './api/types';
import { backOfficeOrigin, baseUrlProblem } from './config';
import { dispatchAction, type DispatchableAction } from './dispatch';
import { setRealtimeCloser } from './realtimeLink';
import { bindJoinConversation, bindLeaveUnopenedRoom } from './realtimeJoin';
import { forceSignOut } from './session';

export type ConnectionState = 'disconnected' | 'connecting' | 'connected';

let socket: Socket | null = null;
let state: ConnectionState = 'disconnected';
/** The room joined last, and the conversation whose messages are on screen. */
let joined: string | null = null;
let reading: string | null = null;
/**
 * Conversations whose "chat:get" is on its way, oldest first. An answer that names its
 * conversation is matched by it; one that does not is the oldest ask's (answers come in order).
 */
let askedPages: string[] = [];
const stateListeners = new Set<(state: ConnectionState) => void>();

/** A message the back office would not take ("chat:error"), with its text to show. */
export interface SendRefusal {
  conversation: string;
  error: string;
}
const refusalListeners = new Set<(refusal: SendRefusal) => void>();

function setState(next: ConnectionState): void {
  if (next === state) return;
  state = next;
  stateListeners.forEach((listener) => listener(next));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every received event and the actions it causes; malformed payloads cause none. */
const received: Record<string, (payload: unknown) => DispatchableAction[]> = {
  'notification:get': (list) => {
    const records = Array.isArray(list) ? list.filter(isRecord) : [];
    return records.length > 0
      ? [pushInitialNotifications(records as unknown as NotificationRecord[])]
      : [];
  },
  'notification:new': (record) => {
    if (!isRecord(record)) return [];
    const notification = record as unknown as NotificationRecord;
    // No "Nova notificação!" inside the conversation the message came to.
    const about = notification.notification?.data?.conversation;
    const onScreen = reading !== null && about !== undefined && String(about) === reading;
    return [updateNotifications(notification, !onScreen), updateUnread(notification)];
  },
  'chat:get': (page) => {
    // A page of a conversation no longer open (a slow answer, a quick Back) is not shown.
    if (answeredConversation(page) !== reading) return [];
    const messages = isRecord(page) && Array.isArray(page.messages) ? page.messages : [];
    return [getMessages(messages.filter(isRecord) as unknown as ChatMessage[])];
  },
  'error:404': (answer) =>
    answeredConversation(answer) === reading ? [dontHaveMoreActions()] : [],
  'chat:new': (message) =>
    isRecord(message) ? [newMessage(message as unknown as ChatMessage)] : [],
};

/** The conversation an answer to "chat:get" belongs to. */
function answeredConversation(answer: unknown): string | null {
  const named =
    isRecord(answer) && typeof answer.conversation === 'string' ? answer.conversation : null;
  if (named === null) return askedPages.shift() ?? reading;
  const at = askedPages.indexOf(named);
  if (at >= 0) askedPages.splice(at, 1);
  return named;
}

function askPage(target: Socket, conversation: string, from?: string): void {
  askedPages.push(conversation);
  target.emit('chat:get', from === undefined ? { conversation } : { conversation, from });
}

/**
 * A failed attempt signs out only when the server refused the credentials:
 * Socket.IO then stops retrying (`active` false). A transport failure keeps
 * the session and Socket.IO reconnects with its backoff.
 */
function onConnectionFailure(target: Socket): void {
  if (target !== socket) return;
  if (target.active) {
    setState('connecting');
    return;
  }
  setState('disconnected');
  forceSignOut();
}

function attach(target: Socket): void {
  for (const [event, toActions] of Object.entries(received)) {
    target.on(event, (payload: unknown) => {
      if (target !== socket) return;
      toActions(payload).forEach(dispatchAction);
    });
  }
  target.on('chat:error', (payload: unknown) => {
    if (target !== socket || !isRecord(payload) || typeof payload.error !== 'string') return;
    const refusal = { conversation: String(payload.conversation ?? ''), error: payload.error };
    refusalListeners.forEach((listener) => listener(refusal));
  });
  target.on('connect', () => {
    if (target !== socket) return;
    setState('connected');
    catchUp(target);
  });
  target.on('disconnect', (reason) => {
    if (target !== socket) return;
    // Socket.IO does not retry after the server closed the connection (a revoked
    // session, for one): reconnect once, so a refusal of the token signs out.
    if (reason === 'io server disconnect') target.connect();
    setState(target.active ? 'connecting' : 'disconnected');
  });
  target.on('connect_error', () => onConnectionFailure(target));
  // Older servers name a definitive failure this way.
  target.on('connect_failed', () => onConnectionFailure(target));
}

/**
 * A new connection is in no room and missed what was sent while it was down: join the room
 * again and load the open conversation's newest page afresh.
 */
function catchUp(target: Socket): void {
  // Asks sent on the closed connection will never be answered.
  askedPages = [];
  if (joined) target.emit('chat:join', { conversation: joined });
  if (!reading) return;
  dispatchAction(dispatchLoadingMore('first'));
  dispatchAction(clearMessages());
  askPage(target, reading);
}

/** Opens the channel with the user's token, replacing any earlier connection. */
export function connect(token: string): void {
  // A screen drawn before the first channel opened (a conversation opened from its address)
  // has asked for its room and page already: the new connection catches up on them.
  const asked = socket === null ? { joined, reading } : { joined: null, reading: null };
  disconnect();
  joined = asked.joined;
  reading = asked.reading;
  if (baseUrlProblem || !backOfficeOrigin) {
    console.error(`Canal em tempo real não aberto: ${baseUrlProblem ?? 'sem servidor'}`);
    return;
  }
  const next = io(backOfficeOrigin, {
    path: '/ws',
    // WebSocket from the start: no long-polling phase and no transport upgrade
    // left half-open when the channel is closed right after it opened.
    transports: ['websocket'],
    query: { authorization: `Bearer ${token}` },
  });
  socket = next;
  setState('connecting');
  attach(next);
}

/** Closes the channel; errors while closing are ignored. */
export function disconnect(): void {
  const previous = socket;
  socket = null;
  joined = null;
  reading = null;
  askedPages = [];
  setState('disconnected');
  if (!previous) return;
  try {
    previous.removeAllListeners();
    previous.disconnect();
  } catch {
    // closing a broken socket must not break the sign-out
  }
}

setRealtimeCloser(disconnect);

export function getConnectionState(): ConnectionState {
  return state;
}

/** Calls `listener` on each change of the connection state; returns the unsubscribe. */
export function subscribeConnectionState(listener: (state: ConnectionState) => void): () => void {
  stateListeners.add(listener);
  return () => {
    stateListeners.delete(listener);
  };
}

/** Calls `listener` when the back office refuses a sent message; returns the unsubscribe. */
export function subscribeSendRefusals(listener: (refusal: SendRefusal) => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

/** The current connection, or null when signed out. */
export function getSocket(): Socket | null {
  return socket;
}

/** Emits on the current connection; false when there is none. */
function send(event: string, ...args: unknown[]): boolean {
  if (!socket) return false;
  socket.emit(event, ...args);
  return true;
}

export function joinConversation(conversation: string): boolean {
  joined = conversation;
  return send('chat:join', { conversation });
}
bindJoinConversation(joinConversation);

/**
 * The room of the conversation opening on screen: joined unless it is the room joined last (the
 * list and the sale join before they open one; opened from its address, or left before it had
 * opened, it has none).
 */
export function joinRoomOf(conversation: string): boolean {
  return joined === conversation || joinConversation(conversation);
}

/**
 * The newest page, or the page older than message `from`. Asked while the channel is down,
 * the newest page is loaded on connection instead (a buffered request would load it twice).
 */
export function requestMessages(conversation: string, from?: string): boolean {
  if (from === undefined) reading = conversation;
  if (!socket) return false;
  if (!socket.connected) return true;
  askPage(socket, conversation, from);
  return true;
}

export function leaveConversation(): boolean {
  joined = null;
  reading = null;
  return send('chat:leave');
}

/** The longest text message the back office takes. */
export const MAX_TEXT_MESSAGE = 4000;

/**
 * The room is left by whoever joined it: a screen that joined for a conversation that never
 * opened (Back before the conversation screen mounted) leaves it when it is shown again.
 */
export function leaveUnopenedRoom(): boolean {
  if (joined === null || reading !== null) return false;
  return leaveConversation();
}
bindLeaveUnopenedRoom(leaveUnopenedRoom);

export function sendTextMessage(conversation: string, message: string): boolean {
  return send('chat:send', { conversation, type: 0, message });
}

/** `hash` is the reference the chat upload answered. */
export function sendFileMessage(conversation: string, hash: string): boolean {
  return send('chat:send', { conversation, type: 1, message: hash });
}

export function sendNotificationRead(notificationId: NotificationRecord['id']): boolean {
  return send('notification:read', { notifications: [notificationId] });
}
