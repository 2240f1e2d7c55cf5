/**
 * Senders' pictures of this session, by address: those fetched, and those on their way. The chat
 * slice's own cache is emptied at every opening of a conversation; from here a conversation
 * opened again shows its senders' pictures at once instead of a spinner while they are asked for
 * again. A new address is a new picture, fetched as before; another session (another token)
 * starts empty.
 */

let session = '';
let fetched = new Map<string, string>();
let asking = new Set<string>();

function forSession(token: string): void {
  if (token === session) return;
  session = token;
  fetched = new Map();
  asking = new Set();
}

/** The picture fetched for `address` in the session of `token`, or an empty text. */
export function keptPicture(token: string, address: string | undefined): string {
  forSession(token);
  return address ? (fetched.get(address) ?? '') : '';
}

/** Whether the picture at `address` is on its way in the session of `token`. */
export function pictureAsked(token: string, address: string): boolean {
  forSession(token);
  return asking.has(address);
}

export function askingPicture(token: string, address: string): void {
  forSession(token);
  asking.add(address);
}

/**
 * The answer for `address`: a picture (`""` when none came) is kept for the rest of the session.
 * None is dropped: a bubble on screen shows it from here, and the senders a user meets in a
 * session are the members of their groups.
 */
export function pictureAnswered(token: string, address: string, picture: string): void {
  forSession(token);
  asking.delete(address);
  if (picture) fetched.set(address, picture);
}
