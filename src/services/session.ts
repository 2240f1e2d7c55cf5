import { StorageKeys } from '../app/storageKeys';
import { sessionExpired } from '../store/auth/actions';
import { signOut } from '../store/user/actions';
import { dispatchAction } from './dispatch';
import { storage } from './platform/storage';
import { isTokenRejected } from './requestError';

/** The stored bearer token, read at the time of the call. */
export function getToken(): Promise<string | null> {
  return storage.getItem(StorageKeys.token);
}

/** The stored user code as decimal text. */
export function getUserId(): Promise<string | null> {
  return storage.getItem(StorageKeys.id);
}

/** Signs the user out because the back office no longer accepts the session. */
export function forceSignOut(): void {
  dispatchAction(sessionExpired());
  dispatchAction(signOut());
}

/** Signs the user out when the back office rejects the token. Never raises. */
export function isSessionExpired(error: unknown): void {
  try {
    if (isTokenRejected(error)) forceSignOut();
  } catch {
    // a failing dispatch must not break the caller's failure path
  }
}
