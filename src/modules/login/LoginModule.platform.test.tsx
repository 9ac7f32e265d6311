// Signing in on a phone: the session goes through the native store, the credentials into
// SecureStore (Keychain / Keystore) and everything else into AsyncStorage, never the other way.
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LoginModule } from '@/modules/login/LoginModule';
import { LoginResponse } from '@/modules/login/models/LoginResponse';
import { User } from '@/modules/login/models/User';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { resetTo } from '@/navigation/navigate';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { closeAllDialogs } from '@/services/dialogs/dialogService';
import { PLAIN_KEYS, PROTECTED_KEYS } from '@/services/sessionStore/sessionKeys';
import { read, resetRegistry } from '@/state/registry';
import { phoneOS } from '@/testing/platform';

// The phone's own store, not the web one the other screen tests use.
jest.mock('@/services/sessionStore/sessionStore', () =>
  jest.requireActual('@/services/sessionStore/sessionStore.native'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));
jest.mock('@/navigation/navigate', () => ({
  openRoute: jest.fn(),
  resetTo: jest.fn(),
  preloadRoute: jest.fn(),
  goBack: jest.fn(),
}));

const HASH_VELMORA = '8577cb30ef56f0b77258deefd9fbe492';
const JPEREZ = new User(
  17,
  'José Andrés',
  'Pérez Núñez',
  '0991234567',
  '1712345678',
  'jperez@velmora.ec',
  'administradores/17.jpg',
);

async function plainStorage(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(
    (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value ?? '']),
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockKeychain.clear();
  await AsyncStorage.clear();
  resetRegistry();
  await read(LoginProvider).loginStates();
});

afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
});

test(`on ${phoneOS()} a sign-in keeps the hash and the token in SecureStore only`, async () => {
  const login = jest.fn(async () => new LoginResponse(1, 'Bienvenido', 'tok-17', JPEREZ));
  read(LoginProvider).controller = { login, logOut: jest.fn() };
  await render(
    <>
      <LoginModule />
      <DialogHost />
    </>,
  );
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Usuario'), 'jperez');
  await user.type(screen.getByLabelText('Contraseña'), 'velmora2026');
  await user.press(screen.getByRole('button', { name: 'Ingresar' }));
  // The verifier of the hash is worked out before anything is stored.
  await waitFor(() => expect(resetTo).toHaveBeenCalledWith('home'));
  await act(async () => {});

  expect(login).toHaveBeenCalledWith('jperez', HASH_VELMORA);
  expect(Object.fromEntries(mockKeychain)).toEqual({
    psw: expect.stringMatching(/^"pbkdf2-sha256\$/),
    auth: JSON.stringify('tok-17'),
  });
  const plain = await plainStorage();
  expect(Object.keys(plain).sort()).toEqual([...PLAIN_KEYS].sort());
  for (const key of PROTECTED_KEYS) expect(plain).not.toHaveProperty(key);
  const plainText = Object.values(plain).join('\n');
  expect(plainText).not.toContain(HASH_VELMORA);
  expect(plainText).not.toContain('tok-17');
  expect(plainText).not.toContain('velmora2026');
});
