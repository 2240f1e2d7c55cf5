import { useEffect, useMemo, useRef, useState } from 'react';

import type { ChatMessage } from '../../store/chat/types';

/**
 * The messages to draw, newest first: those of this opening over what the conversation showed
 * when it was left, one per id. A message that arrived since the opening is newer than
 * anything held.
 */
export function shownMessages(messages: ChatMessage[], held: ChatMessage[]): ChatMessage[] {
  if (held.length === 0) return messages;
  const arrived = new Set(messages.map((message) => message?._id));
  return [...messages, ...held.filter((message) => !arrived.has(message?._id))];
}

// Messages are not edited: the same text under the same id can keep the object drawn, and its
// bubble is not drawn again.
const sameMessage = (a: ChatMessage, b: ChatMessage) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/** What the list drew last, and for which conversation. */
let lastDrawn: { conversationId: string; messages: ChatMessage[] } = {
  conversationId: '',
  messages: [],
};

/**
 * The messages of the open conversation to draw. Opened again, it draws what it showed when it
 * was left at once, under anything arriving, until its newest page (asked again every time)
 * answers; the answer then replaces it, a message it repeats keeping the object drawn.
 */
export function useHeldMessages(
  conversationId: string,
  messages: ChatMessage[],
  waitingFirstPage: boolean,
): ChatMessage[] {
  const [held] = useState(() =>
    lastDrawn.conversationId === conversationId ? lastDrawn.messages : [],
  );
  // Held only until this opening's first page: one asked again later (a reconnection) clears
  // the list as before.
  const phase = useRef<'opening' | 'waiting' | 'answered'>('opening');
  if (waitingFirstPage && phase.current === 'opening') phase.current = 'waiting';
  else if (!waitingFirstPage && phase.current === 'waiting') phase.current = 'answered';
  const waiting = phase.current === 'waiting';

  const drawnById = useMemo(() => new Map(held.map((message) => [message?._id, message])), [held]);
  // Each message of the store compared once, not on every message that arrives later.
  const [chosen] = useState(() => new WeakMap<ChatMessage, ChatMessage>());
  const shown = useMemo(() => {
    if (waiting) return shownMessages(messages, held);
    if (held.length === 0) return messages;
    return messages.map((message) => {
      if (typeof message !== 'object' || message === null) return message;
      let pick = chosen.get(message);
      if (pick === undefined) {
        const drawn = drawnById.get(message?._id);
        pick = drawn && sameMessage(drawn, message) ? drawn : message;
        chosen.set(message, pick);
      }
      return pick;
    });
  }, [chosen, drawnById, held, messages, waiting]);

  useEffect(() => {
    lastDrawn = { conversationId, messages: shown };
  }, [conversationId, shown]);
  return shown;
}
