import { debugLog, debugLogJsonText, forgetSecrets } from '@/utils/debugLog';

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

// The operator's data is personal: hidden as the secrets are, by key, and where a reply echoes it.
test("in development the operator's names, cédula, phone and e-mail are left out", () => {
  __DEV__ = true;
  forgetSecrets();
  const u = {
    idAdministrador: 17,
    nombres: 'José Andrés',
    apellidos: 'Pérez Núñez',
    celular: '0991234567',
    cedula: '1712345678',
    correo: 'jperez@velmora.ec',
    imagen: 'administradores/17.jpg',
  };
  const masked = '"nombres":"***","apellidos":"***","celular":"***","cedula":"***","correo":"***"';
  debugLogJsonText('Response >>>> ', JSON.stringify({ en: 1, m: 'Bienvenido', u }));
  debugLog('Perfil >>> ', u);
  debugLog('eco: José Andrés Pérez Núñez, 1712345678, 0991234567, jperez@velmora.ec');
  debugLog('<input name="correo" value="ana@velmora.ec"> correo=ana%40velmora.ec');

  expect(log.mock.calls).toEqual([
    [
      `Response >>>> {"en":1,"m":"Bienvenido","u":{"idAdministrador":17,${masked},"imagen":"administradores/17.jpg"}}`,
    ],
    [`Perfil >>> {"idAdministrador":17,${masked},"imagen":"administradores/17.jpg"}`],
    ['eco: *** ***, ***, ***, ***'],
    ['<input name="correo" value="***"> correo=***'],
  ]);
});

test('a reply full of operators does not push a token it brought out of memory', () => {
  __DEV__ = true;
  forgetSecrets();
  const l = Array.from({ length: 40 }, (_, i) => ({
    nombres: `Operador ${i}`,
    cedula: `17000000${i}`,
  }));
  debugLogJsonText('Response >>>> ', JSON.stringify({ auth: 'tok-nuevo-0123456789', l }));
  debugLog('eco: tok-nuevo-0123456789');
  expect(log).toHaveBeenLastCalledWith('eco: ***');
});
