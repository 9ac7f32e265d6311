import { Platform } from 'react-native';

import * as Notifications from '@/services/notifications/notificationsLibrary';
import { debugLog } from '@/utils/debugLog';

import type { LocalNotifications } from './localNotifications.types';

export const NOTIFICATION_CHANNEL = 'velmora notifications';
// One fixed identifier, so every new notification replaces the one shown before.
const NOTIFICATION_ID = '0';

// A message that arrives before the set-up has finished is not shown.
let ready = false;

export const localNotifications = {
  async setupNotification() {
    try {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
          name: NOTIFICATION_CHANNEL,
          description: NOTIFICATION_CHANNEL,
          importance: Notifications.AndroidImportance.MAX,
        });
      }
      ready = true;
      // Android 13+ needs the runtime permission too, asked after the channel exists.
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    } catch (error) {
      debugLog('Local notifications set-up failed: ', String(error));
    }
  },

  async displayNotification(title, body) {
    if (!ready) return;
    await Notifications.scheduleNotificationAsync({
      identifier: NOTIFICATION_ID,
      content: {
        title,
        body,
        data: { payload: body },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      // An immediate trigger that names the Android channel; iOS has no channels and ignores it.
      trigger: { channelId: NOTIFICATION_CHANNEL },
    });
  },
} satisfies LocalNotifications;
