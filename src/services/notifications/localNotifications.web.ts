import type { LocalNotifications } from './localNotifications.types';

// The web preview has no push messages to show, so it has no tray either.
export const localNotifications = {
  setupNotification: async () => {},
  displayNotification: async () => {},
} satisfies LocalNotifications;
