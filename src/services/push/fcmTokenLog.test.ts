import { debugLog, forgetSecrets } from '@/utils/debugLog';

import { PushNotificationsProvider } from './PushNotificationsProvider';
import type { PushMessaging } from './push.types';

const TOKEN = 'dX3kP9:APA91bHq7Ws2vN0eLr5TfYcZ8uJmQ1oKx';

afterEach(() => {
  forgetSecrets();
  jest.restoreAllMocks();
});

// The token addresses pushes to this one device: neither its own line nor an echo shows it.
test('the registration token is hidden on its own line and wherever it turns up later', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const messaging = {
    requestPermission: async () => {},
    getToken: async () => TOKEN,
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    getInitialNotification: async () => null,
    setBackgroundMessageHandler: () => {},
  } satisfies PushMessaging;
  const provider = new PushNotificationsProvider(messaging);

  provider.initNotifications();
  await new Promise((resolve) => setImmediate(resolve));
  debugLog(`Response >>>> {"en":1,"m":"registrado ${TOKEN}"}`);
  provider.dispose();

  expect(lines).toContain('========FCM Token ======');
  const leaks = lines.filter((line) => line.includes(TOKEN.slice(10, 18)));
  expect(leaks).toEqual([]);
});
