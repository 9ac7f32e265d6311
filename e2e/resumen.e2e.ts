/**
 * The summary of a whole search on the web build, against the stand-in back-end: the quick ranges,
 * the empty-result line, "Resumen" collecting page after page with its progress, "Cancelar" (no
 * request after it), a page refused mid-way (the stand-in's fault switches), the figures, "Exportar"
 * (the downloaded file holds the records received, in order) and "Actualizar".
 */
import fs from 'node:fs';

import type { Download, Page } from '@playwright/test';
import Papa from 'papaparse';

import { setFaults } from './faultMatrix/control';
import { dayText, daysAgo, now } from './clock';
import { settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

// The owner of two vehicles that move every day: several pages in any seven days.
const CEDULA = '1710034065';

type Json = Record<string, unknown>;

/** Every page the app asked for, in order (its offset), and the rows of each page that came. */
function recordPages(page: Page, path: string) {
  const sent: { desde: number }[] = [];
  const replies = new Map<number, Json[]>();
  page.on('request', (request) => {
    if (!request.url().endsWith(path)) return;
    const form = new URLSearchParams(request.postData() ?? '');
    sent.push({ desde: Number(form.get('desde')) });
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith(path)) return;
    const form = new URLSearchParams(response.request().postData() ?? '');
    const reply = await response.json().catch(() => null);
    if (reply?.en === 1) replies.set(Number(form.get('desde')), reply.lM ?? reply.lE ?? []);
  });
  /** The whole search as the server gave it, page after page until a short one. */
  const whole = () => {
    const rows: Json[] = [];
    for (let desde = 0; replies.has(desde); desde += 10) {
      const more = replies.get(desde)!;
      rows.push(...more);
      if (more.length < 10) return rows;
    }
    throw new Error(`pages missing after ${rows.length} rows`);
  };
  return { sent, whole };
}

/** -1 until every page of the search has been read back from the network log. */
function wholeLength(pages: ReturnType<typeof recordPages>): number {
  try {
    return pages.whole().length;
  } catch {
    return -1;
  }
}

