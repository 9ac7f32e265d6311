import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { OFFLINE_TEXT } from '@/components/InternetStatus';
import { GeneralResponse } from '@/models/generalResponse';
import { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
import { CambiarContrasenaProvider } from '@/modules/cambiarContrasena/provider/CambiarContrasenaProvider';
import { cleanUpHosts, renderRoute, stackNames } from '@/testing/renderRoute';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { probe } from '@/services/connectivity/probe';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import { SharedPreferencesProvider } from '@/services/sessionStore/SharedPreferencesProvider';
import { CustomToast } from '@/services/toast/CustomToast';
import { read } from '@/state/registry';
import { Md5 } from '@/utils/md5';
import * as passwordHash from '@/utils/passwordHash';
import { makePasswordVerifier } from '@/utils/passwordVerifier';

const HIDDEN = { includeHiddenElements: true } as const;

jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn(async () => true) }));

const md5 = (text: string) => new Md5().md5Encode(text);
const MISMATCH = 'Las contraseña anterior no coincide';

/**
 * The session as the last sign-in (or change) left it: a verifier of `password`, or no "psw" at all;
 * `legacy`: as sessions stored before the verifier, the MD5 itself.
 */
async function signedInWith(password: string | null, legacy = false) {
  const store = await sessionStore.getInstance();
  await store.clear();
  if (password !== null) {
    const hash = md5(password);
    await store.setString('psw', legacy ? hash : await makePasswordVerifier(hash));
  }
  await read(SharedPreferencesProvider).providerInit();
}

function serverAnswering(answer: () => Promise<GeneralResponse>) {
  const cambiarContrasena = jest.fn((_hash: string) => answer());
  read(CambiarContrasenaProvider).controller = { cambiarContrasena };
  return cambiarContrasena;
}

const accepted = () => Promise.resolve(new GeneralResponse(1, 'Contraseña actualizada'));

async function fillAndSave(anterior: string, nueva: string) {
  const user = userEvent.setup();
  if (anterior) await user.type(screen.getByLabelText('Contraseña anterior'), anterior);
  if (nueva) await user.type(screen.getByLabelText('Nueva contraseña'), nueva);
  await user.press(screen.getByRole('button', { name: 'Guardar' }));
}

const open = () => renderRoute('cambiarContrasena', CambiarContrasenaModule, 'home');

beforeEach(async () => {
  await signedInWith('abcdef');
});

afterEach(async () => {
  ConnectionStatusSingleton.getInstance().dispose();
  jest.restoreAllMocks();
});

