/**
 * Joining a conversation, for lazily loaded screens: the realtime module binds it when it
 * loads, so a screen bundle that only joins does not carry the Socket.IO client with it.
 */
type Join = (conversation: string) => boolean;

let bound: Join | null = null;

export function bindJoinConversation(join: Join): void {
  bound = join;
}

/** Sends "chat:join"; false when the channel is not there. */
export function joinConversationLater(conversation: string): boolean {
  return bound ? bound(conversation) : false;
}
