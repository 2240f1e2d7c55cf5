/*
 * Opens Socket.IO clients against a test harness and turns their events into promises a test can
 * await. One helper remembers the sockets it opened so that one call disconnects them; the other
 * two race a one-shot listener against a timer.
 */
import { io, type Socket } from 'socket.io-client';
import type { Harness } from './helpers.js';

/** Realtime connections of one test file, closed together at its end. */
export function socketsOf(h: () => Harness) {
  const open: Socket[] = [];
  return {
    connect(token: string): Socket {
      const socket = io(h().url, {
        path: '/ws',
        query: { authorization: `Bearer ${token}` },
        transports: ['websocket'],
        reconnection: false,
      });
      open.push(socket);
      return socket;
    },
    closeAll(): void {
      for (const s of open) s.disconnect();
    },
  };
}

/**
 * Rejects after the wait, so a missing event fails the test. Call it before triggering the event,
 * as an earlier one is not replayed.
 */
export function next<T>(socket: Socket, event: string, ms = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Resolves false when the event does not come within the wait. */
export function nothing(socket: Socket, event: string, ms = 300): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), ms);
    socket.once(event, () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}
