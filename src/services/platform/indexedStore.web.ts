/** One IndexedDB object store, opened once per run; a failed opening is tried again next time. */
export interface IndexedStore {
  /** The store in a new transaction of the given mode. */
  open(mode: IDBTransactionMode): Promise<IDBObjectStore>;
}

/** An IndexedDB request as a promise. */
export function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('falha no armazenamento'));
  });
}

export function indexedStore(databaseName: string, storeName: string): IndexedStore {
  let database: Promise<IDBDatabase> | null = null;
  const openDatabase = (): Promise<IDBDatabase> => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('falha no armazenamento'));
      opening.onblocked = () => reject(new Error('armazenamento bloqueado'));
    }).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  };
  return {
    open: async (mode) =>
      (await openDatabase()).transaction(storeName, mode).objectStore(storeName),
  };
}
