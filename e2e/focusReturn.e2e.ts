/**
 * Keyboard users on the web: whichever way a sheet, the company search, the side menu or a dialog
 * is left (Escape, "Cancelar", its close button), the focus lands back on the control that opened
 * it, and a dialog no control opened gives it back to what had it before.
 */
import type { Locator, Page } from '@playwright/test';

import { dialog, records, settle, signInToHome } from './flows';
import { expect, test } from './support';

// The owner of two vehicles that move every day: rows in any seven days.
const CEDULA = '1710034065';
const INGRESOS = '/m/movimiento/listar-ingresos';

const tipo = (page: Page) => page.getByRole('button', { name: /^Tipo\b/ });
const empresa = (page: Page) => page.getByRole('button', { name: /^Empresa\b/ });

/** Opens a layer with Enter on its control, as a keyboard user would. */
async function openByKeyboard(page: Page, opener: Locator, layer: Locator) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(layer).toBeVisible();
  // Escape is heard once the opening animation has let the layer trap the focus.
  await settle(page, 600);
}

async function searchIngresos(page: Page) {
  await page.getByText('Ingresos', { exact: true }).first().click();
  await page.getByRole('button', { name: '7 días', exact: true }).click();
  await page.getByLabel('Placa, cédula', { exact: true }).fill(CEDULA);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(records(page).first()).toBeVisible();
}

for (const size of [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the side menu and the sign-out question give the focus back', async ({ page }) => {
      await signInToHome(page);
      const abrir = page.getByRole('button', { name: 'Abrir menú' });
      const perfil = page.getByRole('button', { name: 'Mi Perfil' });

      await openByKeyboard(page, abrir, perfil);
      await page.keyboard.press('Escape');
      await expect(perfil).toBeHidden();
      await expect(abrir).toBeFocused();

      // Its scrim is a button too: Enter on it closes the menu the same way.
      await openByKeyboard(page, abrir, perfil);
      await page.getByRole('button', { name: 'Cerrar menú' }).focus();
      await page.keyboard.press('Enter');
      await expect(perfil).toBeHidden();
      await expect(abrir).toBeFocused();

      await openByKeyboard(page, abrir, perfil);
      const salir = page.getByRole('button', { name: 'Cerrar Sesión' });
      const confirm = dialog(page, '¿Desea cerrar sesión?');
      await openByKeyboard(page, salir, confirm);
      await confirm.getByRole('button', { name: 'NO' }).focus();
      await page.keyboard.press('Enter');
      await expect(confirm).toBeHidden();
      await expect(salir).toBeFocused();
    });

    test('the summary sheet gives the focus back to "Resumen"', async ({ page }) => {
      await signInToHome(page);
      await searchIngresos(page);
      const resumen = page.getByRole('button', { name: 'Resumen' });
      const sheet = page.getByTestId('resumen');

      await openByKeyboard(page, resumen, sheet);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(resumen).toBeFocused();

      await openByKeyboard(page, resumen, sheet);
      await sheet.getByRole('button', { name: 'Cerrar' }).focus();
      await page.keyboard.press('Enter');
      await expect(sheet).toBeHidden();
      await expect(resumen).toBeFocused();
    });

    test('a failed search’s dialog gives the focus back to "Buscar"', async ({ page }) => {
      await signInToHome(page);
      await page.getByText('Ingresos', { exact: true }).first().click();
      await page.getByRole('button', { name: '7 días', exact: true }).click();
      await page.getByLabel('Placa, cédula', { exact: true }).fill(CEDULA);
      await page.route(`**${INGRESOS}`, (route) => route.fulfill({ status: 500, body: '' }));
      const buscar = page.getByRole('button', { name: 'Buscar' });
      const error = dialog(page, 'Error');
      await openByKeyboard(page, buscar, error);
      await error.getByRole('button').first().focus();
      await page.keyboard.press('Enter');
      await expect(error).toBeHidden();
      await expect(buscar).toBeFocused();
    });

    test('the route-type sheet and the company search give the focus back', async ({ page }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: 'Frecuencias' }).click();
      await expect(empresa(page)).toBeVisible();
      const sheet = page.getByText('Seleccionar Ruta');

      await openByKeyboard(page, tipo(page), sheet);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(tipo(page)).toBeFocused();

      // A choice made by keyboard closes it too, and the tile keeps the focus for the next step.
      await openByKeyboard(page, tipo(page), sheet);
      await page.keyboard.press('Enter');
      await expect(sheet).toBeHidden();
      await expect(tipo(page)).toBeFocused();

      const search = page.getByLabel('Buscar Empresas');
      await openByKeyboard(page, empresa(page), search);
      await page.keyboard.press('Escape');
      await expect(search).toBeHidden();
      await expect(empresa(page)).toBeFocused();

      await openByKeyboard(page, empresa(page), search);
      await page.getByRole('button', { name: 'Atrás' }).last().focus();
      await page.keyboard.press('Enter');
      await expect(search).toBeHidden();
      await expect(empresa(page)).toBeFocused();
    });
  });
}
