import { PushNotificationsProvider } from './PushNotificationsProvider';
import { pushMessaging } from './push.web';
import type { PushMessage } from './push.types';
import { messageToNotification, startPushListener } from './rootListener';

// Keeps the debug lines of the provider out of the test output.
jest.mock('@/utils/debugLog');

test.each<[string, PushMessage, ReturnType<typeof messageToNotification>]>([
  [
    'title and body',
    { notification: { title: 'Aviso', body: 'Saldo bajo' } },
    { title: 'Aviso', body: 'Saldo bajo' },
  ],
  ['no title', { notification: { body: 'Saldo bajo' } }, { title: '', body: 'Saldo bajo' }],
  ['a null body', { notification: { title: 'Aviso', body: null } }, { title: 'Aviso', body: '' }],
  ['an empty notification', { notification: {} }, { title: '', body: '' }],
  ['data only', { data: { title: 'Aviso', body: 'Saldo bajo' } }, null],
  ['a null notification', { notification: null }, null],
  ['a notification that is a text', { notification: 'Aviso' }, null],
  ['a title that is a number', { notification: { title: 7, body: 'Saldo bajo' } }, null],
  ['a body that is a map', { notification: { title: 'Aviso', body: { es: 'Saldo' } } }, null],
])('a message with %s', (_case, message, expected) => {
  expect(messageToNotification(message)).toEqual(expected);
});

describe('startPushListener', () => {
  test('shows each readable message in order and skips the rest', async () => {
    const provider = new PushNotificationsProvider(pushMessaging);
    const display = jest.fn(async (_title: string, _body: string) => {});
    startPushListener(provider, display);

    await provider.onMessage({ notification: { title: 'Uno', body: 'Primero' } });
    await provider.onMessage({ data: { clave: 'valor' } });
    await provider.onResume({ notification: { title: 'Dos', body: 'Segundo' } });

    expect(display.mock.calls).toEqual([
      ['Uno', 'Primero'],
      ['Dos', 'Segundo'],
    ]);
  });

  test('a notification that fails to show does not stop the next one; unsubscribing stops all', async () => {
    const provider = new PushNotificationsProvider(pushMessaging);
    const display = jest
      .fn<Promise<void>, [string, string]>()
      .mockRejectedValueOnce(new Error('no permission'))
      .mockResolvedValue(undefined);
    const stop = startPushListener(provider, display);

    await provider.onMessage({ notification: { title: 'Uno', body: 'a' } });
    await provider.onMessage({ notification: { title: 'Dos', body: 'b' } });
    stop();
    await provider.onMessage({ notification: { title: 'Tres', body: 'c' } });

    expect(display.mock.calls.map(([title]) => title)).toEqual(['Uno', 'Dos']);
  });
});
