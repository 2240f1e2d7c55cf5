import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptStore } from './types';

// Under "@OrvApp:kept:" + user id + ":" + name in the app's own storage, which app.json keeps
// out of the system's cloud backup.
const PREFIX = '@OrvApp:kept:';
const keyOf = (userId: string, name: string) => `${PREFIX}${userId}:${name}`;

export const keptStore: KeptStore = {
  read: (userId, name) => AsyncStorage.getItem(keyOf(userId, name)),
  write: (userId, name, value) => AsyncStorage.setItem(keyOf(userId, name), value),
  removeAllBut: async (keep) => {
    const keys = await AsyncStorage.getAllKeys();
    const others = keys.filter(
      (key) => key.startsWith(PREFIX) && (keep === null || !key.startsWith(`${PREFIX}${keep}:`)),
    );
    if (others.length > 0) await AsyncStorage.multiRemove(others);
  },
};
