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

let boundLeave: (() => boolean) | null = null;

export function bindLeaveUnopenedRoom(leave: () => boolean): void {
  boundLeave = leave;
}

/** Sends "chat:leave" when a room was joined for a conversation screen that never opened. */
export function leaveUnopenedRoomLater(): boolean {
  return boundLeave ? boundLeave() : false;
}
