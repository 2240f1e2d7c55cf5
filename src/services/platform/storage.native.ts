/*
 * Sends each key to one of two stores: keys in SECURE_KEYS go to the keystore under the name
 * secureKeyName gives them, the others to AsyncStorage under their own name. Reading, writing and
 * removing must make the same choice, or a value would be looked for where it was not written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS, secureKeyName } from './secureKeys';
import type { KeyValueStorage } from './types';

/** AsyncStorage for preferences; the session token goes to the device keystore. */
export const storage: KeyValueStorage = {
  getItem: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.getItemAsync(secureKeyName(key)) : AsyncStorage.getItem(key),
  setItem: (key, value) =>
    SECURE_KEYS.has(key)
      ? SecureStore.setItemAsync(secureKeyName(key), value)
      : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    SECURE_KEYS.has(key)
      ? SecureStore.deleteItemAsync(secureKeyName(key))
      : AsyncStorage.removeItem(key),
  // The removals run side by side, so when one rejects the others may still have taken effect.
  removeItems: async (keys) => {
    const secure = keys.filter((key) => SECURE_KEYS.has(key));
    const plain = keys.filter((key) => !SECURE_KEYS.has(key));
    await Promise.all([
      ...secure.map((key) => SecureStore.deleteItemAsync(secureKeyName(key))),
      plain.length > 0 ? AsyncStorage.multiRemove(plain) : Promise.resolve(),
    ]);
  },
};