test.each([
  ['both empty', '', '', ['Contraseña anterior vacía', 'Nueva contraseña vacía']],
  [
    'blanks only and too short',
    '      ',
    'abc',
    ['Contraseña anterior vacía', 'Mínimo 6 caracteres'],
  ],
  ['five characters', 'abcde', 'ghijk', ['Mínimo 6 caracteres', 'Mínimo 6 caracteres']],
  ['five inside blanks', '  abcde  ', 'ghijkl', ['Mínimo 6 caracteres']],
])(
  '%s: the messages show on "Guardar" only, and nothing is sent',
  async (_, old, neu, messages) => {
    const cambiarContrasena = serverAnswering(accepted);
    await open();
    const user = userEvent.setup();
    if (old) await user.type(screen.getByLabelText('Contraseña anterior'), old);
    if (neu) await user.type(screen.getByLabelText('Nueva contraseña'), neu);
    expect(screen.queryByText(/vacía|Mínimo/)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Guardar' }));

    expect(screen.getAllByText(/vacía|Mínimo/).map((t) => t.props.children)).toEqual(messages);
    expect(cambiarContrasena).not.toHaveBeenCalled();
    expect(screen.queryByText(MISMATCH)).toBeNull();
  },
);

test.each([
  ['exactly six characters each', 'abcdef', 'abcdef', 'ghijkl'],
  ['blanks around both, kept in the hashes', '  abcdef  ', '  abcdef  ', ' nueva1 '],
  ['the new password equal to the old one', 'abcdef', 'abcdef', 'abcdef'],
])('%s: the old one matches and the new one is sent hashed as typed', async (...row) => {
  const [, stored, old, neu] = row;
  await signedInWith(stored);
  const cambiarContrasena = serverAnswering(accepted);
  await open();

  await fillAndSave(old, neu);

  await waitFor(() => expect(cambiarContrasena).toHaveBeenCalled());
  expect(cambiarContrasena.mock.calls).toEqual([[md5(neu)]]);
  expect(screen.queryByText(MISMATCH)).toBeNull();
});

test.each([
  ['a different password', 'abcdef', 'abcdeg'],
  ['the right one with a blank added', 'abcdef', ' abcdef'],
  ['no password stored', null, 'abcdef'],
])('%s: the toast, the keyboard put away, and nothing sent', async (_, stored, old) => {
  await signedInWith(stored);
  const cambiarContrasena = serverAnswering(accepted);
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await open();

  await fillAndSave(old, 'ghijkl');

  expect(await screen.findByText(MISMATCH)).toBeOnTheScreen();
  expect(dismiss).toHaveBeenCalled();
  expect(cambiarContrasena).not.toHaveBeenCalled();
});

test.each([
  ['the right one is sent', 'abcdef', 1],
  ['a wrong one is refused', 'abcdeg', 0],
])('a session stored before the verifier still checks: %s', async (_, old, sent) => {
  await signedInWith('abcdef', true);
  const cambiarContrasena = serverAnswering(accepted);
  await open();

  await fillAndSave(old, 'ghijkl');

  await waitFor(() => expect(cambiarContrasena).toHaveBeenCalledTimes(sent));
  expect(screen.queryByText(MISMATCH) === null).toBe(sent === 1);
});

/** Holds every hash until `release`; the real hashing then. */
function holdHashing() {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const real = passwordHash.hashPassword;
  const spy = jest
    .spyOn(passwordHash, 'hashPassword')
    .mockImplementation((text) => gate.then(() => real(text)));
  return { spy, release: () => act(async () => release()) };
}

test.each([
  ['the old one matches: one change', 'abcdef', 0, 1],
  ['the old one does not: one toast', 'abcdeg', 1, 0],
])('taps while the hashes are worked out: %s', async (_, old, toasts, changes) => {
  const hashing = holdHashing();
  const toast = jest.spyOn(CustomToast, 'showToast');
  const cambiarContrasena = serverAnswering(accepted);
  await open();
  await fillAndSave(old, 'ghijkl');

  // Busy at once, though no request has started yet.
  expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  await hashing.release();
  // The check against the verifier takes its own time after the hashes.
  await waitFor(() => expect(toasts ? toast : cambiarContrasena).toHaveBeenCalled());

  expect(hashing.spy).toHaveBeenCalledTimes(2);
  expect(toast).toHaveBeenCalledTimes(toasts);
  expect(cambiarContrasena).toHaveBeenCalledTimes(changes);
});

test('leaving while the hashes are worked out starts nothing', async () => {
  const hashing = holdHashing();
  const toast = jest.spyOn(CustomToast, 'showToast');
  const cambiarContrasena = serverAnswering(accepted);
  await open();
  await fillAndSave('abcdeg', 'ghijkl');

  await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));
  await hashing.release();

  expect(stackNames()).toEqual(['home']);
  expect(toast).not.toHaveBeenCalled();
  expect(cambiarContrasena).not.toHaveBeenCalled();
});

