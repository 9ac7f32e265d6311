/**
 * The office PC's browser history: a reload or Forward brings the search in force back (and the
 * app's own back arrow does not), Back closes the top layer before it leaves the screen, a screen
 * opened by its address loads its lists, and a sign-out leaves no search in the tab's history.
 */
import type { Page } from '@playwright/test';

import { dayText, daysAgo, now } from './clock';
import { dialog, openMenu, records, settle, signInToHome, signOut } from './flows';
import { expect, shot, test } from './support';

// The owner of two vehicles that move every day: rows in any seven days.
const CEDULA = '1710034065';
const FIRST_COMPANY = 'Cooperativa Panamericana';
const INGRESOS = '/m/movimiento/listar-ingresos';

const field = (page: Page) => page.getByLabel('Placa, cédula', { exact: true });
const tipo = (page: Page) => page.getByRole('button', { name: /^Tipo\b/ });
const empresa = (page: Page) => page.getByRole('button', { name: /^Empresa\b/ });

/** The criteria of every entries search the app sent. */
function recordSearches(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(INGRESOS)) return;
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('desde') === '0') {
      sent.push(`${form.get('criterio')} ${form.get('fInicio')} ${form.get('fFin')}`);
    }
  });
  return sent;
}

async function searchIngresos(page: Page) {
  await page.getByText('Ingresos', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/ingresos$/);
  await page.getByRole('button', { name: '7 días', exact: true }).click();
  await field(page).fill(CEDULA);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(records(page).first()).toBeVisible();
}

