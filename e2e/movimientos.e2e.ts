/**
 * Entries and departures on the web build: dates from the picker (calendar and typed entry), a search
 * that pages through the stand-in's history without a repeated row, a refused first page, leaving.
 */
import type { Page, Route } from '@playwright/test';

import { dayText, daysAgo, now } from './clock';
import { dialog, settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

const pad = (n: number) => String(n).padStart(2, '0');
const typed = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

type Kind = {
  tile: 'Ingresos' | 'Salidas';
  path: string;
  timeLabel: string;
  timeKey: string;
  /** "HH:mm" or "HH:mm:ss" */
  timeLength: number;
};
const KINDS: Kind[] = [
  {
    tile: 'Ingresos',
    path: '/m/movimiento/listar-ingresos',
    timeLabel: 'Fecha de ingreso:',
    timeKey: 'fecha',
    timeLength: 5,
  },
  {
    tile: 'Salidas',
    path: '/m/movimiento/listar-salidas',
    timeLabel: 'Fecha de salida:',
    timeKey: 'fechaSalida',
    timeLength: 8,
  },
];

const blocks = (page: Page) => page.getByTestId('movimiento');
// The card's title strip (the home screen below also says "Velmora").
const cardTitle = (page: Page) => page.getByTestId(/-lista-titulo$/);
const pickerTitle = (page: Page) => page.getByText('Seleccionar Fecha de Consulta').first();

/** Every page the app asks for: its offset and the rows it brought. */
function recordPages(page: Page, path: string) {
  const pages: { desde: number; rows: string[] }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith(path)) return;
    const form = new URLSearchParams(response.request().postData() ?? '');
    const reply = await response.json().catch(() => null);
    const rows = (reply?.lM ?? []).map((row: unknown) => JSON.stringify(row));
    pages.push({ desde: Number(form.get('desde')), rows });
  });
  return pages;
}

/** The blocks drawn now, each as its text; the list recycles, so only these are in the page. */
async function drawnRows(page: Page): Promise<string[]> {
  return blocks(page).evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText));
}

async function scrollToEnd(page: Page) {
  const list = page.getByTestId(/-lista$/);
  await list.hover();
  await page.mouse.wheel(0, 20_000);
}

async function pickTyped(page: Page, row: 0 | 1, day: Date) {
  await page.getByRole('button', { name: 'Seleccionar fecha' }).nth(row).click();
  await expect(pickerTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Escribir la fecha' }).click();
  const input = page.getByRole('textbox').last();
  await input.fill(typed(day));
  await page.getByText('Aceptar', { exact: true }).click();
  await expect(pickerTitle(page)).toBeHidden();
}

for (const kind of KINDS) {
  test(`${kind.tile}: picker, paging without repeats, a refused first page, leaving`, async ({
    page,
    pageErrors,
  }) => {
    const pages = recordPages(page, kind.path);
    await signInToHome(page);
    await page.getByText(kind.tile, { exact: true }).click();
    const today = dayText(now());
    await expect(page.getByLabel(`Desde: ${today}`)).toBeVisible();
    await expect(page.getByLabel(`Hasta: ${today}`)).toBeVisible();
    await settle(page, 400);
    await shot(page, `${kind.tile.toLowerCase()}-vacio`);

    // The calendar opens on today; cancelling keeps the row's day.
    await page.getByRole('button', { name: 'Seleccionar fecha' }).first().click();
    await expect(pickerTitle(page)).toBeVisible();
    await settle(page, 300);
    await shot(page, `${kind.tile.toLowerCase()}-calendario`);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(pickerTitle(page)).toBeHidden();
    await expect(page.getByLabel(`Desde: ${today}`)).toBeVisible();

    // Typed entry: a day before 2000 is refused and the picker stays open.
    await page.getByRole('button', { name: 'Seleccionar fecha' }).first().click();
    await page.getByRole('button', { name: 'Escribir la fecha' }).click();
    await page.getByRole('textbox').last().fill('31/12/1999');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Ingrese una fecha en un rango valido')).toBeVisible();
    await settle(page, 500);
    await shot(page, `${kind.tile.toLowerCase()}-fecha-rechazada`);
    await page.getByRole('button', { name: 'Cancelar' }).click();

    const from = daysAgo(20);
    await pickTyped(page, 0, from);
    await expect(page.getByLabel(`Desde: ${dayText(from)}`)).toBeVisible();

    await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(cardTitle(page)).toHaveText('Velmora');
    await expect(blocks(page).first()).toContainText(kind.timeLabel);
    await settle(page);
    await shot(page, `${kind.tile.toLowerCase()}-lista`);

    // Five further pages, each asked for once, from the number of rows held.
    for (let n = 2; n <= 6; n++) {
      await scrollToEnd(page);
      await expect.poll(() => pages.length).toBe(n);
      await expect(page.getByRole('button', { name: 'Buscar' })).toHaveCount(1);
      const shown = await drawnRows(page);
      expect(new Set(shown).size, 'rows drawn at once are all different').toBe(shown.length);
    }
    await settle(page, 500);
    expect(pages.map((p) => p.desde)).toEqual([0, 10, 20, 30, 40, 50]);
    const all = pages.flatMap((p) => p.rows);
    expect(all.length).toBe(60);
    expect(new Set(all).size, 'no row came twice').toBe(all.length);
    // Standing at the end of the fifth page: its last row is on the screen.
    const lastRow = JSON.parse(all[49]);
    const at: string = lastRow[kind.timeKey];
    const shownAt = `${at.slice(0, 10)} / ${at.slice(11, 11 + kind.timeLength)}`;
    expect((await drawnRows(page)).some((text) => text.includes(shownAt))).toBe(true);
    await shot(page, `${kind.tile.toLowerCase()}-paginas`);

    // A refused first page: the dialog, and no card.
    await page.route(`**${kind.path}`, (route: Route) =>
      route.fulfill({ json: { en: 0, m: 'No se encontraron registros' } }),
    );
    await page.getByRole('button', { name: 'Buscar' }).click();
    const refusal = dialog(page, 'Error');
    await expect(refusal).toContainText('No se encontraron registros');
    await expect(cardTitle(page)).toHaveCount(0);
    await refusal.getByRole('button', { name: 'Ok' }).click();
    await page.unroute(`**${kind.path}`);

    // Leaving and coming back: today's days, an empty field, no list.
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.getByText('Bienvenido')).toBeVisible();
    await page.getByText(kind.tile, { exact: true }).click();
    await expect(page.getByLabel(`Desde: ${today}`)).toBeVisible();
    await expect(page.getByLabel('Placa, cédula', { exact: true })).toHaveValue('');
    await expect(cardTitle(page)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
}

test.describe('tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('both lists lay out on a tablet', async ({ page }) => {
    await signInToHome(page);
    for (const kind of KINDS) {
      await page.getByText(kind.tile, { exact: true }).click();
      await pickTyped(page, 0, daysAgo(3));
      await page.getByLabel('Placa, cédula', { exact: true }).fill('PBA1234');
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(blocks(page).first()).toContainText(kind.timeLabel);
      await settle(page);
      await shot(page, `${kind.tile.toLowerCase()}-lista`);
      await page.getByRole('button', { name: 'Seleccionar fecha' }).nth(1).click();
      await expect(pickerTitle(page)).toBeVisible();
      await settle(page, 300);
      await shot(page, `${kind.tile.toLowerCase()}-calendario`);
      await page.getByRole('button', { name: 'Cancelar' }).click();
      await page.getByRole('button', { name: 'Atrás' }).click();
      await expect(page.getByText('Bienvenido')).toBeVisible();
    }
  });
});
