/**
 * The summary's files on an office PC window (1366 × 657): its actions inside the window, the
 * workbook read back with a strict reader (one row per record, numbers, local dates, server texts
 * that look like formulas kept as texts) and the printed sheet read back as text (every page with
 * the search, the operator, the printing time and its number; date-times on one line).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { strFromU8, unzipSync } from 'fflate';
import { readSheet } from 'read-excel-file/node';

import { dayText, daysAgo, now } from './clock';
import { settle, signInToHome } from './flows';
import { DEMO, expect, shot, test } from './support';

const CEDULA = '1710034065';
const PATH = '/m/movimiento/listar-ingresos';
// Texts a spreadsheet would run as formulas, planted in the first page's routes.
const TRAPS = ['=1+1', '+593', '-2+3', '@SUM(A1)', ' =1'];

type Json = Record<string, unknown>;

test.use({ viewport: { width: 1366, height: 657 } });

function hasPdfToText(): boolean {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

test('Ingresos: the summary’s actions in the window, its workbook and its printed pages', async ({
  page,
  pageErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const replies = new Map<number, Json[]>();
  await page.route(`**${PATH}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { en: number; lM?: Json[] };
    const desde = Number(new URLSearchParams(route.request().postData() ?? '').get('desde'));
    if (reply.en === 1 && reply.lM) {
      if (desde === 0) TRAPS.forEach((ruta, i) => reply.lM![i] && (reply.lM![i].ruta = ruta));
      replies.set(desde, reply.lM);
    }
    await route.fulfill({ response, json: reply });
  });
  const whole = () => {
    const rows: Json[] = [];
    for (let desde = 0; replies.has(desde); desde += 10) {
      rows.push(...replies.get(desde)!);
      if (replies.get(desde)!.length < 10) return rows;
    }
    return null;
  };

  await signInToHome(page);
  await page.getByText('Ingresos', { exact: true }).click();
  await page.getByRole('button', { name: '7 días', exact: true }).click();
  await page.getByLabel('Placa, cédula', { exact: true }).fill(CEDULA);
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('button', { name: 'Resumen' }).click();
  const sheet = page.getByTestId('resumen');
  await expect(sheet.getByRole('button', { name: 'Excel (.xlsx)' })).toBeVisible();
  await expect.poll(() => whole()?.length ?? -1).toBeGreaterThan(20);
  const all = whole()!;
  await expect(page.getByText(/Cargando…/)).toHaveCount(0);
  await settle(page, 400);
  await shot(page, 'resumen-archivos-acciones');

  // Every action inside the window, without scrolling.
  for (const name of ['Exportar', 'Excel (.xlsx)', 'Imprimir']) {
    const box = (await sheet.getByRole('button', { name }).boundingBox())!;
    expect(box.y + box.height, `${name} inside the window`).toBeLessThanOrEqual(657);
    expect(box.x + box.width, `${name} inside the window`).toBeLessThanOrEqual(1366);
  }

  // The workbook.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Excel (.xlsx)' }).click(),
  ]);
  const today = dayText(now());
  expect(download.suggestedFilename()).toBe(
    `ingresos_${CEDULA}_${dayText(daysAgo(6))}_${today}.xlsx`,
  );
  const bytes = fs.readFileSync((await download.path())!);
  const rows = await readSheet(bytes, 'Ingresos', { trim: false });
  expect(rows[0]).toEqual([
    'Tipo de Frecuencia',
    'Vehículo',
    'Ruta',
    'Fecha programada',
    'Fecha de ingreso',
    'Valor de ingreso',
    'Saldo',
  ]);
  expect(rows).toHaveLength(all.length + 1);
  expect(rows.slice(1).map((row) => row[1])).toEqual(all.map((r) => r.placa));
  const valores = rows.slice(1).map((row) => row[5]);
  expect(valores.every((v) => typeof v === 'number')).toBe(true);
  const cents = (values: unknown[]) =>
    values.reduce<number>((sum, v) => sum + Math.round(Number(v ?? 0) * 100), 0);
  expect(cents(valores)).toBe(cents(all.map((r) => r.valor)));
  // A date cell's parts are the list's wall clock, which the reader hands over as UTC parts; a day
  // count holds them to within a microsecond, which spreadsheets round and this reader cuts.
  const wall = (cell: unknown) =>
    new Date(Math.round((cell as Date).getTime() / 1000) * 1000).toISOString().slice(0, 16);
  expect(rows.slice(1).map((row) => wall(row[4]))).toEqual(
    all.map((r) => String(r.fecha).slice(0, 16)),
  );
  expect(rows.slice(1, 1 + TRAPS.length).map((row) => row[2])).toEqual(TRAPS);
  const files = unzipSync(new Uint8Array(bytes));
  expect(strFromU8(files['xl/worksheets/sheet1.xml'])).not.toMatch(/<f[ >]/);
  const resumen = await readSheet(bytes, 'Resumen');
  expect(resumen.map((row) => row.filter((cell) => cell != null))).toContainEqual([
    'Registros',
    all.length,
  ]);

  // The printed sheet, as the browser prints the page.
  if (!hasPdfToText()) {
    if (process.env.CI)
      throw new Error('pdftotext (poppler-utils) is needed to read the print back');
    testInfo.annotations.push({
      type: 'skipped',
      description: 'no pdftotext: print not read back',
    });
  } else {
    const pdfFile = testInfo.outputPath('resumen.pdf');
    fs.writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true }));
    const text = execFileSync('pdftotext', ['-layout', pdfFile, '-'], { encoding: 'utf8' });
    const pages = text.split('\f').filter((p) => p.trim() !== '');
    expect(pages.length).toBeGreaterThan(1);
    pages.forEach((printed, i) => {
      expect(printed).toContain(`Búsqueda: ${CEDULA}`);
      expect(printed).toContain(`${DEMO.nombres} Pérez Núñez`);
      expect(printed).toMatch(/Impreso el \d{4}-\d\d-\d\d \d\d:\d\d/);
      expect(printed).toContain(`Página ${i + 1} de ${pages.length}`);
    });
    // Each record's date-time on one line: "2026-12-28 / 10:15" never broken before its time.
    for (const record of all) {
      const shown = String(record.fecha).slice(0, 16).replace('T', ' / ');
      expect(text).toContain(shown);
    }
  }
  expect(pageErrors).toEqual([]);
});
