import { indexedStore, request } from './indexedStore.web';
import type { KeptStore } from './types';

// IndexedDB rather than localStorage: a conversation page or a brief with its sales is large,
// and localStorage is read whole, synchronously, by the page at every start.
const DATABASE = 'orvapp-kept';
const STORE = 'records';

const kept = indexedStore(DATABASE, STORE);
const records = (mode: IDBTransactionMode) => kept.open(mode);

/** Keys are [user id, name], so one user's records form one key range. */
export const keptStore: KeptStore = {
  read: async (userId, name) => {
    const value: unknown = await request((await records('readonly')).get([userId, name]));
    return typeof value === 'string' ? value : null;
  },
  write: async (userId, name, value) => {
    await request((await records('readwrite')).put(value, [userId, name]));
  },
  removeAllBut: async (keep) => {
    const store = await records('readwrite');
    // The deletions are asked for in the listing's own callback: the transaction stays open
    // only while it has requests pending.
    await new Promise<void>((resolve, reject) => {
      const listing = store.getAllKeys();
      listing.onsuccess = () => {
        for (const key of listing.result) {
          if (keep === null || !Array.isArray(key) || key[0] !== keep) store.delete(key);
        }
      };
      store.transaction.oncomplete = () => resolve();
      store.transaction.onerror = () =>
        reject(store.transaction.error ?? new Error('falha no armazenamento'));
    });
  },
};
