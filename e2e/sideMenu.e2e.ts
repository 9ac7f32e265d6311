/**
 * The home screen's side menu in the browser: 80 % of the window, closed by its scrim, by Escape
 * and by a drag to the left past half its width (a shorter one lets it spring back), the focus in
 * and back; its rows open their routes with the menu still open on the way back.
 */
import type { Page } from '@playwright/test';

import { openMenu, settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

const menuRow = (page: Page) => page.getByRole('button', { name: 'Mi Perfil' });

async function panelBox(page: Page) {
  const box = await page.getByTestId('side-menu').boundingBox();
  if (!box) throw new Error('the side menu is not drawn');
  return box;
}

/** A mouse drag from (x, y) by dx, in small steps as a hand moves. */
async function dragBy(page: Page, x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.max(1, Math.round(Math.abs(dx) / 6));
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('opens from its button, closes by scrim, Escape and a long drag', async ({
  page,
  pageErrors,
}) => {
  await signInToHome(page);
  await openMenu(page);
  await settle(page, 400);
  const width = page.viewportSize()!.width;
  const box = await panelBox(page);
  expect(box.x).toBeCloseTo(0, 0);
  expect(box.width).toBeCloseTo(0.8 * width, 0);
  await shot(page, 'menu-abierto');

  // The scrim beside the panel.
  await page.mouse.click(width - 10, 400);
  await expect(menuRow(page)).toHaveCount(0);
  await expect(page.getByTestId('side-menu')).toHaveCount(0);

  await page.getByRole('button', { name: 'Abrir menú' }).focus();
  await page.keyboard.press('Enter');
  await expect(menuRow(page)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menuRow(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeFocused();

  // Short of half: it springs back and stays open.
  await openMenu(page);
  await settle(page, 400);
  await dragBy(page, box.width - 20, 500, -0.3 * box.width);
  await settle(page, 500);
  await expect(menuRow(page)).toBeVisible();
  expect((await panelBox(page)).x).toBeCloseTo(0, 0);

  // Past half: it closes.
  await dragBy(page, box.width - 20, 500, -0.65 * box.width);
  await expect(menuRow(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ver saldo' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a row opens its route and the menu is still open on the way back', async ({
  page,
  pageErrors,
}) => {
  await signInToHome(page);
  await openMenu(page);
  await menuRow(page).click();
  await expect(page.getByLabel('Apellidos', { exact: true })).toHaveValue('Pérez Núñez');
  await page.getByRole('button', { name: 'Atrás' }).locator('visible=true').click();
  await expect(menuRow(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cambiar contraseña' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

for (const way of ['the header’s arrow', 'the browser’s Back'] as const) {
  test(`back from a route by ${way}, the focus is on the row that opened it`, async ({ page }) => {
    await signInToHome(page);
    await openMenu(page);
    const row = page.getByRole('button', { name: 'Cambiar contraseña' });
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/cambiarContrasena$/);
    if (way === 'the browser’s Back') await page.goBack();
    else await page.getByRole('button', { name: 'Atrás' }).locator('visible=true').click();
    await expect(row).toBeVisible();
    await expect(row).toBeFocused();
  });
}
