/*
 * Runs the native and web push services with the expo-notifications modules replaced by mocks, so
 * no device or permission dialog takes part. The native cases call one method of the service and
 * check what reached a mock or what came back. The failure cases queue a single rejection and
 * expect a normal resolution, because the service swallows its errors. The last test covers the
 * web service, which calls none of the mocks.
 */
import * as Notifications from 'expo-notifications';
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { unregisterForNotificationsAsync } from 'expo-notifications/build/unregisterForNotificationsAsync';

import { push } from './push.native';
import { push as webPush } from './push.web';

// babel-jest lifts the jest.mock calls above the imports, so push.native already receives the
// mocks when it loads. The package index is mocked only to show that setNotificationHandler stays
// untouched.
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('expo-notifications/build/NotificationChannelManager.types', () => ({
  AndroidImportance: { DEFAULT: 3 },
}));
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// Has no default result: each token case queues its own.
jest.mock('expo-notifications/build/getDevicePushTokenAsync', () => ({
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/unregisterForNotificationsAsync', () => ({
  unregisterForNotificationsAsync: jest.fn(),
}));

const mocked = {
  ...jest.mocked(Notifications),
  requestPermissionsAsync: jest.mocked(requestPermissionsAsync),
  getDevicePushTokenAsync: jest.mocked(getDevicePushTokenAsync),
  unregisterForNotificationsAsync: jest.mocked(unregisterForNotificationsAsync),
};

describe('native push', () => {
  it('asks for alert, badge and sound and attaches no handler', async () => {
    await push.configurePresenter();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(mocked.setNotificationHandler).not.toHaveBeenCalled();
  });

  it('does not report a failed permission request', async () => {
    // The channel mock resolves first, so the rejection is met at the second await of
    // configurePresenter.
    mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('negado'));
    await expect(push.configurePresenter()).resolves.toBeUndefined();
  });

  // The arranging step is a function so that its one-time result is queued inside its own test;
  // queued while the table is built, it could be consumed by another case.
  it.each<[string, () => void, string]>([
    [
      'the FCM token',
      () =>
        mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-1' }),
      'fcm-1',
    ],
    [
      'no Play services',
      () =>
        mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
      '',
    ],
  ])('token: %s', async (_name, arrange, expected) => {
    arrange();
    await expect(push.getPushToken()).resolves.toBe(expected);
  });

  it('ignores a failed withdrawal', async () => {
    mocked.unregisterForNotificationsAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(push.deletePushToken()).resolves.toBeUndefined();
  });
});

it('the web has no token', async () => {
  await expect(webPush.getPushToken()).resolves.toBe('');
  await expect(webPush.deletePushToken()).resolves.toBeUndefined();
});
