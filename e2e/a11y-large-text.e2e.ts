/**
 * Large text on the web: the browser zoomed to 200 % on a phone and on a tablet. Chromium then lays
 * the page out in half the CSS pixels at two device pixels each, which is exactly what the viewport
 * here says; every text and control is twice its size against the window, as with the system font
 * scale at 200 % on Android and iOS.
 */
import type { Page } from '@playwright/test';

import { layoutFaults, unreachableControls } from './a11ySupport';
import { dialog, openMenu, settle, signIn } from './flows';
import { expect, test } from './support';

/**
 * The sizes are in device pixels. The phone's 390 by 844 is halved to a 195 by 422 viewport, and
 * at two device pixels each the screenshot is 390 by 844 again, the size its file name carries.
 */
const ZOOMED = [
  { device: 'phone', width: 390, height: 844 },
  { device: 'tablet', width: 800, height: 1280 },
] as const;

for (const size of ZOOMED) {
  // Each size gets its own describe block because test.use applies to the block it stands in.
  test.describe(`${size.device} at 200 %`, () => {
    test.use({
      viewport: { width: size.width / 2, height: size.height / 2 },
      deviceScaleFactor: 2,
    });

    /** Looked at in the screenshot; checked for cut, off-screen, overlapping and unreachable. */
    const look = async (page: Page, name: string) => {
      // The checks measure boxes where they stand at that moment, so a page still sliding in would
      // be reported as past the side.
      await settle(page, 900);
      await page.screenshot({
        path: `e2e/screenshots/texto-200-${name}-${size.width}x${size.height}.png`,
      });
      // Measured before the reachability check, which scrolls controls into view and so moves the
      // boxes. The name is the failure message, telling which screen broke.
      expect(await layoutFaults(page), name).toEqual([]);
      expect(await unreachableControls(page), name).toEqual([]);
      // The reachability check leaves the page scrolled to its last control, so the next step
      // starts from the top again.
      await page.evaluate(() => window.scrollTo(0, 0));
    };

    test('every screen', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
      await look(page, 'login');
      // Pressed with both fields empty, so the validation messages are laid out at this size as
      // well.
      await page.getByRole('button', { name: 'Ingresar' }).click();
      await look(page, 'login-errores');
      await page.getByRole('button', { name: '¿OLVIDASTE TU CONTRASEÑA?' }).click();
      await expect(page.getByLabel('Usuario o Correo', { exact: true })).toBeVisible();
      await look(page, 'recuperar');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);
      await page.getByRole('tab', { name: 'Ver Saldo' }).click();
      await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
      await page.getByRole('button', { name: 'Buscar' }).click();
      // The label may occur once per vehicle, and a Playwright locator that matches several
      // elements fails without first().
      await expect(page.getByText('Saldo Ingreso:').first()).toBeAttached();
      await look(page, 'saldo-sin-sesion');
      await page.getByRole('tab', { name: 'Iniciar Sesión' }).click();
      await settle(page, 700);
      await signIn(page);
      await expect(page.getByText('Bienvenido')).toBeVisible();
      await look(page, 'home');
      await openMenu(page);
      await look(page, 'menu');
      await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
      await expect(dialog(page, '¿Desea cerrar sesión?')).toBeVisible();
      await look(page, 'salir');
      // NO leaves the side menu open, which is why the next step can press a menu row straight
      // away.
      await page.getByRole('button', { name: 'NO' }).click();
      await page.getByRole('button', { name: 'Mi Perfil' }).click();
      // Waits for the loaded value, not just the field, so the layout check sees the row with its
      // text in it.
      await expect(page.getByLabel('Correo', { exact: true })).toHaveValue('jperez@velmora.ec');
      await look(page, 'perfil');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);
      await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
      await expect(page.getByLabel('Nueva contraseña', { exact: true })).toBeVisible();
      await look(page, 'cambiar-contrasena');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await settle(page, 700);
      // Profile and password change were both opened from the menu, which is still open on return.
      // It has to close before the tiles can be pressed.
      await page.keyboard.press('Escape');
      await settle(page, 700);
      // Both tiles lead to the same kind of search form, so one set of steps serves them. Each
      // pass ends back on home, where the next tile is.
      for (const tile of ['Ingresos', 'Salidas']) {
        await page.getByRole('button', { name: tile }).click();
        await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
        await page.getByRole('button', { name: 'Buscar' }).click();
        await expect(page.getByTestId('movimiento').first()).toBeAttached();
        await look(page, tile.toLowerCase());
        await page.getByRole('button', { name: 'Atrás' }).click();
        await settle(page, 700);
      }
      await page.getByRole('button', { name: 'Frecuencias' }).click();
      // The query is sent only after the button shows a company, since the text arrives after the
      // screen does.
      await expect(page.getByRole('button', { name: 'Empresa' })).toContainText('Cooperativa');
      await look(page, 'frecuencias');
      await page.getByRole('button', { name: 'Consultar Frecuencias' }).click();
      await expect(page.getByText('Valor de salida:').first()).toBeAttached();
      await look(page, 'frecuencias-resultado');
      await page.getByRole('button', { name: 'Tipo' }).click();
      await look(page, 'frecuencias-tipo');
      // The sheet covers the Empresa button, so it is closed before that button is pressed.
      await page.keyboard.press('Escape');
      await settle(page, 700);
      await page.getByRole('button', { name: 'Empresa' }).click();
      await page.getByLabel('Buscar Empresas', { exact: true }).fill('Coop');
      // Checked with the filter typed in, so the matching companies are on screen with the field.
      await look(page, 'frecuencias-buscar');
    });
  });
}
