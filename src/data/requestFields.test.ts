import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { read } from '@/state/registry';

import { deviceFields, sessionFields } from './requestFields';

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await (await sessionStore.getInstance()).clear();
});

test('session fields before the first load: "null" operator id and an empty token', () => {
  expect(sessionFields()).toMatchObject({ idAdministrador: 'null', auth: '' });
});

test.each([
  { stored: 'nothing', session: {}, expected: { idAdministrador: 'null', auth: 'null' } },
  {
    stored: 'a session',
    session: { idAdministrador: 42, auth: 'tok' },
    expected: { idAdministrador: '42', auth: 'tok' },
  },
])('session fields after loading $stored', async ({ session, expected }) => {
  const store = await sessionStore.getInstance();
  if ('idAdministrador' in session) void store.setInt('idAdministrador', session.idAdministrador);
  if ('auth' in session) void store.setString('auth', session.auth);
  read(SharedPreferencesProvider);
  await settle();

  expect(sessionFields()).toMatchObject(expected);
});

test('session fields: the exact keys in order, device values read at call time', async () => {
  void (await sessionStore.getInstance()).setInt('idAdministrador', 7);
  read(SharedPreferencesProvider);
  await settle();
  expect(Object.entries(sessionFields())).toEqual([
    ['idAdministrador', '7'],
    ['idAplicativo', '1'],
    ['idPlataforma', '0'],
    ['imei', 'Desconocido'],
    ['marca', 'Desconocido'],
    ['modelo', 'Desconocido'],
    ['so', 'Desconocido'],
    ['vs', 'Desconocido'],
    ['auth', 'null'],
  ]);

  Object.assign(read(UserTerminalProvider).deviceInfo, {
    idPlataforma: 2,
    marca: 'Google',
    vs: '3.1.0',
  });
  expect(sessionFields()).toMatchObject({ idPlataforma: '2', marca: 'Google', vs: '3.1.0' });
});

test('device fields: the exact keys in order, the token last', () => {
  Object.assign(read(UserTerminalProvider).deviceInfo, {
    idPlataforma: 1,
    marca: 'Apple',
    modelo: 'iPhone 15',
    so: '17.4',
    vs: '2.0.1',
    imei: 'ABCD-1234',
  });

  expect(Object.entries(deviceFields('fcm-token'))).toEqual([
    ['idAplicativo', '1'],
    ['idPlataforma', '1'],
    ['imei', 'ABCD-1234'],
    ['marca', 'Apple'],
    ['modelo', 'iPhone 15'],
    ['so', '17.4'],
    ['vs', '2.0.1'],
    ['token', 'fcm-token'],
  ]);
});
