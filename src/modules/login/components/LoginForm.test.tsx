import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoginForm } from '@/modules/login/components/LoginForm';
import { LoginProvider } from '@/modules/login/provider/LoginProvider';
import { read } from '@/state/registry';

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
