/**
 * A result list answers the question shown, on the web build against the stand-in: each quick range
 * after a search searches its own days, the line under the title names the search, "Actualizar"
 * refused or offline keeps the rows, typing right after the summary closes reaches the field, and
 * the exported file follows the browser's number format, read back by a strict CSV reader.
 */
import fs from 'node:fs';

import type { Download, Page } from '@playwright/test';
import Papa from 'papaparse';

import { setServerClock, startAt } from './clock';
import { setFaults } from './faultMatrix/control';
import { dialog, records, settle, signInToHome } from './flows';
import { expect, shot, test } from './support';

// New Year's Day: "Ayer" is in the year before, "Este mes" is one day. Local time: the machine's zone.
const TODAY = '2027-01-01';
const AT = `${TODAY}T20:00`;
// The owner of two vehicles that move every day: several pages in any seven days.
const CEDULA = '1710034065';
const PATH = '/m/movimiento/listar-ingresos';

type Json = Record<string, unknown>;
type Sent = { criterio: string; desde: number; fInicio: string; fFin: string };

/** Every entries request (its form) and the rows of each reply, in order. */
function watch(page: Page) {
  const sent: Sent[] = [];
  const replies: { form: Sent; rows: Json[] }[] = [];
  const formOf = (body: string | null): Sent => {
    const form = new URLSearchParams(body ?? '');
    return {
      criterio: form.get('criterio') ?? '',
      desde: Number(form.get('desde')),
      fInicio: form.get('fInicio') ?? '',
      fFin: form.get('fFin') ?? '',
    };
  };
  page.on('request', (request) => {
    if (request.url().endsWith(PATH)) sent.push(formOf(request.postData()));
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith(PATH)) return;
    const reply = await response.json().catch(() => null);
    if (reply?.en === 1) {
      replies.push({ form: formOf(response.request().postData()), rows: reply.lM ?? [] });
    }
  });
  return { sent, replies };
}

const blocks = (page: Page) => page.getByTestId('movimiento');
const line = (page: Page) => page.getByTestId('ingresos-linea');
const field = (page: Page) => page.getByLabel('Placa, cédula', { exact: true });
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The day of each block drawn now ("Fecha de ingreso: 2027-01-01 / 14:52"). */
async function shownDays(page: Page): Promise<string[]> {
  const texts = await blocks(page).evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).innerText),
  );
  return texts.map((text) => /Fecha de ingreso:\s*(\d{4}-\d{2}-\d{2})/.exec(text)?.[1] ?? '');
}

async function openIngresos(page: Page) {
  await startAt(page, AT);
  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).click();
}

async function searchHoy(page: Page) {
  await chip(page, 'Hoy').click();
  await field(page).fill(CEDULA);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(records(page).first()).toBeVisible();
}

