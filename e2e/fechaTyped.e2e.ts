/**
 * The picker's typed entry in the browser: nothing is judged while a day is being typed; "Aceptar"
 * or Enter refuses a day that does not exist or lies outside the range with the picker's own
 * message, keeps the picker open and leaves the row as it was.
 */
import type { Page } from '@playwright/test';

import { signInToHome } from './flows';
import { expect, shot, test } from './support';

const pickerTitle = (page: Page) => page.getByText('Seleccionar Fecha de Consulta').first();

async function openTyped(page: Page) {
  await page.getByRole('button', { name: 'Seleccionar fecha' }).first().click();
  await expect(pickerTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Escribir la fecha' }).click();
  const input = page.getByRole('textbox', { name: 'dd/mm/aaaa' });
  await expect(input).toHaveValue(/^\d\d\/\d\d\/\d{4}$/);
  return input;
}

test('typed days: refused ones keep the picker open, a good one is taken by Enter', async ({
  page,
  pageErrors,
}) => {
  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).click();
  const desde = page.getByLabel(/^Desde: \d/);
  const shown = await desde.getAttribute('aria-label');

  const input = await openTyped(page);
  const messages = page.getByText(/^Ingrese una fecha/);
  for (const [typed, message] of [
    ['31/02/2020', 'Ingrese una fecha valida'],
    ['1/1/20', 'Ingrese una fecha valida'],
    ['31/12/1999', 'Ingrese una fecha en un rango valido'],
  ]) {
    // Typed key by key: no message on the way, and the last refusal goes with the first key.
    await input.fill('');
    await input.pressSequentially(typed);
    await expect(input).toHaveValue(typed);
    await expect(messages).toHaveCount(0);
    await page.getByText('Aceptar', { exact: true }).click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await input.press('Enter');
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(pickerTitle(page)).toBeVisible();
    // The field keeps the focus for the correction, past any blur left on a timer.
    await page.waitForTimeout(100);
    await expect(input).toBeFocused();
  }
  await shot(page, 'fecha-refused');

  await input.fill('29/02/2020');
  await expect(messages).toHaveCount(0);
  await input.press('Enter');
  await expect(page.getByText('Seleccionar Fecha de Consulta')).toHaveCount(0);
  await expect(page.getByLabel('Desde: 2020-02-29')).toBeVisible();
  expect(shown).not.toBe('Desde: 2020-02-29');

  // The way out reads "Cancelar" and leaves the row as it was.
  await page.getByRole('button', { name: 'Seleccionar fecha' }).first().click();
  await expect(page.getByRole('button', { name: 'Cancelar' })).toHaveText('Cancelar');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByLabel('Desde: 2020-02-29')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
