import { Platform } from 'react-native';

import { PushNotificationsProvider, TOKEN_TIME_LIMIT_MS } from './PushNotificationsProvider';
import type { PushMessage, PushMessageHandler, PushMessaging } from './push.types';

function fakeMessaging(overrides: Partial<PushMessaging> = {}) {
  const handlers: {
    front?: PushMessageHandler;
    opened?: PushMessageHandler;
    background?: PushMessageHandler;
  } = {};
  let launch: (message: PushMessage | null) => void = () => {};
  const initialNotification = new Promise<PushMessage | null>((resolve) => (launch = resolve));
  const messaging: PushMessaging = {
    requestPermission: jest.fn(async () => {}),
    getToken: jest.fn(async () => 'token-1'),
    onMessage: jest.fn((handler: PushMessageHandler) => {
      handlers.front = handler;
      return () => (handlers.front = undefined);
    }),
    onNotificationOpenedApp: jest.fn((handler: PushMessageHandler) => {
      handlers.opened = handler;
      return () => (handlers.opened = undefined);
    }),
    getInitialNotification: jest.fn(() => initialNotification),
    setBackgroundMessageHandler: jest.fn((handler: PushMessageHandler) => {
      handlers.background = handler;
    }),
    ...overrides,
  };
  return { messaging, handlers, launchWith: (message: PushMessage) => launch(message) };
}

/** Resolves with `value` after `ms` of the (fake) clock. */
function delayed(value: string, ms: number): Promise<string> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

// Keeps the debug lines of the provider out of the test output.
jest.mock('@/utils/debugLog');

describe('getToken', () => {
  test.each<[string, string, PushMessaging['getToken']]>([
    ['a token', 'fcm-token', async () => 'fcm-token'],
    ['no token', '', async () => null],
    ['a rejected request', '', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    [
      'a service that throws before answering',
      '',
      () => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      },
    ],
  ])('%s gives %p', async (_case, expected, getToken) => {
    const { messaging } = fakeMessaging({ getToken });
    await expect(new PushNotificationsProvider(messaging).getToken()).resolves.toBe(expected);
  });

  test.each<[string, () => Promise<string | null>, string]>([
    ['never answers', () => new Promise(() => {}), ''],
    [
      'answers just inside the limit',
      () => delayed('late-token', TOKEN_TIME_LIMIT_MS - 1),
      'late-token',
    ],
  ])('a service that %s: the token by the time limit is %p', async (_case, getToken, expected) => {
    jest.useFakeTimers();
    try {
      const provider = new PushNotificationsProvider(fakeMessaging({ getToken }).messaging);
      let token: string | null = null;
      void provider.getToken().then((value) => (token = value));

      await jest.advanceTimersByTimeAsync(TOKEN_TIME_LIMIT_MS - 2);
      expect(token).toBeNull();
      await jest.advanceTimersByTimeAsync(2);
      expect(token).toBe(expected);
    } finally {
      jest.useRealTimers();
    }
  });

  test('asks the service anew each time, so a refreshed token is the one given', async () => {
    const getToken = jest.fn<Promise<string | null>, []>();
    getToken.mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    const provider = new PushNotificationsProvider(fakeMessaging({ getToken }).messaging);

    expect(await provider.getToken()).toBe('old');
    expect(await provider.getToken()).toBe('new');
  });
});

describe('mensajes', () => {
  const message: PushMessage = { notification: { title: 'Aviso', body: 'Texto' } };

  test.each<[string, boolean, (fake: ReturnType<typeof fakeMessaging>) => unknown]>([
    ['arrives in front', true, ({ handlers }) => handlers.front?.(message)],
    ['opened the app from the background', true, ({ handlers }) => handlers.opened?.(message)],
    ['launched the app', true, ({ launchWith }) => launchWith(message)],
    ['arrives in the background', false, ({ handlers }) => handlers.background?.(message)],
  ])('a message that %s reaches the stream: %p', async (_case, reaches, deliver) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const fake = fakeMessaging();
    const provider = new PushNotificationsProvider(fake.messaging);
    const received: PushMessage[] = [];
    provider.mensajes.subscribe((value) => received.push(value));

    provider.initNotifications();
    await deliver(fake);
    await flush();

    expect(received).toEqual(reaches ? [message] : []);
  });

  test('after dispose the service callbacks are dropped and the stream is silent', async () => {
    const fake = fakeMessaging();
    const provider = new PushNotificationsProvider(fake.messaging);
    const received = jest.fn();
    provider.mensajes.subscribe(received);
    provider.initNotifications();

    provider.dispose();
    await provider.onMessage(message);

    expect(fake.handlers.front).toBeUndefined();
    expect(fake.handlers.opened).toBeUndefined();
    expect(received).not.toHaveBeenCalled();
  });

  test('on iOS no background handler is registered; elsewhere one is', () => {
    const onIos = fakeMessaging();
    new PushNotificationsProvider(onIos.messaging).initNotifications();
    expect(Platform.OS).toBe('ios');
    expect(onIos.messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();

    jest.replaceProperty(Platform, 'OS', 'android');
    const onAndroid = fakeMessaging();
    new PushNotificationsProvider(onAndroid.messaging).initNotifications();
    expect(onAndroid.messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});

test('a messaging service that fails everywhere leaves initNotifications quiet', async () => {
  const fail = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  };
  const provider = new PushNotificationsProvider({
    requestPermission: fail,
    getToken: fail,
    onMessage: fail,
    onNotificationOpenedApp: fail,
    getInitialNotification: fail,
    setBackgroundMessageHandler: fail,
  });

  expect(() => provider.initNotifications()).not.toThrow();
  await flush();
  await expect(provider.getToken()).resolves.toBe('');
});