for (const size of [
  { width: 1366, height: 768 },
  { width: 1366, height: 657 },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('Frecuencias by reload asks for its lists and offers them', async ({ page }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: 'Frecuencias' }).click();
      await expect(empresa(page)).toContainText(FIRST_COMPANY);
      await page.reload();
      await expect(empresa(page)).toContainText(FIRST_COMPANY);
      await expect(tipo(page)).toContainText('TODAS');
      await expect(page.getByRole('button', { name: 'Consultar Frecuencias' })).toBeVisible();
    });

    test('a reload and a Forward bring the search back; the app’s back arrow does not', async ({
      page,
    }) => {
      const sent = recordSearches(page);
      const desde = dayText(daysAgo(6));
      const hasta = dayText(now());
      const search = `${CEDULA} ${desde} ${hasta}`;
      await signInToHome(page);
      await searchIngresos(page);

      await page.reload();
      await expect(field(page)).toHaveValue(CEDULA);
      await expect(page.getByLabel(`Desde: ${desde}`)).toBeVisible();
      await expect(records(page).first()).toBeVisible();
      expect(sent).toEqual([search, search]);
      // Never in the address: a plate or identity number is personal.
      expect(page.url()).not.toContain(CEDULA);

      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await page.goForward();
      await expect(page).toHaveURL(/\/ingresos$/);
      await expect(field(page)).toHaveValue(CEDULA);
      await expect(records(page).first()).toBeVisible();
      await expect.poll(() => sent.length).toBe(3);
      await shot(page, 'historial-adelante');

      await page.getByRole('button', { name: 'Atrás' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await page.getByText('Ingresos', { exact: true }).first().click();
      await expect(field(page)).toHaveValue('');
      await expect(page.getByLabel(`Desde: ${hasta}`)).toBeVisible();
      await expect(records(page)).toHaveCount(0);
      expect(sent).toHaveLength(3);
    });

    test('Frecuencias and the balance come back after a reload with their search', async ({
      page,
    }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: 'Frecuencias' }).click();
      await tipo(page).click();
      await page.getByRole('radio', { name: 'DIRECTO' }).click();
      await page.getByRole('button', { name: 'Consultar Frecuencias' }).click();
      await expect(page.getByTestId('frecuencias-resultado')).toContainText('DIRECTO');
      await page.reload();
      await expect(tipo(page)).toContainText('DIRECTO');
      await expect(page.getByTestId('frecuencias-resultado')).toContainText(FIRST_COMPANY);

      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.getByRole('button', { name: 'Ver saldo' }).click();
      await field(page).fill('PBA1234');
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(page.getByText('Saldo Ingreso:')).toBeVisible();
      await page.reload();
      await expect(field(page)).toHaveValue('PBA1234');
      await expect(page.getByText('Saldo Ingreso:')).toBeVisible();
    });

    test('Back closes the top layer and stays on the screen; Forward does not reopen it', async ({
      page,
    }) => {
      await signInToHome(page);
      const closesOnBack = async (name: string, layer: ReturnType<Page['getByText']>) => {
        await expect(layer, name).toBeVisible();
        await settle(page, 500);
        const url = page.url();
        await page.goBack();
        await expect(layer, name).toBeHidden();
        expect(page.url(), name).toBe(url);
        await page.goForward();
        await page.waitForTimeout(300);
        await expect(layer, name).toBeHidden();
        expect(page.url(), name).toBe(url);
      };

      await openMenu(page);
      await closesOnBack('side menu', page.getByText('Mi Perfil', { exact: true }));
      await expect(page.getByText('Bienvenido')).toBeVisible();

      // A dialog only a button closes (the iOS style the web draws) takes Back and stays; the
      // screen and the menu under it stay too. Once closed, Back goes on to the menu.
      await openMenu(page);
      await page.getByText('Cerrar Sesión', { exact: true }).click();
      const confirm = dialog(page, '¿Desea cerrar sesión?');
      await expect(confirm).toBeVisible();
      const home = page.url();
      await page.goBack();
      await page.waitForTimeout(300);
      await expect(confirm).toBeVisible();
      expect(page.url()).toBe(home);
      await confirm.getByRole('button', { name: 'NO' }).click();
      await expect(confirm).toBeHidden();
      await expect(page.getByText('Mi Perfil', { exact: true })).toBeVisible();
      await page.goBack();
      await expect(page.getByText('Mi Perfil', { exact: true })).toBeHidden();
      expect(page.url()).toBe(home);

      await searchIngresos(page);
      await page.getByRole('button', { name: 'Seleccionar fecha Desde' }).click();
      await closesOnBack('date picker', page.getByText('Seleccionar Fecha de Consulta').first());
      await page.getByRole('button', { name: 'Resumen' }).click();
      await closesOnBack('summary', page.getByTestId('resumen'));
      await expect(records(page).first()).toBeVisible();

      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.getByRole('button', { name: 'Frecuencias' }).click();
      await tipo(page).click();
      await closesOnBack('route-type sheet', page.getByText('Seleccionar Ruta'));
      await empresa(page).click();
      await closesOnBack('company search', page.getByLabel('Buscar Empresas'));
      await expect(tipo(page)).toBeVisible();

      // With every layer closed, Back leaves the screen as before.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    });

    test('sign-out leaves no search in any history entry of the tab', async ({ page }) => {
      await signInToHome(page);
      await searchIngresos(page);
      // A typed address: the entry of the search stays behind, in the tab's history.
      await page.goto('/home');
      await expect(page.getByText('Bienvenido')).toBeVisible();
      await signOut(page);

      // Back through every entry of the tab, the search's own included (its address now leads to
      // the sign-in form).
      const states: string[] = [];
      for (let i = 0; i < 10 && page.url().startsWith('http'); i++) {
        states.push(`${page.url()} ${await page.evaluate(() => JSON.stringify(history.state))}`);
        await page.goBack();
        await page.waitForTimeout(300);
      }
      expect(states.length).toBeGreaterThan(3);
      for (const state of states) expect(state).not.toContain(CEDULA);
    });
  });
}

test('the sign-in page’s balance tab comes back as a tab after a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Ver Saldo' }).click();
  await expect(field(page)).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Ver Saldo' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(field(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toHaveCount(0);
  // The address stays the sign-in page's own: the tab is not a route.
  await expect(page).toHaveURL(/\/login$/);
});