async function readCsv(download: Download): Promise<string[][]> {
  const text = fs.readFileSync((await download.path())!, 'utf8');
  expect(text.charCodeAt(0), 'a byte-order mark first').toBe(0xfeff);
  const parsed = Papa.parse<string[]>(text.slice(1), { delimiter: ',', newline: '\r\n' });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

const sheet = (page: Page) => page.getByTestId('resumen');
const figure = (page: Page, label: string) =>
  page.getByTestId('resumen-cifras').getByLabel(new RegExp(`^${label}: `));

async function openSummary(page: Page) {
  await page.getByRole('button', { name: 'Resumen' }).click();
  await expect(sheet(page)).toBeVisible();
}

async function closeSummary(page: Page) {
  await sheet(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

const KINDS = [
  {
    tile: 'Ingresos',
    path: '/m/movimiento/listar-ingresos',
    file: 'ingresos',
    time: (row: Json) => String(row.fecha).slice(0, 16).replace('T', ' '),
    timeColumn: 4,
  },
  {
    tile: 'Salidas',
    path: '/m/movimiento/listar-salidas',
    file: 'salidas',
    time: (row: Json) => String(row.fechaSalida).slice(0, 19).replace('T', ' '),
    timeColumn: 4,
  },
] as const;

test.afterEach(async () => {
  await setFaults({});
});

for (const kind of KINDS) {
  test(`${kind.tile}: quick ranges, the empty line, the summary with Cancelar, a refusal and Exportar`, async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    const pages = recordPages(page, kind.path);
    const slug = kind.tile.toLowerCase();
    await signInToHome(page);
    await page.getByText(kind.tile, { exact: true }).click();

    // The four ranges set both days at once.
    const today = dayText(now());
    const ranges: [string, string, string][] = [
      ['Ayer', dayText(daysAgo(1)), dayText(daysAgo(1))],
      ['Este mes', `${today.slice(0, 8)}01`, today],
      ['Hoy', today, today],
      ['7 días', dayText(daysAgo(6)), today],
    ];
    for (const [name, desde, hasta] of ranges) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.getByLabel(`Desde: ${desde}`)).toBeVisible();
      await expect(page.getByLabel(`Hasta: ${hasta}`)).toBeVisible();
    }
    await shot(page, `resumen-${slug}-rangos`);

    // A search that finds nothing says so under the title strip.
    const field = page.getByLabel('Placa, cédula', { exact: true });
    await field.fill('XYZ0000');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByText('No hay registros para esta búsqueda.')).toBeVisible();
    await settle(page);
    await shot(page, `resumen-${slug}-sin-registros`);

    await field.fill(CEDULA);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByTestId('movimiento').first()).toBeVisible();
    await expect(page.getByText('No hay registros para esta búsqueda.')).toHaveCount(0);
    await settle(page);
    await shot(page, `resumen-${slug}-lista`);
    const screenAsked = pages.sent.length;

    // Slow pages, so the operator can watch the count and stop it.
    await setFaults({ delayMs: 700, paths: [kind.path] });
    await openSummary(page);
    await expect(page.getByText('Cargando… 20 registros')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await shot(page, `resumen-${slug}-cargando`);
    await sheet(page).getByRole('button', { name: 'Cancelar' }).click();
    // A request sent just before the tap may reach the log a moment later; none may follow it.
    await page.waitForTimeout(300);
    const askedBefore = pages.sent.length;
    await page.waitForTimeout(2000);
    expect(pages.sent.length, 'no request after Cancelar').toBe(askedBefore);
    await expect(
      sheet(page).getByText(/^Carga cancelada: el resumen cubre los \d+ registros/),
    ).toBeVisible();
    await shot(page, `resumen-${slug}-cancelado`);
    await closeSummary(page);

    // A page refused mid-way ends the collection; the summary covers the records before it.
    await openSummary(page);
    await expect(page.getByText('Cargando… 20 registros')).toBeVisible();
    await setFaults({ refuseAll: true, paths: [kind.path] });
    const note = sheet(page).getByTestId('resumen-nota');
    await expect(note).toContainText('El servidor rechazó una página');
    const covered = Number(/cubre los (\d+) registros/.exec((await note.innerText()) ?? '')![1]);
    expect(covered % 10).toBe(0);
    expect(covered).toBeGreaterThanOrEqual(20);
    await expect(figure(page, 'Registros')).toHaveAttribute('aria-label', `Registros: ${covered}`);
    await shot(page, `resumen-${slug}-rechazada`);
    await closeSummary(page);

    // Whole, then exported: the file's rows are the records received, in order.
    await setFaults({});
    await openSummary(page);
    await expect(sheet(page).getByRole('button', { name: 'Exportar' })).toBeVisible();
    await expect.poll(() => wholeLength(pages)).toBeGreaterThan(20);
    const all = pages.whole();
    await expect(figure(page, 'Registros')).toHaveAttribute(
      'aria-label',
      `Registros: ${all.length}`,
    );
    await expect(page.getByText(/Cargando…/)).toHaveCount(0);
    await settle(page, 400);
    await shot(page, `resumen-${slug}-cifras`);
    await sheet(page).getByText('Registros por día').scrollIntoViewIfNeeded();
    await shot(page, `resumen-${slug}-grafico`);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sheet(page).getByRole('button', { name: 'Exportar' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(
      `${kind.file}_${CEDULA}_${dayText(daysAgo(6))}_${today}.csv`,
    );
    const [header, ...rows] = await readCsv(download);
    expect(header[1]).toBe('Vehículo');
    expect(rows.map((row) => [row[1], row[kind.timeColumn]])).toEqual(
      all.map((r) => [r.placa, kind.time(r)]),
    );
    await closeSummary(page);

    // "Actualizar": the same search again from its first page.
    const before = pages.sent.length;
    expect(before).toBeGreaterThan(screenAsked);
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect.poll(() => pages.sent.length).toBe(before + 1);
    expect(pages.sent.at(-1)!.desde).toBe(0);
    await expect(page.getByTestId('movimiento').first()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test("Frecuencias: the summary of a company's services and its file", async ({
  page,
  pageErrors,
}) => {
  const pages = recordPages(page, '/f/fecuencia/listar');
  await signInToHome(page);
  await page.getByRole('button', { name: 'Frecuencias' }).click();
  await expect(page.getByRole('button', { name: 'Tipo' })).toContainText('TODAS');
  await page.getByRole('button', { name: 'Consultar Frecuencias' }).click();
  await expect(page.getByTestId('frecuencias-resultado')).toBeVisible();
  await settle(page);
  await shot(page, 'resumen-frecuencias-lista');

  await setFaults({ delayMs: 400, paths: ['/f/fecuencia/listar'] });
  await openSummary(page);
  await expect(page.getByText(/Cargando… \d+ registros/)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Exportar' })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(() => wholeLength(pages)).toBeGreaterThanOrEqual(32);
  const all = pages.whole();
  await expect(figure(page, 'Servicios')).toHaveAttribute('aria-label', `Servicios: ${all.length}`);
  await expect(sheet(page).getByText('Servicios por hora')).toBeVisible();
  await settle(page, 400);
  await shot(page, 'resumen-frecuencias-cifras');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet(page).getByRole('button', { name: 'Exportar' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^frecuencias_[A-Za-z0-9-]+_TODAS\.csv$/);
  const [header, ...rows] = await readCsv(download);
  expect(header).toEqual(['Frecuencia', 'Ruta', 'Ruta Tipo', 'Valor ingreso', 'Valor de salida']);
  expect(rows.map((row) => [row[0], row[1], row[3]])).toEqual(
    all.map((r) => [String(r.frecuencia).slice(0, 5), r.ruta, Number(r.valor_ingreso).toFixed(2)]),
  );
  await closeSummary(page);
  expect(pageErrors).toEqual([]);
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the search bar with its ranges and the summary lay out on a tablet', async ({ page }) => {
    await signInToHome(page);
    await page.getByText('Salidas', { exact: true }).click();
    await page.getByRole('button', { name: '7 días', exact: true }).click();
    await page.getByLabel('Placa, cédula', { exact: true }).fill(CEDULA);
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByTestId('movimiento').first()).toBeVisible();
    await settle(page);
    await shot(page, 'resumen-salidas-lista');
    await openSummary(page);
    await expect(sheet(page).getByRole('button', { name: 'Exportar' })).toBeVisible();
    await settle(page, 400);
    await shot(page, 'resumen-salidas-cifras');
  });
});
