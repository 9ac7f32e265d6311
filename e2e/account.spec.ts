/*
 * Runs one browser journey from an empty sign-in form to an open menu, then checks what was
 * printed on the way. The steps share one page, so each starts from the form or session the
 * previous one left, and the console check comes last to cover them together.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { DEMO, expect, shot, test } from './support';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function signIn(page: Page, usuario: string, password: string) {
  await page.getByLabel('Usuario', { exact: true }).fill(usuario);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
}

test('sign-in refused then accepted; the session survives a reload; nothing secret is logged', async ({
  page,
  consoleLines,
  pageErrors,
}) => {
  await page.goto('/');
  await shot(page, 'login');

  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText('Usuario incorrecto')).toBeVisible();
  await expect(page.getByText('Contraseña incorrecta')).toBeVisible();
  await shot(page, 'login-validation');

  await signIn(page, DEMO.usuario, 'equivocada');
  const dialog = page.getByRole('alert').filter({ hasText: 'Error' });
  await expect(dialog).toContainText('Usuario o contraseña incorrectos');
  await shot(page, 'login-refused');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toBeHidden();

  // Only the password is filled again: the user name typed for the refused attempt must still be
  // in the form.
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await expect(page.getByText('¿Qué deseas hacer?')).toBeVisible();
  await shot(page, 'home');

  // The value is stored as JSON, so it is parsed before matching; a missing entry becomes null and
  // fails the pattern below.
  const token = await page.evaluate(() => JSON.parse(sessionStorage.getItem('auth') ?? 'null'));
  expect(token).toMatch(/^[0-9a-f]{16,}$/);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);

  await page.reload();
  await expect(page.getByText('Bienvenido')).toBeVisible();

  await openMenu(page);
  await expect(page.getByText(DEMO.nombres)).toBeVisible();
  await shot(page, 'menu');

  // The password's MD5 digest counts as a secret too, so a logged hash fails the test just as the
  // plain text would.
  const secrets = [DEMO.password, md5(DEMO.password), token as string];
  for (const line of consoleLines) for (const secret of secrets) expect(line).not.toContain(secret);
  expect(pageErrors).toEqual([]);
});
