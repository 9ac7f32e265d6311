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

// Values this short are hidden by their key only; the wire test covers hiding by value.
test('in development the secret fields are left out by name, nested, in raw JSON or a form', () => {
  __DEV__ = true;
  debugLog('Parametros >>>', { usuario: 'jperez', contrasenia: 'abc123', u: { auth: 'tok' } });
  debugLog({ psw: 'x1', token: 'fcm' });
  debugLogJsonText('Response >>>> ', '{"en":1,"auth":"tok-17","m":"ok"}');
  debugLogJsonText('Response >>>> ', '{"en":1,"\\u0061uth" : "tok-18","\\u0070SW":tok-19}');
  debugLog('<p>usuario=jperez&amp;contrasenia=abc123&amp;auth=tok%2B1</p>');

  expect(log.mock.calls).toEqual([
    ['Parametros >>>{"usuario":"jperez","contrasenia":"***","u":{"auth":"***"}}'],
    ['{"psw":"***","token":"fcm"}'],
    ['Response >>>> {"en":1,"auth":"***","m":"ok"}'],
    ['Response >>>> {"en":1,"\\u0061uth" : "***","\\u0070SW":"***"}'],
    ['<p>usuario=jperez&amp;contrasenia=***&amp;auth=***</p>'],
  ]);
});

// encodeURIComponent throws on a lone surrogate: the console line must not take the caller down.
test('a secret with a lone surrogate is still hidden, and writing does not throw', () => {
  __DEV__ = true;
  debugLogJsonText('Response >>>> ', '{"auth":"\\ud800tok-0123456789"}');
  debugLog('eco: tok-0123456789');
  expect(log.mock.calls).toEqual([['Response >>>> {"auth":"***"}'], ['eco: ***']]);
});
