import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { TextInput } from 'react-native';

import { LoginModule } from '@/modules/login/LoginModule';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { openRouteWhenReady } from '@/navigation/navigate';
import type { CarriedSignIn } from '@/services/prepaint/prepaint.types';
import { read } from '@/state/registry';

jest.mock('@/navigation/navigate', () => ({
  openRoute: jest.fn(),
  openRouteWhenReady: jest.fn(),
  resetTo: jest.fn(),
  preloadRoute: jest.fn(),
  goBack: jest.fn(),
}));

// What the web page's first-paint picture held when the form took over from it.
let mockPicture: CarriedSignIn | null = null;
jest.mock('@/services/prepaint/prepaint', () => ({
  prepaint: {
    takeSignIn: () => {
      const taken = mockPicture;
      mockPicture = null;
      return taken;
    },
    dismiss: () => undefined,
    restoreSelection: () => undefined,
  },
}));

const carried = (presses: string[], usuario = 'jperez', contrasena = 'velmora2026') => ({
  usuario,
  contrasena,
  focused: null,
  selection: null,
  presses,
});

beforeEach(async () => {
  await read(LoginProvider).loginStates();
});

afterEach(() => {
  mockPicture = null;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe("taking over from the page's picture", () => {
  test.each([
    [['Ingresar']],
    [['Enter']],
    // The eye is no press to replay; the sign-in before it stands.
    [['Ingresar', 'Mostrar contraseña']],
    [['Ver Saldo', 'Iniciar Sesión', 'Ingresar']],
  ])('presses %p sign in once with the typed texts', async (presses) => {
    mockPicture = carried(presses);
    const signIn = jest.spyOn(read(LoginProvider), 'login').mockResolvedValue(true);

    await render(<LoginModule />);

    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('jperez');
    expect(screen.getByLabelText('Contraseña')).toHaveDisplayValue('velmora2026');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('jperez', 'velmora2026');
  });

  test('texts too short are judged as a press of "Ingresar" would judge them', async () => {
    mockPicture = carried(['Ingresar'], 'abc', 'abc');
    const signIn = jest.spyOn(read(LoginProvider), 'login');

    await render(<LoginModule />);

    expect(screen.getByText('Mínimo 4 caracteres')).toBeOnTheScreen();
    expect(screen.getByText('Mínimo 6 caracteres')).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  });

  test('typing alone fills the fields and the focus goes where it was', async () => {
    mockPicture = { ...carried([]), focused: 'contrasena' };
    const signIn = jest.spyOn(read(LoginProvider), 'login');
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();

    await render(<LoginModule />);

    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('jperez');
    expect(screen.queryByText(/incorrect|Mínimo/)).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
    const focused = focus.mock.contexts.map(
      (input) => (input as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel,
    );
    expect(focused).toEqual(['Contraseña']);
  });

  test('a last press of "Ver Saldo" opens the balance tab and signs nobody in', async () => {
    mockPicture = carried(['Ingresar', 'Ver Saldo']);
    const signIn = jest.spyOn(read(LoginProvider), 'login');

    await render(<LoginModule />);

    expect(screen.getByRole('tab', { name: 'Ver Saldo' })).toBeSelected();
    expect(signIn).not.toHaveBeenCalled();
  });

  test('a last press of the recovery link opens it', async () => {
    mockPicture = carried(['¿OLVIDASTE TU CONTRASEÑA?']);
    await render(<LoginModule />);
    expect(openRouteWhenReady).toHaveBeenCalledWith('recuperar');
  });

  test.each([
    ['a picture with nothing typed, focused or pressed', carried([], '', '')],
    ['no picture', null],
  ])('%s: the page is drawn once', async (_, picture) => {
    mockPicture = picture;
    const draws = jest.fn();
    await render(
      <Profiler id="login" onRender={draws}>
        <LoginModule />
      </Profiler>,
    );
    expect(draws).toHaveBeenCalledTimes(1);
  });

  test('without a picture the form opens empty and asks nothing', async () => {
    const signIn = jest.spyOn(read(LoginProvider), 'login');
    await render(<LoginModule />);
    expect(screen.getByLabelText('Usuario')).toHaveDisplayValue('');
    expect(signIn).not.toHaveBeenCalled();
  });
});
