/*
 * Checks the in-memory session copy against sessionStore: values are written to the store, a
 * holder is read from the registry, and its members are compared before and after a load. The
 * holder starts a load in its constructor, so the tests let that one settle or await providerInit
 * themselves. All tests share the one store, which is therefore emptied before each.
 */
import { read } from '@/state/registry';

import { sessionStore } from './sessionStore';
import { SharedPreferencesProvider } from './SharedPreferencesProvider';

/**
 * setImmediate fires after the pending promise callbacks, which is enough for a load nobody
 * awaits, as the store is already open by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function members(holder: SharedPreferencesProvider) {
  const { idAdministrador, nombres, apellidos, correo, cedula, celular, psw, auth } = holder;
  return { idAdministrador, nombres, apellidos, correo, cedula, celular, psw, auth };
}

beforeEach(async () => {
  // Mocks go first: a getInstance still mocked to reject would make the next line throw.
  jest.restoreAllMocks();
  await (await sessionStore.getInstance()).clear();
});

test('starts empty and loads the stored values, a missing key giving null', async () => {
  const store = await sessionStore.getInstance();
  void store.setInt('idAdministrador', 12);
  void store.setString('nombres', 'Ana María');
  void store.setString('apellidos', 'Pérez');
  void store.setString('psw', '0cc175b9c0f1b6a831c399e269772661');
  void store.setString('auth', 'tok');

  const holder = read(SharedPreferencesProvider);
  // The constructor has already called providerInit, but that is suspended at its first await, so
  // the initial values still show.
  expect(holder.store).toBeNull();
  expect(members(holder)).toEqual({
    idAdministrador: null,
    nombres: '',
    apellidos: '',
    correo: '',
    cedula: '',
    celular: '',
    psw: '',
    auth: '',
  });

  await settle();
  expect(holder.store).toBe(store);
  expect(members(holder)).toEqual({
    idAdministrador: 12,
    nombres: 'Ana María',
    apellidos: 'Pérez',
    correo: null,
    cedula: null,
    celular: null,
    psw: '0cc175b9c0f1b6a831c399e269772661',
    auth: 'tok',
  });
});

test('a load does not notify', async () => {
  const holder = read(SharedPreferencesProvider);
  const listener = jest.fn();
  holder.addListener(listener);

  await holder.providerInit();

  expect(listener).not.toHaveBeenCalled();
});

test('clearing the store leaves the members as loaded until the next load', async () => {
  const store = await sessionStore.getInstance();
  void store.setInt('idAdministrador', 12);
  void store.setString('auth', 'tok');
  const holder = read(SharedPreferencesProvider);
  await settle();

  void store.clear();
  expect(holder.idAdministrador).toBe(12);
  expect(holder.auth).toBe('tok');

  await holder.providerInit();
  expect(holder.idAdministrador).toBeNull();
  expect(holder.auth).toBeNull();
});

test('a store that cannot be opened leaves the members as they were', async () => {
  void (await sessionStore.getInstance()).setString('nombres', 'Ana');
  const holder = read(SharedPreferencesProvider);
  await settle();
  // Mocked after the first load, so just the second one fails; correo being null rather than ""
  // shows that the first took place.
  jest.spyOn(sessionStore, 'getInstance').mockRejectedValue(new Error('locked'));

  await expect(holder.providerInit()).resolves.toBeUndefined();

  expect(holder.nombres).toBe('Ana');
  expect(holder.correo).toBeNull();
});
