/**
 * Where the keyboard focus goes when the date picker closes: back to the calendar button of the row
 * it was opened for, whether it closed by "Aceptar", "Cancelar" or Escape, and whether the button
 * or the day's box opened it. Escape closes it from its very first frame.
 */
import type { Page } from '@playwright/test';

import { signInToHome } from './flows';
import { expect, shot, test } from './support';

const picker = (page: Page) => page.getByRole('dialog', { name: 'Seleccionar Fecha de Consulta' });
const pickerTitle = (page: Page) => page.getByText('Seleccionar Fecha de Consulta');
const calendar = (page: Page, row: 'Desde' | 'Hasta') =>
  page.getByRole('button', { name: `Seleccionar fecha ${row}`, exact: true });

const CLOSINGS: [string, (page: Page) => Promise<void>][] = [
  ['Aceptar', (page) => picker(page).getByRole('button', { name: 'Aceptar' }).click()],
  ['Cancelar', (page) => picker(page).getByRole('button', { name: 'Cancelar' }).click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

test('the focus comes back to the row’s calendar button however the picker closes', async ({
  page,
  pageErrors,
}) => {
  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).click();
  await expect(calendar(page, 'Hasta')).toBeVisible();

  for (const row of ['Desde', 'Hasta'] as const) {
    for (const [how, close] of CLOSINGS) {
      await calendar(page, row).click();
      await expect(picker(page)).toBeVisible();
      // The days took the focus inside the picker.
      await expect(picker(page).getByRole('grid').locator('[tabindex="0"]')).toBeFocused();
      await close(page);
      await expect(pickerTitle(page), `closed by ${how}`).toHaveCount(0);
      await expect(calendar(page, row), `${row} after ${how}`).toBeFocused();
    }
  }

  // Opened by a tap on the day's box, which has no Tab stop: the row's button takes the focus.
  await page.getByLabel(/^Hasta: \d/).click();
  await expect(picker(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pickerTitle(page)).toHaveCount(0);
  await expect(calendar(page, 'Hasta')).toBeFocused();
  await shot(page, 'fecha-foco-devuelto');

  // From the keyboard alone: Enter opens, Escape closes, the next Tab goes on from the button.
  await page.keyboard.press('Enter');
  await expect(picker(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(calendar(page, 'Hasta')).toBeFocused();
  expect(pageErrors).toEqual([]);
});

test('Escape right after the picker opens closes it, every time', async ({ page }) => {
  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).click();
  for (let round = 0; round < 5; round++) {
    await calendar(page, 'Desde').click();
    // No wait for the picker to settle: the key goes at once.
    await page.keyboard.press('Escape');
    await expect(pickerTitle(page), `round ${round}`).toHaveCount(0);
    await expect(calendar(page, 'Desde')).toBeFocused();
  }
});
