import type { Page } from '@playwright/test';

import { settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

const FIRST_COMPANY = 'Cooperativa Panamericana';

/** Every frequencies page the app asks for, as its form fields. */
function recordPages(page: Page) {
  const forms: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/f/fecuencia/listar')) {
      forms.push(new URLSearchParams(request.postData() ?? ''));
    }
  });
  return forms;
}

async function openFrecuencias(page: Page) {
  await page.getByRole('button', { name: 'Frecuencias' }).click();
  await expect(page.getByRole('button', { name: 'Empresa' })).toContainText(FIRST_COMPANY);
  await expect(page.getByRole('button', { name: 'Tipo' })).toContainText('TODAS');
}

const consultar = (page: Page) => page.getByRole('button', { name: 'Consultar Frecuencias' });
const heading = (page: Page) => page.getByTestId('frecuencias-resultado');

test('frequencies: choose a company and a route type, list and page through them', async ({
  page,
  pageErrors,
}) => {
  const forms = recordPages(page);
  await signInToHome(page);
  await openFrecuencias(page);
  await shot(page, 'frecuencias');

  await consultar(page).click();
  await expect(heading(page)).toHaveText(FIRST_COMPANY);
  await expect(page.getByText('Valor de salida:').first()).toBeVisible();
  // Times come as "HH:mm:ss" and show as "HH:mm"; fees as "$ " with two decimals.
  await expect(page.getByText(/^\d\d:\d\d$/).first()).toBeVisible();
  await expect(page.getByText(/^\d\d:\d\d:\d\d$/)).toHaveCount(0);
  await expect(page.getByText(/^\$ \d+\.\d\d$/).first()).toBeVisible();
  await settle(page);
  await shot(page, 'frecuencias-resultado');
  expect(forms.map((f) => [f.get('idEmpresa'), f.get('idRutaTipo'), f.get('desde')])).toEqual([
    ['1', '', '0'],
  ]);

  // A scroll that comes to rest at the very end asks for the next page from 10.
  await page.mouse.move(195, 600);
  for (let i = 0; i < 15; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(40);
  }
  await expect.poll(() => forms.map((f) => f.get('desde'))).toEqual(['0', '10']);
  await settle(page, 600);
  await shot(page, 'frecuencias-pagina');

  await page.getByRole('button', { name: 'Tipo' }).click();
  await expect(page.getByText('Seleccionar Ruta')).toBeVisible();
  const radios = page.getByRole('radio');
  // The names, not the texts: each choice also holds its radio glyph.
  await expect
    .poll(() => radios.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))))
    .toEqual(['INTERPROVINCIAL', 'INTRAPROVINCIAL', 'DIRECTO', 'TURÍSTICO', 'TODAS']);
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await settle(page, 600);
  await shot(page, 'frecuencias-tipo');
  await page.getByRole('radio', { name: 'DIRECTO' }).click();
  await expect(page.getByText('Seleccionar Ruta')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Tipo' })).toContainText('DIRECTO');
  await expect(page.getByText('Valor de salida:')).toHaveCount(0);

  // Escape closes the sheet and keeps the choice, now marked.
  await page.getByRole('button', { name: 'Tipo' }).click();
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('DIRECTO');
  // react-native-web listens for Escape once the sheet has slid in.
  await settle(page, 600);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Seleccionar Ruta')).toBeHidden();

  await consultar(page).click();
  await expect(heading(page)).toHaveText(
    `${FIRST_COMPANY}\nDIRECTO - Servicio sin paradas intermedias`,
  );
  expect(forms.at(-1)!.get('idRutaTipo')).toBe('3');
  expect(forms.at(-1)!.get('desde')).toBe('0');
  await settle(page);
  await shot(page, 'frecuencias-directo');

  // The company search page.
  await page.getByRole('button', { name: 'Empresa' }).click();
  const field = page.getByLabel('Buscar Empresas', { exact: true });
  await expect(field).toBeVisible();
  const companies = page.getByRole('button', { name: /^(Cooperativa|Transportes|Expreso)/ });
  await field.fill('bañ');
  await expect(page.getByRole('button', { name: FIRST_COMPANY, exact: true })).toBeVisible();
  await field.fill('baño');
  await expect(companies).toHaveCount(1);
  await expect(companies).toHaveAccessibleName('Transportes Baños');
  await expect(page.getByRole('button', { name: 'Limpiar' })).toBeInViewport({ ratio: 1 });
  await settle(page, 600);
  await shot(page, 'frecuencias-buscar');

  await field.fill('   ');
  await field.press('Enter');
  await expect(page.getByText('Ingrese un parámetro para buscar')).toBeVisible();
  await field.fill('zzzz');
  await expect(page.getByRole('button', { name: 'Transportes Baños', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Limpiar' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: FIRST_COMPANY, exact: true })).toBeVisible();

  await field.fill('Santa');
  await page.getByRole('button', { name: 'Cooperativa Santa Bárbara', exact: true }).click();
  await expect(field).toBeHidden();
  await expect(page.getByRole('button', { name: 'Empresa' })).toContainText(
    'Cooperativa Santa Bárbara',
  );
  await expect(page.getByText('Valor de salida:')).toHaveCount(0);

  // Escape leaves the search page without a choice.
  await page.getByRole('button', { name: 'Empresa' }).click();
  await expect(field).toBeVisible();
  await settle(page, 600);
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(page.getByRole('button', { name: 'Empresa' })).toContainText(
    'Cooperativa Santa Bárbara',
  );

  await consultar(page).click();
  await expect(page.getByText('Valor de salida:').first()).toBeVisible();
  expect(forms.at(-1)!.get('idEmpresa')).toBe('9');

  // Leaving forgets the lists and the result: the next visit loads anew and starts empty.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByText('Bienvenido')).toBeVisible();
  await openFrecuencias(page);
  await expect(page.getByText('Valor de salida:')).toHaveCount(0);
  await expect(heading(page)).toHaveCount(0);

  expect(pageErrors).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the screen, its sheet and its search page lay out', async ({ page, pageErrors }) => {
    await signInToHome(page);
    await openFrecuencias(page);
    await consultar(page).click();
    await expect(page.getByText('Valor de salida:').first()).toBeVisible();
    await settle(page);
    await shot(page, 'frecuencias-resultado');

    await page.getByRole('button', { name: 'Tipo' }).click();
    await expect(page.getByText('Seleccionar Ruta')).toBeVisible();
    await settle(page, 600);
    await shot(page, 'frecuencias-tipo');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Seleccionar Ruta')).toBeHidden();

    await page.getByRole('button', { name: 'Empresa' }).click();
    await expect(page.getByLabel('Buscar Empresas', { exact: true })).toBeVisible();
    await settle(page, 600);
    await shot(page, 'frecuencias-buscar');

    expect(pageErrors).toEqual([]);
  });
});

test.describe('over the table of an office PC', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('the result card is the table’s width', async ({ page }) => {
    await signInToHome(page);
    await openFrecuencias(page);
    await consultar(page).click();
    const row = page.getByTestId('tabla-fila').first();
    await expect(row).toBeVisible();
    await settle(page);
    const card = (await heading(page).boundingBox())!;
    const table = (await row.boundingBox())!;
    // The rows sit inside the table's frame, a few pixels in from each side.
    expect(Math.abs(card.width - table.width)).toBeLessThan(16);
    expect(Math.abs(card.x + card.width / 2 - (table.x + table.width / 2))).toBeLessThan(2);
  });
});
