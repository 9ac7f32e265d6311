import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoginForm } from '@/modules/login/components/LoginForm';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { read } from '@/state/registry';
import * as passwordHash from '@/utils/passwordHash';

jest.mock('@/navigation/navigate', () => ({
  openRoute: jest.fn(),
  resetTo: jest.fn(),
  preloadRoute: jest.fn(),
  goBack: jest.fn(),
}));

// Each draw of a field, by its hint.
const mockDraws: string[] = [];
jest.mock('@/components/form/TextFieldBase', () => {
  const actual = jest.requireActual('@/components/form/TextFieldBase');
  return {
    ...actual,
    TextFieldBase: (props: { hint: string }) => {
      mockDraws.push(props.hint);
      return actual.TextFieldBase(props);
    },
  };
});

beforeEach(async () => {
  await read(LoginProvider).loginStates();
  mockDraws.length = 0;
});

test.each([
  ['Usuario', 'Contraseña'],
  ['Contraseña', 'Usuario'],
])('a key typed in "%s" does not redraw "%s"', async (typedIn, other) => {
  await render(<LoginForm />);
  mockDraws.length = 0;

  await fireEvent.changeText(screen.getByLabelText(typedIn), 'j');

  expect(mockDraws).toContain(typedIn);
  expect(mockDraws).not.toContain(other);
});

describe('the hashing code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('is not fetched while the form starts, only once the page has nothing else to do', async () => {
    const preload = jest.spyOn(passwordHash, 'preloadPasswordHash');
    await render(<LoginForm />);
    expect(preload).not.toHaveBeenCalled();

    jest.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  test('comes with the first submit when the page has not idled yet', async () => {
    const preload = jest.spyOn(passwordHash, 'preloadPasswordHash');
    const login = jest.spyOn(read(LoginProvider), 'login').mockResolvedValue(false);
    await render(<LoginForm />);
    await fireEvent.changeText(screen.getByLabelText('Usuario'), 'jperez');
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'velmora2026');
    await fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));

    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]);
  });

  test('is not asked for by a form that is gone before the page idles', async () => {
    const preload = jest.spyOn(passwordHash, 'preloadPasswordHash');
    const { unmount } = await render(<LoginForm />);
    await unmount();
    jest.runAllTimers();
    expect(preload).not.toHaveBeenCalled();
  });
});
