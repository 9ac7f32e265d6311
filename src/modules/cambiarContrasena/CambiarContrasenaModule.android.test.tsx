/*
 * Checks on the Android platform that each password field of the change form hides its text for as
 * long as its eye says so.
 */
import { Platform } from 'react-native';

import { CambiarContrasenaModule } from '@/modules/cambiarContrasena/CambiarContrasenaModule';
import { ConnectionStatusSingleton } from '@/services/connectivity/ConnectionStatusSingleton';
import { expectHiddenWhileEyeSaysSo } from '@/testing/passwordFields';
import { renderRoute } from '@/testing/renderRoute';

jest.mock('@/services/connectivity/probe', () => ({ probe: jest.fn(async () => true) }));

afterEach(async () => {
  ConnectionStatusSingleton.getInstance().dispose();
});

// The index picks the field's eye in screen order: the old password's is 0.
test.each([
  ['Contraseña anterior', 0],
  ['Nueva contraseña', 1],
])('"%s" is hidden on Android while its eye says so', async (label, eyeIndex) => {
  expect(Platform.OS).toBe('android');
  await renderRoute('cambiarContrasena', CambiarContrasenaModule, 'home');
  await expectHiddenWhileEyeSaysSo(label, eyeIndex);
});
