import type { PushMessaging } from './push.types';

// Firebase Cloud Messaging reaches only the Android and iOS builds: the web has no token, no messages.
export const pushMessaging = {
  requestPermission: async () => {},
  getToken: async () => null,
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => {},
} satisfies PushMessaging;
