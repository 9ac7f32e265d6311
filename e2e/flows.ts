/** Steps the journeys share, written as a user would take them. */
import type { Page } from '@playwright/test';

import { DEMO, expect } from './support';

export async function signIn(
  page: Page,
  usuario: string = DEMO.usuario,
  password: string = DEMO.password,
) {
  await page.getByLabel('Usuario', { exact: true }).fill(usuario);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

export async function signInToHome(page: Page, usuario?: string, password?: string) {
  await page.goto('/');
  await signIn(page, usuario, password);
  await expect(page.getByText('Bienvenido')).toBeVisible();
}

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByText('Mi Perfil', { exact: true })).toBeVisible();
}

/** Lets entrance animations (tiles, side menu, result card) finish before a screenshot. */
export function settle(page: Page, ms = 1300) {
  return page.waitForTimeout(ms);
}

/** An open dialog, by its title or a piece of its message. */
export function dialog(page: Page, text: string) {
  return page.getByRole('alertdialog').filter({ hasText: text });
}

export async function signOut(page: Page) {
  await openMenu(page);
  await page.getByText('Cerrar Sesión', { exact: true }).click();
  const confirm = dialog(page, '¿Desea cerrar sesión?');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'SI' }).click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
}

/** Holds every POST to `path` for `ms` before it goes on; gives the number of POSTs sent so far. */
export async function slowBackEnd(page: Page, path: string, ms: number): Promise<() => number> {
  let posts = 0;
  await page.route(`**${path}`, async (route) => {
    if (route.request().method() === 'POST') {
      posts += 1;
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    await route.continue();
  });
  return () => posts;
}

/** A window at least this wide (CSS px) shows the records as a table, not as blocks. */
export const showsTable = (page: Page) => page.viewportSize()!.width >= 1024;

/** The records drawn: the table's rows in a wide window, the blocks elsewhere. */
export const records = (page: Page) =>
  page.getByTestId(showsTable(page) ? 'tabla-fila' : 'movimiento');
