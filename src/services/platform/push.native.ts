// The package's index loads every notification feature (schedules, badges, topics, the Expo push
// service's token upload): only the calls used here are imported.
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { unregisterForNotificationsAsync } from 'expo-notifications/build/unregisterForNotificationsAsync';

import type { PushService } from './types';

export const push: PushService = {
  // Only permissions: the system shows incoming messages by itself, so no handler is attached.
  configurePresenter: async () => {
    try {
      await setNotificationChannelAsync('default', {
        name: 'default',
        importance: AndroidImportance.DEFAULT,
      });
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } catch {
      // permission failures are not reported
    }
  },

  // A device without Play services or push configuration gives no token: sign in without one.
  getPushToken: async () => {
    try {
      const token = await getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },

  deletePushToken: async () => {
    try {
      await unregisterForNotificationsAsync();
    } catch {
      // withdrawing is best effort
    }
  },
};