/** The blocks' texts once the list has stopped drawing more of them (it draws in batches). */
async function drawnRows(page: Page): Promise<string[]> {
  let last: string[] = [];
  await expect
    .poll(
      async () => {
        const now = await blocks(page).allInnerTexts();
        const same = now.length > 0 && now.join('\n') === last.join('\n');
        last = now;
        return same;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return last;
}

test.afterEach(async () => {
  await setFaults({});
  await setServerClock(null);
});

test('each quick range after a search searches its own days; the line names the search', async ({
  page,
  pageErrors,
}) => {
  const net = watch(page);
  await openIngresos(page);

  // Before any search a chip only sets the days.
  await chip(page, 'Ayer').click();
  await expect(page.getByLabel('Desde: 2026-12-31')).toBeVisible();
  expect(net.sent).toEqual([]);
  await expect(chip(page, 'Ayer')).toHaveAttribute('aria-pressed', 'true');

  await searchHoy(page);
  await expect.poll(() => net.replies.length).toBe(1);
  await expect(line(page)).toHaveText(
    `${CEDULA} · ${TODAY} · ${net.replies[0].rows.length} registros mostrados`,
  );
  await expect(chip(page, 'Hoy')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Ayer')).toHaveAttribute('aria-pressed', 'false');
  await settle(page);
  await shot(page, 'lists-hoy');

  const ranges: [string, string, string, string][] = [
    ['Ayer', '2026-12-31', '2026-12-31', '2026-12-31'],
    ['7 días', '2026-12-26', TODAY, `2026-12-26 a ${TODAY}`],
    ['Este mes', TODAY, TODAY, TODAY],
    ['Hoy', TODAY, TODAY, TODAY],
  ];
  for (const [name, desde, hasta, days] of ranges) {
    const before = net.replies.length;
    await chip(page, name).click();
    await expect.poll(() => net.replies.length).toBe(before + 1);
    const asked = net.replies.at(-1)!;
    expect(asked.form).toEqual({ criterio: CEDULA, desde: 0, fInicio: desde, fFin: hasta });
    await expect(page.getByLabel(`Desde: ${desde}`)).toBeVisible();
    await expect(page.getByLabel(`Hasta: ${hasta}`)).toBeVisible();
    await expect(line(page)).toHaveText(
      `${CEDULA} · ${days} · ${asked.rows.length} registros mostrados`,
    );
    // The rows drawn are the new search's, and of its days only.
    await expect(blocks(page).first()).toContainText(String(asked.rows[0].placa));
    const shown = await shownDays(page);
    expect(shown.length).toBeGreaterThan(0);
    for (const day of shown) expect(day >= desde && day <= hasta, day).toBe(true);
    await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'true');
    await settle(page, 400);
    await shot(page, `lists-${name.replace(' ', '-').toLowerCase()}`);
  }

  expect(pageErrors).toEqual([]);
});

for (const fault of ['json500', 'html500', 'offline'] as const) {
  test(`"Actualizar" ${fault === 'offline' ? 'while offline' : `answered with ${fault}`} keeps the rows`, async ({
    page,
    context,
    pageErrors,
  }) => {
    const net = watch(page);
    await openIngresos(page);
    await searchHoy(page);
    const rows = await drawnRows(page);

    if (fault === 'offline') await context.setOffline(true);
    else await setFaults({ [fault]: true, paths: [PATH] });
    const asked = net.sent.length;
    await page.getByRole('button', { name: 'Actualizar' }).click();
    const error = dialog(page, 'Error');
    await expect(error).toBeVisible();
    if (fault === 'offline') await expect(error).toContainText('Sin conexión a Internet.');
    expect(await blocks(page).allInnerTexts()).toEqual(rows);
    await expect(page.getByTestId('ingresos-linea-frescura')).toHaveText(
      /^No se pudo actualizar: datos de la carga de las 20:0\d$/,
    );
    await settle(page, 400);
    await shot(page, `lists-actualizar-${fault}`);
    await error.getByRole('button').first().click();
    expect(await blocks(page).allInnerTexts()).toEqual(rows);

    // Back online, the next "Actualizar" replaces them and the line forgets the failure.
    await context.setOffline(false);
    await setFaults({});
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect(page.getByTestId('ingresos-linea-frescura')).toHaveCount(0);
    expect(net.sent.length).toBeGreaterThan(asked);
    await expect.poll(() => net.replies.length).toBe(2);
    await expect(line(page)).toHaveText(
      `${CEDULA} · ${TODAY} · ${net.replies[1].rows.length} registros mostrados`,
    );
    expect(pageErrors).toEqual([]);
  });
}

test('keys typed right after the summary closes reach the search field', async ({
  page,
  pageErrors,
}) => {
  const net = watch(page);
  await openIngresos(page);
  await searchHoy(page);
  await page.getByRole('button', { name: 'Resumen' }).click();
  await expect(page.getByTestId('resumen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Exportar' })).toBeVisible();
  const asked = net.sent.length;

  // Closed, then at once into the field: no pause for any animation.
  await page.getByTestId('resumen').getByRole('button', { name: 'Cerrar' }).click();
  await field(page).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('PBC5678', { delay: 20 });
  await expect(field(page)).toHaveValue('PBC5678');
  await expect(page.getByTestId('resumen')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect.poll(() => net.sent.length).toBe(asked + 1);
  expect(net.sent.at(-1)!.criterio).toBe('PBC5678');

  // Escape, then typing before any click: the keys go nowhere old.
  await expect(blocks(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Resumen' }).click();
  await expect(page.getByRole('button', { name: 'Exportar' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await field(page).fill('');
  await field(page).pressSequentially('PBA1234');
  await expect(field(page)).toHaveValue('PBA1234');
  await expect(page.getByTestId('resumen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

async function readStrict(download: Download, delimiter: string): Promise<string[][]> {
  const text = fs.readFileSync((await download.path())!, 'utf8');
  expect(text.charCodeAt(0), 'a byte-order mark first').toBe(0xfeff);
  const parsed = Papa.parse<string[]>(text.slice(1), { delimiter, newline: '\r\n' });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

const FORMATS = [
  { locale: 'es-EC', delimiter: ';', amount: /^-?\d+,\d{2}$/ },
  { locale: 'es-ES', delimiter: ';', amount: /^-?\d+,\d{2}$/ },
  { locale: 'en-US', delimiter: ',', amount: /^-?\d+\.\d{2}$/ },
];

for (const format of FORMATS) {
  test.describe(format.locale, () => {
    test.use({ locale: format.locale });

    test(`the exported file: named by the search, "${format.delimiter}" between cells`, async ({
      page,
      pageErrors,
    }) => {
      await openIngresos(page);
      await chip(page, '7 días').click();
      await field(page).fill(CEDULA);
      await page.getByRole('button', { name: 'Buscar' }).click();
      await expect(blocks(page).first()).toBeVisible();
      await page.getByRole('button', { name: 'Resumen' }).click();
      const exportar = page.getByTestId('resumen').getByRole('button', { name: 'Exportar' });
      await expect(exportar).toBeVisible({ timeout: 20_000 });
      const [download] = await Promise.all([page.waitForEvent('download'), exportar.click()]);
      expect(download.suggestedFilename()).toBe(`ingresos_${CEDULA}_2026-12-26_${TODAY}.csv`);
      const [header, ...rows] = await readStrict(download, format.delimiter);
      expect(header).toHaveLength(7);
      expect(rows.length).toBeGreaterThan(10);
      for (const row of rows) {
        expect(row).toHaveLength(7);
        expect(row[5]).toMatch(format.amount);
        expect(row[6]).toMatch(format.amount);
      }
      expect(pageErrors).toEqual([]);
    });
  });
}

test.describe('tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('a chip after a search and the line under the title', async ({ page }) => {
    const net = watch(page);
    await openIngresos(page);
    await searchHoy(page);
    await chip(page, '7 días').click();
    await expect.poll(() => net.replies.length).toBe(2);
    await expect(line(page)).toContainText(`${CEDULA} · 2026-12-26 a ${TODAY}`);
    await settle(page);
    await shot(page, 'lists-7-dias');
  });
});

test.describe('PC', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('a chip after a search and the line under the title', async ({ page }) => {
    const net = watch(page);
    await openIngresos(page);
    await searchHoy(page);
    await chip(page, 'Ayer').click();
    await expect.poll(() => net.replies.length).toBe(2);
    await expect(line(page)).toContainText(`${CEDULA} · 2026-12-31 ·`);
    await settle(page);
    await shot(page, 'lists-ayer');
  });
});
