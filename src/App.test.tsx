import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { MyApp } from '@/App';
import { UNEXPECTED_ERROR } from '@/components/AppErrorBoundary';
import { openRoute, resetTo } from '@/navigation/navigate';
import { ROUTE_CHANGE_SHIELD_MS } from '@/navigation/RouteChangeShield';
import { setSignedIn } from '@/navigation/session';
import { sessionStore } from '@/services/sessionStore/sessionStore';

let mockProfileThrows = true;

// Plain screens stand in for the route table, each showing its name; the profile throws until told.
jest.mock('@/navigation/screens', () => {
  const { Text: Label } = jest.requireActual('react-native');
  const { ROUTES: names } = jest.requireActual('@/navigation/routes');
  function Perfil() {
    if (mockProfileThrows) throw new Error('perfil roto');
    return <Label>Pantalla perfil</Label>;
  }
  const screens: Record<string, unknown> = {};
  for (const name of names) screens[name] = () => <Label>{`Pantalla ${name}`}</Label>;
  return { SCREENS: { ...screens, perfil: Perfil } };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/useRootNotifications', () => ({ useRootNotifications: () => {} }));

test('a screen that throws shows the fallback; "Reintentar" brings the app back, session kept', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = await sessionStore.getInstance();
  // A whole session: the flag, the operator, the hash and the token.
  void store.setBool('isLoggin', true);
  void store.setInt('idAdministrador', 7);
  void store.setString('psw', '8577cb30ef56f0b77258deefd9fbe492');
  void store.setString('auth', 'tok');
  await render(<MyApp initialRoute="home" />);
  expect(await screen.findByText('Pantalla home')).toBeOnTheScreen();

  await act(async () => openRoute('perfil'));

  expect(screen.getByText(UNEXPECTED_ERROR)).toBeOnTheScreen();
  expect(log.mock.calls.flat().join('\n')).toContain('perfil roto');

  mockProfileThrows = false;
  await userEvent.setup().press(screen.getByRole('button', { name: 'Reintentar' }));

  expect(await screen.findByText('Pantalla home')).toBeOnTheScreen();
  expect(screen.queryByText(UNEXPECTED_ERROR)).toBeNull();
  expect(store.containsKey('isLoggin')).toBe(true);
  expect(store.getString('psw')).toBe('8577cb30ef56f0b77258deefd9fbe492');
});

test.each([
  [true, ['home', 'perfil', 'cambiarContrasena', 'ingresos', 'salidas', 'saldo', 'frecuencias']],
  [false, ['login', 'recuperar']],
])('with a session %s only its side of the route table is registered', async (on, names) => {
  await render(<MyApp initialRoute={on ? 'home' : 'login'} />);
  const { navigationRef } = jest.requireActual('@/navigation/navigate');
  expect([...navigationRef.getRootState().routeNames].sort()).toEqual([...names].sort());
});

test.each([
  ['a sign-in', 'login', true, 'home'],
  ['a sign-out', 'home', false, 'login'],
] as const)('%s swaps the screens and lands on its route alone', async (_, from, on, to) => {
  await render(<MyApp initialRoute={from} />);
  if (from === 'home') await act(async () => openRoute('perfil'));
  mockProfileThrows = false;
  await act(async () => {
    setSignedIn(on);
    resetTo(to);
  });
  const { navigationRef } = jest.requireActual('@/navigation/navigate');
  expect(navigationRef.getRootState().routes.map((r: { name: string }) => r.name)).toEqual([to]);
  expect(screen.getByText(`Pantalla ${to}`)).toBeOnTheScreen();
});

test('a tap that began just before a route change: its spot is covered a moment, only there', async () => {
  await render(<MyApp initialRoute="login" />);
  expect(await screen.findByText('Pantalla login')).toBeOnTheScreen();

  // No tap led to the move: nothing is covered.
  await act(async () => openRoute('recuperar'));
  expect(screen.queryByTestId('route-change-shield')).toBeNull();

  const root = screen.getByText('Pantalla recuperar');
  fireEvent(root, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 100, pageY: 300 } });
  await act(async () => resetTo('login'));
  expect(screen.getByTestId('route-change-shield')).toHaveStyle({ left: 76, top: 276, width: 48 });

  await act(() => new Promise((resolve) => setTimeout(resolve, ROUTE_CHANGE_SHIELD_MS + 50)));
  expect(screen.queryByTestId('route-change-shield')).toBeNull();
});
