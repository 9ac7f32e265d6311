import { act, screen, userEvent } from '@testing-library/react-native';

import { OFFLINE_TEXT } from '@/components/InternetStatus';
import { GeneralResponse } from '@/models/generalResponse';
import { renderRoute, stackNames } from '@/testing/renderRoute';
import { RecuperarClaveProvider } from '@/modules/recuperarClave/provider/RecuperarClaveProvider';
import { RecuperarContrasenaModule } from '@/modules/recuperarClave/RecuperarContrasenaModule';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { probe } from '@/services/connectivity/probe';
import { read } from '@/state/registry';

const HIDDEN = { includeHiddenElements: true } as const;

jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn(async () => true) }));

function serverAnswering(answer: () => Promise<GeneralResponse>) {
  const recuperarClave = jest.fn((_cliente: string) => answer());
  read(RecuperarClaveProvider).controller = { recuperarClave };
  return recuperarClave;
}

const SENT = 'Se ha enviado una nueva contraseña a su correo';
const sent = () => Promise.resolve(new GeneralResponse(1, SENT));

const field = () => screen.getByLabelText('Usuario o Correo');
const submit = () =>
  userEvent.setup().press(screen.getByRole('button', { name: 'Recuperar Contraseña' }));

const open = () => renderRoute('recuperar', RecuperarContrasenaModule, 'login');

afterEach(async () => {
  ConnectionStatusSingleton.getInstance().dispose();
});

test.each([
  ['nothing typed', '', 'Campo vacío'],
  ['blanks only', '    ', 'Campo vacío'],
  ['three characters', 'abc', 'Mínimo 4 caracteres'],
  ['three inside blanks', '  abc  ', 'Mínimo 4 caracteres'],
])('%s: "%s" under the field on submit only, and nothing sent', async (_, text, message) => {
  const recuperarClave = serverAnswering(sent);
  await open();
  if (text) await userEvent.setup().type(field(), text);
  expect(screen.queryByText(message)).toBeNull();

  await submit();

  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(recuperarClave).not.toHaveBeenCalled();
});

test.each([
  ['four characters', 'abcd', 'abcd'],
  ['a user name with blanks, sent untrimmed', '  jperez ', '  jperez '],
  ['an e-mail address, cut to 15 while typing', 'jperez@velmora.ec', 'jperez@velmora.'],
])('%s: passes and is sent as the field shows it', async (_, typed, expected) => {
  const recuperarClave = serverAnswering(sent);
  await open();
  await userEvent.setup().type(field(), typed);
  expect(field()).toHaveDisplayValue(expected);

  await submit();

  expect(recuperarClave.mock.calls).toEqual([[expected]]);
});

test('while the request runs a spinner takes the place of the button', async () => {
  let answer: (reply: GeneralResponse) => void = () => {};
  serverAnswering(() => new Promise((resolve) => (answer = resolve)));
  await open();
  await userEvent.setup().type(field(), 'jperez');

  await submit();

  expect(screen.queryByRole('button', { name: 'Recuperar Contraseña' })).toBeNull();
  expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
  await act(async () => answer(new GeneralResponse(0, 'No existe un usuario')));
  // Under the dialog, which hides the page from VoiceOver.
  expect(screen.getByRole('button', { name: 'Recuperar Contraseña', ...HIDDEN })).toBeOnTheScreen();
  expect(screen.getByText('No existe un usuario')).toBeOnTheScreen();
  expect(screen.getByLabelText('Usuario o Correo', HIDDEN)).toHaveDisplayValue('jperez');
});

test('success: the login page alone, with "Información" over it', async () => {
  serverAnswering(sent);
  await open();
  await userEvent.setup().type(field(), 'jperez');

  await submit();

  expect(stackNames()).toEqual(['login']);
  expect(screen.getByText('Pantalla login', HIDDEN)).toBeOnTheScreen();
  expect(screen.getByText('Información')).toBeOnTheScreen();
  expect(screen.getByText(SENT)).toBeOnTheScreen();
});

test('the person icon does nothing', async () => {
  const recuperarClave = serverAnswering(sent);
  await open();
  await userEvent.setup().type(field(), 'jp');

  await userEvent.setup().press(screen.getByRole('button', { name: 'Usuario' }));

  expect(field()).toHaveDisplayValue('jp');
  expect(screen.queryByText(/Campo vacío|Mínimo/)).toBeNull();
  expect(recuperarClave).not.toHaveBeenCalled();
});

test('"Atrás" returns to the login page', async () => {
  await open();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Atrás' }));
  expect(stackNames()).toEqual(['login']);
});

test('offline, this screen shows no banner', async () => {
  jest.mocked(probe).mockResolvedValue(false);
  await open();
  await act(() => ConnectionStatusSingleton.getInstance().checkConnection());
  expect(ConnectionStatusSingleton.getInstance().status).toBe('offline');
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
