import { debugLog, debugLogJsonText } from '@/utils/debugLog';

declare let __DEV__: boolean;

let log: jest.SpyInstance;
const dev = __DEV__;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  __DEV__ = dev;
  log.mockRestore();
});

// User names are not masked and hashes only are: a release build must print nothing at all.
test.each([
  ['debugLog', () => debugLog('Parametros Login >>>', { usuario: 'jperez', contrasenia: 'x' })],
  ['debugLogJsonText', () => debugLogJsonText('Response >>>> ', '{"en":1,"auth":"tok-17"}')],
])('%s prints nothing outside development builds', (_, write) => {
  __DEV__ = false;
  write();
  expect(log).not.toHaveBeenCalled();
});

test('in development the secret values are left out, nested or in raw JSON', () => {
  __DEV__ = true;
  debugLog('Parametros >>>', { usuario: 'jperez', contrasenia: 'abc123', u: { auth: 'tok' } });
  debugLogJsonText('Response >>>> ', '{"en":1,"auth":"tok-17","m":"ok"}');

  expect(log.mock.calls).toEqual([
    ['Parametros >>>{"usuario":"jperez","contrasenia":"***","u":{"auth":"***"}}'],
    ['Response >>>> {"en":1,"auth":"***","m":"ok"}'],
  ]);
});
