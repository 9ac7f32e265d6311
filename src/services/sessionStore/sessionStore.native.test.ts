/**
 * The phone store over SecureStore: every protected write stays on this device (no backup carries it
 * to another), and reads and keys stay as they were.
 */
import * as SecureStore from 'expo-secure-store';

import type * as NativeStore from './sessionStore.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// The app's test set-up puts the web store in place of this one; here the phone's is under test.
const { sessionStore } = jest.requireActual<typeof NativeStore>('./sessionStore.native');

const HASH = '8577cb30ef56f0b77258deefd9fbe492';
const NEW_HASH = '0b2c0a7ab3e1a4d5f6978877c3d2e1f0';

test('every protected write asks for this-device-only accessibility; reads are unchanged', async () => {
  const store = await sessionStore.getInstance();
  // A sign-in, then a password change.
  await Promise.all([
    store.setBool('isLoggin', true),
    store.setInt('idAdministrador', 17),
    store.setString('nombres', 'José Andrés'),
    store.setString('psw', HASH),
    store.setString('auth', 'tok-17'),
  ]);
  await store.setString('psw', NEW_HASH);

  expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).not.toBe(SecureStore.WHEN_UNLOCKED);
  const thisDevice = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([
    ['psw', JSON.stringify(HASH), thisDevice],
    ['auth', JSON.stringify('tok-17'), thisDevice],
    ['psw', JSON.stringify(NEW_HASH), thisDevice],
  ]);
  expect(jest.mocked(SecureStore.getItemAsync).mock.calls).toEqual([['psw'], ['auth']]);
});
