import type * as NotificationsModule from './notificationsLibrary';
import type { LocalNotifications } from './localNotifications.types';

// Only the calls the service makes; the enums are the library's own.
jest.mock('./notificationsLibrary', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => '0'),
}));

let mocked: jest.MockedObject<typeof NotificationsModule>;
let service: LocalNotifications;

// The service remembers its set-up for the whole run, so each case loads it afresh, on Android.
// Actual: the app's test set-up swaps this very file for the web one.
beforeEach(() => {
  jest.resetModules();
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.replaceProperty(Platform, 'OS', 'android');
  mocked = jest.requireMock('./notificationsLibrary');
  service = jest.requireActual('./localNotifications.native').localNotifications;
});

afterEach(() => jest.restoreAllMocks());

test('the set-up creates the one channel at maximum importance', async () => {
  await service.setupNotification();

  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('velmora notifications', {
    name: 'velmora notifications',
    description: 'velmora notifications',
    importance: mocked.AndroidImportance.MAX,
  });
});

test('each notification goes out under identifier "0" with the message as its payload', async () => {
  await service.setupNotification();

  await service.displayNotification('Ingreso registrado', 'PBA1234 entró a Quitumbe');
  await service.displayNotification('Salida registrada', 'PBA1234 salió de Quitumbe');

  expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
    [
      {
        identifier: '0',
        content: {
          title: 'Ingreso registrado',
          body: 'PBA1234 entró a Quitumbe',
          data: { payload: 'PBA1234 entró a Quitumbe' },
          priority: mocked.AndroidNotificationPriority.HIGH,
        },
        trigger: { channelId: 'velmora notifications' },
      },
    ],
    [
      expect.objectContaining({
        identifier: '0',
        content: expect.objectContaining({
          title: 'Salida registrada',
          data: { payload: 'PBA1234 salió de Quitumbe' },
        }),
      }),
    ],
  ]);
});

test('a message that arrives before the set-up has finished is not shown', async () => {
  let channelCreated: () => void = () => {};
  mocked.setNotificationChannelAsync.mockImplementationOnce(
    () => new Promise((resolve) => (channelCreated = () => resolve(null))),
  );

  await service.displayNotification('Antes', 'sin preparar');
  const setup = service.setupNotification();
  await service.displayNotification('Durante', 'canal a medio crear');
  expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();

  channelCreated();
  await setup;
  await service.displayNotification('Después', 'listo');
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content.title).toBe('Después');
});
