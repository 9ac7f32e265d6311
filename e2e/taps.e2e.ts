/**
 * Taps right after a route change: the later clicks of a fast multiple click must not land on the
 * screen that came (account.e2e.ts), but a tap that began after the move always counts. Raw mouse
 * clicks, which do not wait for the page to take them.
 */
import type { Locator, Page } from '@playwright/test';

import { dialog, openMenu, settle, signInToHome } from './flows';
import { DEMO, expect, test } from './support';

async function clickCentre(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('"Ok" 150 ms after the recovery dialog shows closes it', async ({ page }) => {
  await page.goto('/recuperar');
  await page.getByLabel('Usuario o Correo', { exact: true }).fill(DEMO.usuario);
  // Well after the move that opened the form: only the one after the reply may matter.
  await settle(page, 600);
  await clickCentre(page, page.getByRole('button', { name: 'Recuperar Contraseña' }));
  const info = dialog(page, 'Información');
  await expect(info).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await page.waitForTimeout(150);
  await clickCentre(page, info.getByRole('button', { name: 'Ok' }));
  await expect(info).toBeHidden({ timeout: 1000 });
});

test('the menu backdrop closes the menu 150 ms after coming back from "Mi Perfil"', async ({
  page,
}) => {
  await signInToHome(page);
  await openMenu(page);
  await settle(page, 600);
  await clickCentre(page, page.getByRole('button', { name: 'Mi Perfil' }));
  await expect(page.getByLabel('Correo', { exact: true })).toBeVisible();
  await settle(page, 600);
  await clickCentre(page, page.getByRole('button', { name: 'Atrás' }).filter({ visible: true }));
  const perfil = page.getByRole('button', { name: 'Mi Perfil' });
  await expect(perfil).toBeVisible();
  await page.waitForTimeout(150);
  const size = page.viewportSize()!;
  await page.mouse.click(size.width - 20, size.height / 2);
  await expect(perfil).toBeHidden({ timeout: 1000 });
});
