import type { ChatMessage } from './types';

/**
 * The messages to draw, newest first: those of this opening over what the conversation showed
 * when it was left (held until its newest page arrives), one per id. A message that arrived
 * since the opening is newer than anything held.
 */
export function shownMessages(messages: ChatMessage[], held: ChatMessage[]): ChatMessage[] {
  if (held.length === 0) return messages;
  if (messages.length === 0) return held;
  const arrived = new Set(messages.map((message) => message?._id));
  return [...messages, ...held.filter((message) => !arrived.has(message?._id))];
}
