import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

export const push: PushService = {
  // Only permissions: the system shows incoming messages by itself, so no handler is attached.
  configurePresenter: async () => {
    try {
      await Notifications.setNotificationChannelAsync('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } catch {
      // permission failures are not reported
    }
  },

  // A device without Play services or push configuration gives no token: sign in without one.
  getPushToken: async () => {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },

  deletePushToken: async () => {
    try {
      await Notifications.unregisterForNotificationsAsync();
    } catch {
      // withdrawing is best effort
    }
  },
};
