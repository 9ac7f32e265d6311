/*
 * Walks one page through the account screens in a single journey, from the signed-out balance
 * search to the sign-out question, with a screenshot at each stop. Every step starts on the screen
 * the one before it left, so their order matters. The fixtures from support check the console for
 * secrets and policy violations once the body ends.
 */
import { dialog, openMenu, settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

// Replaces the configured phone viewport; shot() adds it to the file name, as in
// login-800x1280.png.
test.use({ viewport: { width: 800, height: 1280 } });

test('on a tablet every account screen lays out and works', async ({ page, pageErrors }) => {
  await page.goto('/');
  await shot(page, 'login');
  await page.getByText('Ver Saldo', { exact: true }).click();
  await page.getByLabel('Placa, cédula', { exact: true }).fill('1710034065');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByText('PBC5678')).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'saldo-sin-sesion');
  await page.getByText('Iniciar Sesión', { exact: true }).last().click();

  await page.getByText('¿OLVIDASTE TU CONTRASEÑA?').click();
  await expect(page.getByLabel('Usuario o Correo', { exact: true })).toBeVisible();
  await shot(page, 'recuperar');
  await page.getByRole('button', { name: 'Atrás' }).click();

  await signInToHome(page);
  await settle(page);
  await shot(page, 'home');
  await openMenu(page);
  await settle(page, 800);
  await shot(page, 'menu');
  await page.getByText('Mi Perfil', { exact: true }).click();
  await expect(page.getByLabel('Apellidos', { exact: true })).toHaveValue('Pérez Núñez');
  await shot(page, 'perfil');
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByText('Cambiar contraseña', { exact: true }).click();
  // Nothing has been typed, so this press must bring up the empty-field message.
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Contraseña anterior vacía')).toBeVisible();
  await shot(page, 'cambiar-contrasena');
  await page.getByRole('button', { name: 'Atrás' }).click();

  await page.getByText('Cerrar Sesión', { exact: true }).click();
  // The journey ends with the question still open; sign-out isn't confirmed.
  await expect(dialog(page, '¿Desea cerrar sesión?')).toBeVisible();
  await shot(page, 'signout-dialog');
  expect(pageErrors).toEqual([]);
});
