/*
 * Checks where the native and web storages put a value by writing through the service and then
 * looking into the stores behind it. The keystore is a Map behind a mocked expo-secure-store, and
 * AsyncStorage is read directly. Both outlive a single test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionKeys, StorageKeys } from '../../app/storageKeys';
import { storage as nativeStorage } from './storage.native';
import { storage as webStorage } from './storage.web';

/**
 * The "mock" prefix matters: Jest lets a lifted mock factory refer to an outer variable only when
 * its name starts that way.
 */
const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeystore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    mockKeystore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeystore.delete(key);
  },
}));

beforeEach(async () => {
  mockKeystore.clear();
  await AsyncStorage.clear();
});

describe('native storage', () => {
  it('keeps the token in the keystore under a name it accepts, never in AsyncStorage', async () => {
    await nativeStorage.setItem(StorageKeys.token, 'MARKER-TOKEN');
    expect([...mockKeystore.entries()]).toEqual([['OrvApp.token', 'MARKER-TOKEN']]);
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
    expect(await nativeStorage.getItem(StorageKeys.token)).toBe('MARKER-TOKEN');
  });

  it('keeps preferences in AsyncStorage', async () => {
    await nativeStorage.setItem(StorageKeys.theme, 'dark');
    expect(await AsyncStorage.getItem(StorageKeys.theme)).toBe('dark');
    expect(mockKeystore.size).toBe(0);
  });

  it('removes the session keys from both places and leaves the rest', async () => {
    await nativeStorage.setItem(StorageKeys.token, 't');
    await nativeStorage.setItem(StorageKeys.id, '7');
    await nativeStorage.setItem(StorageKeys.canSell, '1');
    await nativeStorage.setItem(StorageKeys.filterBy, 'stage');
    // The list mixes one keystore key with plain ones, so this single call has to reach both
    // stores; the filter is not a session key and must survive.
    await nativeStorage.removeItems(sessionKeys);
    expect(mockKeystore.size).toBe(0);
    expect(await nativeStorage.getItem(StorageKeys.id)).toBeNull();
    expect(await nativeStorage.getItem(StorageKeys.canSell)).toBeNull();
    expect(await nativeStorage.getItem(StorageKeys.filterBy)).toBe('stage');
  });
});

describe('web storage', () => {
  it('keeps the token in the browser storage under its own name', async () => {
    await webStorage.setItem(StorageKeys.token, 't');
    // Web and AsyncStorage share one name for the token, with no renaming as on native.
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBe('t');
    await webStorage.removeItems(sessionKeys);
    expect(await webStorage.getItem(StorageKeys.token)).toBeNull();
  });
});
