import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessageHandler, PushMessaging } from './push.types';

const toPushMessage = (message: RemoteMessage): PushMessage => ({ ...message });

const forward = (handler: PushMessageHandler) => (message: RemoteMessage) =>
  handler(toPushMessage(message));

// getMessaging() is called per use, not at import: without the Firebase files it throws, and
// that must reach the caller's error handling, not break the import of the whole app.
export const pushMessaging = {
  async requestPermission() {
    await requestPermission(getMessaging(), {
      alert: true,
      sound: true,
      badge: true,
      provisional: false,
    });
  },
  getToken: () => getToken(getMessaging()),
  onMessage: (handler) => onMessage(getMessaging(), forward(handler)),
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(getMessaging(), forward(handler)),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      await handler(toPushMessage(message));
    });
  },
} satisfies PushMessaging;
