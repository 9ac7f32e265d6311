/**
 * On the web the first page's screens run before the signed-in piece (and its holders) arrive: with
 * only their own holders registered, each must show and take a tap without looking up another one.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { FIRST_PAGE_SCREENS } from '@/navigation/firstPageScreens';
import { holdersOf } from '@/navigation/routeScreen';
import { registerHolders, resetRegistry } from '@/state/registry';

jest.mock('@/navigation/navigate', () => ({
  openRoute: jest.fn(),
  resetTo: jest.fn(),
  preloadRoute: jest.fn(() => Promise.resolve()),
  goBack: jest.fn(),
}));

beforeAll(() => registerHolders(holdersOf(FIRST_PAGE_SCREENS)));
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetRegistry();
});

test('login, with its balance tab and a sign-in attempt, needs no holder of the signed-in piece', async () => {
  const Login = FIRST_PAGE_SCREENS.login.screen;
  await render(<Login />);
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Ingresar' }));
  expect(screen.getByText('Usuario incorrecto')).toBeOnTheScreen();
  await user.press(screen.getByRole('tab', { name: 'Ver Saldo' }));
  expect(screen.getAllByLabelText('Placa, cédula').length).toBeGreaterThan(0);
});

test('the balance route needs no holder of the signed-in piece', async () => {
  const Saldo = FIRST_PAGE_SCREENS.saldo.screen;
  await render(<Saldo />);
  expect(screen.getAllByLabelText('Placa, cédula').length).toBeGreaterThan(0);
});
