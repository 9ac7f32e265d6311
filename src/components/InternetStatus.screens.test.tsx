import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
import { HomeModule } from '@/modules/home/HomeModule';
import { LoginModule } from '@/modules/login/LoginModule';
import { PerfilModule } from '@/modules/perfil/PerfilModule';
import { RecuperarContrasenaModule } from '@/modules/recuperarClave/RecuperarContrasenaModule';
import { SaldoModule } from '@/modules/saldo/SaldoModule';
import type { RouteName } from '@/navigation/routes';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { renderRoute } from '@/testing/renderRoute';

const OFFLINE_TEXT = 'Sin conexión a internet';

jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn(async () => false) }));

afterEach(async () => {
  ConnectionStatusSingleton.getInstance().dispose();
  jest.restoreAllMocks();
});

async function openOffline(route: RouteName, component: ComponentType, below: RouteName) {
  await renderRoute(route, component, below);
  // Nothing is known before the first probe, so no screen shows the strip yet.
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  await act(() => ConnectionStatusSingleton.getInstance().checkConnection());
  expect(ConnectionStatusSingleton.getInstance().status).toBe('offline');
}

test.each<[string, RouteName, ComponentType, RouteName]>([
  ['PerfilModule', 'perfil', PerfilModule, 'home'],
  ['SaldoModule', 'saldo', SaldoModule, 'home'],
  ['HomeModule', 'home', HomeModule, 'login'],
  ['LoginModule', 'login', LoginModule, 'home'],
  ['CambiarContrasenaModule', 'cambiarContrasena', CambiarContrasenaModule, 'home'],
])('%s shows the offline strip once the first probe finds no Internet', async (_, ...route) => {
  await openOffline(...route);
  expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
});

test('RecuperarContrasenaModule shows no offline strip, even offline', async () => {
  await openOffline('recuperar', RecuperarContrasenaModule, 'login');
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
