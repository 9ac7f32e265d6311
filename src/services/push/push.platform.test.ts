// The push path on each phone, as the root view sets it up: Firebase messaging (its native module
// stood in for) through the provider to a local notification shown by expo-notifications.
import { act, renderHook } from '@testing-library/react-native';
import * as messaging from '@react-native-firebase/messaging';

import * as Notifications from '@/services/notifications/notificationsLibrary';
import { NOTIFICATION_CHANNEL } from '@/services/notifications/localNotifications.native';
import { byPlatform } from '@/testing/platform';
import { useRootNotifications } from '@/useRootNotifications';

jest.mock('@/services/push/push', () => jest.requireActual('@/services/push/push.native'));
jest.mock('@/services/notifications/localNotifications', () =>
  jest.requireActual('@/services/notifications/localNotifications.native'),
);

type Handler = (message: object) => Promise<void> | void;
const mockHandlers: { front?: Handler; opened?: Handler; background?: Handler } = {};
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'fcm-token-1'),
  onMessage: jest.fn((_app: unknown, handler: Handler) => {
    mockHandlers.front = handler;
    return () => (mockHandlers.front = undefined);
  }),
  onNotificationOpenedApp: jest.fn((_app: unknown, handler: Handler) => {
    mockHandlers.opened = handler;
    return () => (mockHandlers.opened = undefined);
  }),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn((_app: unknown, handler: Handler) => {
    mockHandlers.background = handler;
  }),
}));
jest.mock('@/services/notifications/notificationsLibrary', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));

const settle = () => act(async () => {});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

test('a message in the foreground becomes one local notification, on the channel on Android', async () => {
  const { unmount } = await renderHook(() => useRootNotifications());
  await settle();

  expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  // Android 8+ shows nothing without a channel; iOS has none.
  expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual(
    byPlatform({
      android: [[NOTIFICATION_CHANNEL, expect.objectContaining({ importance: 5 })]],
      ios: [],
    }),
  );

  await act(async () => {
    await mockHandlers.front!({ notification: { title: 'Velmora', body: 'Saldo bajo' } });
  });
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '0',
    content: {
      title: 'Velmora',
      body: 'Saldo bajo',
      data: { payload: 'Saldo bajo' },
      priority: 'high',
    },
    trigger: { channelId: NOTIFICATION_CHANNEL },
  });

  await unmount();
  expect(mockHandlers.front).toBeUndefined();
  expect(mockHandlers.opened).toBeUndefined();
});

test('the background handler is registered on Android only, and shows nothing itself', async () => {
  mockHandlers.background = undefined;
  await renderHook(() => useRootNotifications());
  await settle();

  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(
    byPlatform({ android: 1, ios: 0 }),
  );
  if (mockHandlers.background) {
    await act(async () => {
      await mockHandlers.background!({
        notification: { title: 'Velmora', body: 'En segundo plano' },
      });
    });
  }
  // The system tray shows a message that arrives in the background.
  expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
});
