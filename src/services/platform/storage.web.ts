import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

/** The browser has no keystore: everything, the token included, stays in its storage. */
export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  removeItems: async (keys) => {
    await AsyncStorage.multiRemove([...keys]);
  },
};
