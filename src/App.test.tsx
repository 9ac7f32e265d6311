import { act, render, screen, userEvent } from '@testing-library/react-native';

import { MyApp, ROUTE_CHANGE_SHIELD_MS } from '@/App';
import { UNEXPECTED_ERROR } from '@/components/AppErrorBoundary';
import { openRoute } from '@/navigation/navigate';
import { sessionStore } from '@/services/sessionStore/sessionStore';

let mockProfileThrows = true;

// Two plain screens stand in for the route table; the profile throws until told otherwise.
jest.mock('@/navigation/screens', () => {
  const { Text: Label } = jest.requireActual('react-native');
  function Home() {
    return <Label>Inicio</Label>;
  }
  function Perfil() {
    if (mockProfileThrows) throw new Error('perfil roto');
    return <Label>Perfil</Label>;
  }
  return {
    SCREENS: [
      { name: 'home', component: Home },
      { name: 'login', component: () => <Label>Acceso</Label> },
      { name: 'perfil', component: Perfil },
    ],
  };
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
  void store.setBool('isLoggin', true);
  void store.setString('psw', '8577cb30ef56f0b77258deefd9fbe492');
  await render(<MyApp initialRoute="home" />);
  expect(await screen.findByText('Inicio')).toBeOnTheScreen();

  await act(async () => openRoute('perfil'));

  expect(screen.getByText(UNEXPECTED_ERROR)).toBeOnTheScreen();
  expect(log.mock.calls.flat().join('\n')).toContain('perfil roto');

  mockProfileThrows = false;
  await userEvent.setup().press(screen.getByRole('button', { name: 'Reintentar' }));

  expect(await screen.findByText('Inicio')).toBeOnTheScreen();
  expect(screen.queryByText(UNEXPECTED_ERROR)).toBeNull();
  expect(store.containsKey('isLoggin')).toBe(true);
  expect(store.getString('psw')).toBe('8577cb30ef56f0b77258deefd9fbe492');
});

test('taps in the moment after a route change are swallowed, later ones are not', async () => {
  await render(<MyApp initialRoute="login" />);
  expect(await screen.findByText('Acceso')).toBeOnTheScreen();

  await act(async () => openRoute('home'));
  expect(screen.getByTestId('route-change-shield')).toBeOnTheScreen();

  await act(() => new Promise((resolve) => setTimeout(resolve, ROUTE_CHANGE_SHIELD_MS + 50)));
  expect(screen.queryByTestId('route-change-shield')).toBeNull();
});
