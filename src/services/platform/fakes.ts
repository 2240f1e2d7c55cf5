import type { GalleryService, KeyValueStorage, PushService } from './types';

/** In-memory key-value storage; `failOn` makes chosen keys fail to read. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const failOn = new Set<string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      if (failOn.has(key)) throw new Error(`falha ao ler ${key}`);
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    removeItems: async (keys) => {
      keys.forEach((key) => data.delete(key));
    },
  };
  return { storage, data, failOn };
}

/** Push service that records what it was asked. */
export function createFakePush(token = 'fake-push-token') {
  const calls: string[] = [];
  const push: PushService = {
    configurePresenter: async () => {
      calls.push('configurePresenter');
    },
    getPushToken: async () => {
      calls.push('getPushToken');
      return token;
    },
    deletePushToken: async () => {
      calls.push('deletePushToken');
    },
  };
  return { push, calls };
}

export function createFakeGallery(granted = true): GalleryService {
  return { galleryPermission: async () => granted };
}
