/** Push set-up, once per run when the root view is first shown: push messages become local notifications. */
import { useEffect } from 'react';

import { localNotifications } from '@/services/notifications/localNotifications';
import { PushNotificationsProvider } from '@/services/push/PushNotificationsProvider';
import { startPushListener } from '@/services/push/rootListener';

export function useRootNotifications(): void {
  useEffect(() => {
    void localNotifications.setupNotification();
    const provider = new PushNotificationsProvider();
    provider.initNotifications();
    const stop = startPushListener(provider, localNotifications.displayNotification);
    return () => {
      stop();
      provider.dispose();
    };
  }, []);
}