test('hashing code that cannot be fetched gives the no-Internet reply, and the next tap works', async () => {
  const real = passwordHash.hashPassword;
  jest
    .spyOn(passwordHash, 'hashPassword')
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockImplementation(real);
  const cambiarContrasena = serverAnswering(accepted);
  await open();

  await fillAndSave('abcdef', 'ghijkl');

  expect(await screen.findByText('Sin conexión a Internet.')).toBeOnTheScreen();
  expect(cambiarContrasena).not.toHaveBeenCalled();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Ok' }));
  await userEvent.setup().press(screen.getByRole('button', { name: 'Guardar' }));
  await waitFor(() => expect(cambiarContrasena.mock.calls).toEqual([[md5('ghijkl')]]));
});

test('while the change runs a spinner takes the place of "Guardar"', async () => {
  let answer: (reply: GeneralResponse) => void = () => {};
  serverAnswering(() => new Promise((resolve) => (answer = resolve)));
  await open();

  await fillAndSave('abcdef', 'ghijkl');

  expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  await act(async () => answer(new GeneralResponse(0, 'Sesión no válida')));
  // Under the dialog, which hides the page from VoiceOver.
  expect(screen.getByRole('button', { name: 'Guardar', ...HIDDEN })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Cargando')).toBeNull();
  expect(screen.getByText('Sesión no válida')).toBeOnTheScreen();
});

test.each(['android', 'ios'] as const)(
  'on %s the "Ok" of "Atención" leaves "home" as the only route',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    serverAnswering(accepted);
    await open();
    await fillAndSave('abcdef', 'ghijkl');
    expect(screen.getByText('Atención')).toBeOnTheScreen();
    expect(screen.getByText('Contraseña actualizada')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Ok' }));

    expect(stackNames()).toEqual(['home']);
    expect(screen.getByText('Pantalla home')).toBeOnTheScreen();
    expect(screen.queryByText('Atención')).toBeNull();
  },
);

test('after a change the next one must give the new password as the old one', async () => {
  const cambiarContrasena = serverAnswering(accepted);
  await open();
  await fillAndSave('abcdef', 'ghijkl');
  await waitFor(() => expect(read(SharedPreferencesProvider).psw).toMatch(/^pbkdf2-sha256\$/));
  await cleanUpHosts();
  const user = userEvent.setup();
  await user.clear(screen.getByLabelText('Contraseña anterior'));
  await user.clear(screen.getByLabelText('Nueva contraseña'));

  await fillAndSave('abcdef', 'mnopqr');
  expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
  expect(cambiarContrasena).toHaveBeenCalledTimes(1);
});

test('each eye shows and hides its own field only', async () => {
  await open();
  const old = screen.getByLabelText('Contraseña anterior');
  const neu = screen.getByLabelText('Nueva contraseña');
  expect(old).toHaveProp('secureTextEntry', true);
  expect(neu).toHaveProp('secureTextEntry', true);
  const user = userEvent.setup();

  await user.press(screen.getAllByRole('button', { name: 'Mostrar contraseña' })[0]);
  expect(screen.getByLabelText('Contraseña anterior')).toHaveProp('secureTextEntry', false);
  expect(screen.getByLabelText('Nueva contraseña')).toHaveProp('secureTextEntry', true);

  await user.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
  expect(screen.getByLabelText('Contraseña anterior')).toHaveProp('secureTextEntry', true);
});

test('a pasted text longer than 32 characters keeps its first 32', async () => {
  await open();
  await userEvent.setup().paste(screen.getByLabelText('Nueva contraseña'), 'x'.repeat(40));
  expect(screen.getByLabelText('Nueva contraseña')).toHaveDisplayValue('x'.repeat(32));
});

test('"Atrás" leaves without saving', async () => {
  const cambiarContrasena = serverAnswering(accepted);
  await open();
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Contraseña anterior'), 'abcdef');

  await user.press(screen.getByRole('button', { name: 'Atrás' }));

  expect(stackNames()).toEqual(['home']);
  expect(cambiarContrasena).not.toHaveBeenCalled();
});

test('offline, the banner shows along the bottom of this screen', async () => {
  jest.mocked(probe).mockResolvedValue(false);
  await open();
  await act(() => ConnectionStatusSingleton.getInstance().checkConnection());
  expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
});
