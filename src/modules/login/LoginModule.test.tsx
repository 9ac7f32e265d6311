import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { LoginModule } from '@/modules/login/LoginModule';
import { LoginResponse } from '@/modules/login/models/LoginResponse';
import { BottomNavigationProvider } from '@/modules/login/provider/BottomNavigationProvider';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { openRoute } from '@/navigation/navigate';
import { UserTerminalProvider } from '@/services/deviceIdentity/UserTerminalProvider';
import { DialogHost } from '@/services/dialogs/DialogHost';
import { isCreated, read } from '@/state/registry';
import { colors } from '@/theme';

const HIDDEN = { includeHiddenElements: true } as const;

jest.mock('@/navigation/navigate', () => ({
  openRoute: jest.fn(),
  resetTo: jest.fn(),
  preloadRoute: jest.fn(),
  goBack: jest.fn(),
}));

/** The holder's controller; `hold` keeps the sign-in pending until the test answers it. */
function fakeSignIn() {
  let answer!: (reply: LoginResponse) => void;
  const login = jest.fn(
    (_usuario: string, _hash: string) =>
      new Promise<LoginResponse>((resolve) => {
        answer = resolve;
      }),
  );
  read(LoginProvider).controller = { login, logOut: jest.fn() };
  return { login, answer: (reply: LoginResponse) => answer(reply) };
}

const userField = () => screen.getByLabelText('Usuario');
const passwordField = () => screen.getByLabelText('Contraseña');
const ingresar = () => screen.queryByRole('button', { name: 'Ingresar' });
const recoveryLink = (options: { includeHiddenElements?: boolean } = {}) =>
  screen.queryByRole('button', { name: '¿OLVIDASTE TU CONTRASEÑA?', ...options });
const tab = (name: string) => screen.getByRole('tab', { name });

async function showLogin() {
  await render(
    <>
      <LoginModule />
      <DialogHost />
    </>,
  );
}

async function fill(usuario: string, contrasena: string) {
  const user = userEvent.setup();
  if (usuario) await user.type(userField(), usuario);
  if (contrasena) await user.type(passwordField(), contrasena);
  return user;
}

beforeEach(async () => {
  await read(LoginProvider).loginStates();
});

afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('sign-in form', () => {
  test.each([
    ['', '', 'Usuario incorrecto', 'Contraseña incorrecta'],
    ['   ', '      ', 'Usuario incorrecto', 'Contraseña incorrecta'],
    ['abc', '12345', 'Mínimo 4 caracteres', 'Mínimo 6 caracteres'],
    ['abcd', '12345', null, 'Mínimo 6 caracteres'],
    ['abc', '123456', 'Mínimo 4 caracteres', null],
  ])(
    'user %p and password %p show %p / %p on submit and send nothing',
    async (usuario, contrasena, userMessage, passwordMessage) => {
      const { login } = fakeSignIn();
      await showLogin();
      const user = await fill(usuario, contrasena);
      // Nothing is judged while typing.
      expect(screen.queryByText(/incorrect|Mínimo/)).toBeNull();

      await user.press(ingresar()!);

      for (const message of [userMessage, passwordMessage]) {
        if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      }
      expect(screen.queryAllByText(/incorrect|Mínimo/)).toHaveLength(
        [userMessage, passwordMessage].filter(Boolean).length,
      );
      expect(login).not.toHaveBeenCalled();
    },
  );

  test('valid texts are sent as typed, blanks included', async () => {
    await showLogin();
    const signIn = jest.spyOn(read(LoginProvider), 'login').mockResolvedValue(true);
    const user = await fill(' jperez ', 'velmora2026');

    await user.press(ingresar()!);

    expect(signIn).toHaveBeenCalledWith(' jperez ', 'velmora2026');
  });

  test('a pasted 20-character user name keeps its first 15', async () => {
    await showLogin();
    await userEvent.setup().paste(userField(), 'abcdefghijklmnopqrst');
    expect(userField()).toHaveDisplayValue('abcdefghijklmno');
  });

  test('the eye button shows and hides the password', async () => {
    await showLogin();
    const user = await fill('', 'secreto1');
    expect(passwordField()).toHaveProp('secureTextEntry', true);

    await user.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(passwordField()).toHaveDisplayValue('secreto1');

    await user.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
  });

  test('the "next" key of "Usuario" moves the focus to "Contraseña", keyboard up', async () => {
    await showLogin();
    // The Jest stand-in of TextInput shares one focus mock; its contexts say which field was asked.
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();

    await fireEvent(userField(), 'submitEditing');

    const focused = focus.mock.contexts.map(
      (field) => (field as TextInput).props.accessibilityLabel,
    );
    expect(focused).toEqual(['Contraseña']);
    expect(userField()).toHaveProp('submitBehavior', 'submit');
  });

  test('the "go" key while a sign-in runs neither judges the form again nor signs in again', async () => {
    const { login, answer } = fakeSignIn();
    await showLogin();
    const user = await fill('jperez', 'velmora2026');
    await user.press(ingresar()!);
    const signIn = jest.spyOn(read(LoginProvider), 'login');

    // Still editable meanwhile: a text the validators would now refuse.
    await user.clear(passwordField());
    await user.type(passwordField(), 'abc');
    await fireEvent(passwordField(), 'submitEditing');

    expect(screen.queryByText('Mínimo 6 caracteres')).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer(new LoginResponse(0, null)));
  });

  test('the recovery link opens "recuperar" on top', async () => {
    await showLogin();
    await userEvent.setup().press(recoveryLink()!);
    expect(openRoute).toHaveBeenCalledWith('recuperar');
  });

  test('while signing in the indicator replaces the button and the link', async () => {
    const { login, answer } = fakeSignIn();
    await showLogin();
    const user = await fill('jperez', 'velmora2025');

    await user.press(ingresar()!);

    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(ingresar()).toBeNull();
    expect(recoveryLink()).toBeNull();

    await act(async () => answer(new LoginResponse(0, 'Usuario o contraseña incorrectos')));

    expect(screen.queryByLabelText('Cargando', HIDDEN)).toBeNull();
    // Under the dialog, which hides the page from VoiceOver.
    expect(screen.getByRole('button', { name: 'Ingresar', ...HIDDEN })).toBeOnTheScreen();
    expect(recoveryLink(HIDDEN)).toBeOnTheScreen();
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText('Usuario o contraseña incorrectos')).toBeOnTheScreen();
    // A refusal leaves the form as typed.
    expect(screen.getByLabelText('Usuario', HIDDEN)).toHaveDisplayValue('jperez');
    expect(screen.getByLabelText('Contraseña', HIDDEN)).toHaveDisplayValue('velmora2025');
  });

  test('a tap on the page outside the fields puts the keyboard away', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await showLogin();
    await userEvent.setup().press(screen.getByTestId('login-fondo'));
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('bottom bar', () => {
  test('the first show creates the device identity holder', async () => {
    expect(isCreated(UserTerminalProvider)).toBe(false);
    await showLogin();
    expect(isCreated(UserTerminalProvider)).toBe(true);
  });

  test('"Ver Saldo" shows the balance screen; coming back gives an empty form', async () => {
    await showLogin();
    const user = await fill('jperez', 'velmora2026');
    expect(tab('Iniciar Sesión')).toBeSelected();
    expect(tab('Ver Saldo')).not.toBeSelected();
    expect(tab('Iniciar Sesión')).toHaveStyle({ backgroundColor: colors.primary });

    await user.press(tab('Ver Saldo'));

    expect(tab('Ver Saldo')).toBeSelected();
    expect(tab('Iniciar Sesión')).not.toBeSelected();
    expect(tab('Ver Saldo')).toHaveStyle({ backgroundColor: colors.primary });
    expect(tab('Iniciar Sesión')).toHaveStyle({ backgroundColor: colors.lightGrey });
    expect(screen.getByLabelText('Placa, cédula')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Usuario')).toBeNull();
    expect(read(BottomNavigationProvider).index).toBe(1);

    await user.press(tab('Iniciar Sesión'));

    expect(userField()).toHaveDisplayValue('');
    expect(passwordField()).toHaveDisplayValue('');
  });

  test('the route opens on the tab selected last', async () => {
    read(BottomNavigationProvider).setIndex(1);
    await showLogin();
    expect(tab('Ver Saldo')).toBeSelected();
    expect(screen.queryByLabelText('Usuario')).toBeNull();
  });
});
