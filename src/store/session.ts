import { StorageKeys } from '../app/storageKeys';
import { storage } from '../services/platform/storage';

/** Writes the session in the order the restore reads it; the token goes to the secure store. */
export async function storeSession(token: string, id: number, canSell: unknown): Promise<void> {
  await storage.setItem(StorageKeys.token, token);
  await storage.setItem(StorageKeys.id, String(id));
  await storage.setItem(StorageKeys.canSell, canSellFlag(canSell));
}

export function canSellFlag(canSell: unknown): '1' | '0' {
  return canSell ? '1' : '0';
}

/** A key that cannot be read counts as missing, so a broken storage leads to the sign-in. */
export async function readKey(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}
