/** What the matrix checks in every cell, and the moves its rows share. */
import type { Page } from '@playwright/test';

import { dialog, signIn } from '../flows';
import { E2E } from '../ports';
import { expect, shot } from '../support';

/** What the operator is shown once a faulted call has settled. */
export type Seen =
  /** The "Error" dialog with this message; '' = only its title and "Ok". */
  | { dialog: string }
  /** The company search page's centred text. */
  | { text: string }
  | { nothing: true };

export const showsDialog = (m: string | null): Seen => ({ dialog: m ?? '' });
export const NOTHING: Seen = { nothing: true };

export const spinners = (page: Page) => page.getByLabel('Cargando', { exact: true });
/** Every open message dialog. */
export const openDialogs = (page: Page) =>
  page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Ok' }) });

/** Resolves when a POST to one of `paths` has been answered or has failed (the app's own limit included). */
export function settled(page: Page, paths: string[]): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, E2E.apiTimeoutMs + 5000);
    function done() {
      clearTimeout(timer);
      page.off('requestfinished', seen);
      page.off('requestfailed', seen);
      resolve();
    }
    function seen(request: { url(): string; method(): string }) {
      if (request.method() === 'POST' && paths.some((p) => request.url().endsWith(p))) done();
    }
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}

/**
 * The cell's verdict on the screen, after the call has settled: the message (shot before it is
 * dismissed), then no spinner.
 */
export async function checkSeen(page: Page, seen: Seen, shotName: string): Promise<void> {
  if ('dialog' in seen) {
    const alert = dialog(page, 'Error');
    await expect(alert).toBeVisible({ timeout: E2E.apiTimeoutMs + 5000 });
    await expect(openDialogs(page), 'one dialog, not two').toHaveCount(1);
    if (seen.dialog === '') {
      // Only the title and the button: no message line, not even "null".
      await expect(alert).toHaveText(/^\s*Error\s*Ok\s*$/);
    } else {
      await expect(alert).toContainText(seen.dialog);
    }
    await expect(spinners(page)).toHaveCount(0);
    await shot(page, shotName);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(openDialogs(page)).toHaveCount(0);
  } else if ('text' in seen) {
    await expect(page.getByText(seen.text, { exact: true })).toBeVisible();
    await expect(spinners(page)).toHaveCount(0);
    await expect(openDialogs(page)).toHaveCount(0);
    await shot(page, shotName);
  } else {
    await expect(spinners(page)).toHaveCount(0, { timeout: E2E.apiTimeoutMs + 5000 });
    // A dialog shown late would still be a dialog.
    await page.waitForTimeout(400);
    await expect(openDialogs(page)).toHaveCount(0);
    await shot(page, shotName);
  }
}

/** Taps in the half second after a route change are swallowed by the app, as a double tap's would be. */
export const afterRouteChange = (page: Page) => page.waitForTimeout(600);

export const home = (page: Page) => page.getByText('Bienvenido', { exact: true });
export const ingresar = (page: Page) => page.getByRole('button', { name: 'Ingresar' });

/** From anywhere: signed out, on the login page. */
export async function toLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(ingresar(page).or(home(page))).toBeVisible();
  await afterRouteChange(page);
  if (await ingresar(page).isVisible()) return;
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await page.getByText('Cerrar Sesión', { exact: true }).click();
  await dialog(page, '¿Desea cerrar sesión?').getByRole('button', { name: 'SI' }).click();
  await expect(ingresar(page)).toBeVisible();
  await afterRouteChange(page);
}

/** From anywhere: signed in, on the home screen (each row has a browser context, and one account, of its own). */
export async function toHome(page: Page, usuario: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(ingresar(page).or(home(page))).toBeVisible();
  await afterRouteChange(page);
  if (await home(page).isVisible()) return;
  await signIn(page, usuario, password);
  await expect(home(page)).toBeVisible();
  await afterRouteChange(page);
}

/** Scrolls a list to its very end in one wheel turn, from a little above it: one scroll, one rest. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).hover();
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(200);
  await page.mouse.wheel(0, 40_000);
}
