import { Platform } from 'react-native';

import { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { resetRegistry } from '@/state/registry';
import { expectHiddenWhileEyeSaysSo } from '@/testing/passwordFields';
import { cleanUpHosts, renderRoute } from '@/testing/renderRoute';

jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn(async () => true) }));

beforeEach(() => resetRegistry());

afterEach(async () => {
  await cleanUpHosts();
  ConnectionStatusSingleton.getInstance().dispose();
});

test.each([
  ['Contraseña anterior', 0],
  ['Nueva contraseña', 1],
])('"%s" is hidden on Android while its eye says so', async (label, eyeIndex) => {
  expect(Platform.OS).toBe('android');
  await renderRoute('cambiarContrasena', CambiarContrasenaModule, 'home');
  await expectHiddenWhileEyeSaysSo(label, eyeIndex);
});
