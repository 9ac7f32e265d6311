/**
 * The workbook read back with a strict reader: one row per record, amounts as numbers, dates as the
 * list's local day and time in any device zone, server texts as texts, never formulas.
 */
import { strFromU8, unzipSync } from 'fflate';
import { readSheet } from 'read-excel-file/node';

import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { Frecuencia } from '@/modules/frecuencias/models/Frecuencia';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { countFigure, amountFigure } from '@/modules/resumen/figures';
import { dateSerial, writeWorkbook, type BookSummary } from '@/modules/resumen/workbook';
import { FRECUENCIA_BOOK, INGRESO_BOOK, SALIDA_BOOK } from '@/modules/resumen/workbookColumns';

const TRAPS = ['=1+1', '+593', '-1+2', '@SUM(A1)', ' =HYPERLINK("x")', '\u200e=1'];

const entries = TRAPS.map((ruta, i) =>
  RegistrosIngresos.fromJson({
    placa: `PBA${1000 + i}`,
    ruta,
    rutaTipo: 'DIRECTO',
    // 23:30 local: the UTC day is the next one west of UTC, and the same one east of it.
    fecha: `2026-12-1${i}T23:30:00`,
    valor: 0.29 + i,
    saldo: i % 2 ? -3.75 : null,
  }),
);

const summary = (records: readonly RegistrosIngresos[]): BookSummary => ({
  title: 'Ingresos',
  searched: ['Búsqueda: PBA', 'Desde: 2026-12-10  Hasta: 2026-12-15'],
  note: null,
  figures: {
    count: countFigure('Registros', records.length),
    totals: [
      amountFigure(
        'Valor de ingreso',
        records.map((r) => r.valor),
      ),
    ],
    byRutaTipo: [{ label: 'DIRECTO', count: records.length }],
    chart: { title: '', bars: [] },
  },
});

async function book(records = entries) {
  const bytes = await writeWorkbook(INGRESO_BOOK, records, summary(records));
  return { bytes, files: unzipSync(bytes) };
}

test('one row per record under the screen labels; amounts numeric and summing to the records', async () => {
  const { bytes } = await book();
  const rows = await readSheet(Buffer.from(bytes), 'Ingresos', { trim: false });
  expect(rows[0]).toEqual(INGRESO_BOOK.map((column) => column.label));
  expect(rows).toHaveLength(entries.length + 1);
  const valores = rows.slice(1).map((row) => row[5]);
  expect(valores.every((v) => typeof v === 'number')).toBe(true);
  expect((valores as number[]).reduce((a, b) => a + b, 0)).toBeCloseTo(0.29 * 6 + 15, 9);
  expect(rows.slice(1).map((row) => row[6])).toEqual([null, -3.75, null, -3.75, null, -3.75]);
});

test("dates are date cells of the list's local day and time, whatever the device's zone", async () => {
  const { bytes } = await book();
  const rows = await readSheet(Buffer.from(bytes), 'Ingresos', { trim: false });
  const fechas = rows.slice(1).map((row) => row[4]);
  // The reader gives a date cell as a Date whose UTC parts are the cell's wall clock.
  expect(fechas.map((d) => (d as Date).toISOString())).toEqual(
    TRAPS.map((_, i) => `2026-12-1${i}T23:30:00.000Z`),
  );
  expect(dateSerial(new Date(2026, 11, 10, 23, 30))).toBeCloseTo(46366 + 23.5 / 24, 9);
});

test('a server text starting like a formula is a text cell, kept as sent', async () => {
  const { bytes, files } = await book();
  const rows = await readSheet(Buffer.from(bytes), 'Ingresos', { trim: false });
  expect(rows.slice(1).map((row) => row[2])).toEqual(TRAPS);
  const sheet = strFromU8(files['xl/worksheets/sheet1.xml']);
  expect(sheet).not.toMatch(/<f[ >]/);
});

test('the header is bold, frozen and filtered; amounts carry a two-decimal currency format', async () => {
  const { files } = await book();
  const sheet = strFromU8(files['xl/worksheets/sheet1.xml']);
  expect(sheet).toMatch(/<pane[^>]*ySplit="1"[^>]*state="frozen"/);
  const tables = Object.keys(files).filter((name) => name.startsWith('xl/tables/'));
  expect(tables).toHaveLength(1);
  expect(strFromU8(files[tables[0]])).toMatch(/<autoFilter ref="A1:G7"/);
  const styles = strFromU8(files['xl/styles.xml']);
  expect(styles).toContain('formatCode="&quot;$ &quot;0.00;&quot;$ &quot;-0.00"');
  expect(styles).toMatch(/<b\/>|<b \/>|<b>/);
});

test('columns are as wide as their contents', async () => {
  const long = new RegistrosIngresos({ placa: 'P', ruta: 'Quito - Guayaquil por la costa' });
  const { files } = await book([long]);
  const sheet = strFromU8(files['xl/worksheets/sheet1.xml']);
  const widths = [...sheet.matchAll(/<col [^>]*width="([\d.]+)"/g)].map((m) => Number(m[1]));
  // "Ruta" holds 30 characters; "Vehículo" is wider than its one-letter plate.
  expect(widths[2]).toBeGreaterThanOrEqual(30);
  expect(widths[1]).toBeGreaterThanOrEqual('Vehículo'.length);
  expect(widths[3]).toBeGreaterThanOrEqual(16);
});

test('"Resumen" holds the search, how many, the totals as numbers and the route types', async () => {
  const { bytes } = await book();
  const rows = await readSheet(Buffer.from(bytes), 'Resumen', { trim: false });
  const cells = rows.map((row) => row.filter((cell) => cell != null));
  expect(cells).toEqual(
    expect.arrayContaining([
      ['Búsqueda: PBA'],
      ['Registros', 6],
      ['Valor de ingreso', 16.74],
      ['DIRECTO', 6],
    ]),
  );
});

test('a departure keeps the seconds of its departure time', async () => {
  const salida = SalidasRegistro.fromJson({ placa: 'P', fechaSalida: '2026-12-18T08:15:42' });
  const bytes = await writeWorkbook(SALIDA_BOOK, [salida], { ...summary([]), title: 'Salidas' });
  const rows = await readSheet(Buffer.from(bytes), 'Salidas', { trim: false });
  // A day count carries the seconds to within a microsecond; spreadsheets draw them rounded.
  const shown = Math.round((rows[1][4] as Date).getTime() / 1000) * 1000;
  expect(new Date(shown).toISOString()).toBe('2026-12-18T08:15:42.000Z');
  expect(strFromU8(unzipSync(bytes)['xl/styles.xml'])).toContain('yyyy-mm-dd hh:mm:ss');
});

test("a frequency's time stays the card's text; its two fees are numbers", async () => {
  const service = Frecuencia.fromJson({
    frecuencia: '08:30:00',
    ruta: 'Quito',
    rutaTipo: 'DIRECTO',
    valor_ingreso: 0.5,
    valor_salida: 1.25,
  });
  const bytes = await writeWorkbook(FRECUENCIA_BOOK, [service], {
    ...summary([]),
    title: 'Frecuencias',
  });
  const rows = await readSheet(Buffer.from(bytes), 'Frecuencias', { trim: false });
  expect(rows).toEqual([
    ['Frecuencia', 'Ruta', 'Ruta Tipo', 'Valor ingreso', 'Valor de salida'],
    ['08:30', 'Quito', 'DIRECTO', 0.5, 1.25],
  ]);
});
