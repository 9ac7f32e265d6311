/**
 * The phones' printed summary: every record once, over pages that each carry their head and foot.
 * Read back with the DOM's parser, hence the web project.
 */
import { CriterioFechaModel } from '@/models/criterioFechaModel';
import { RegistrosIngresos } from '@/modules/ingresos/models/RegistrosIngresos';
import { SalidasRegistro } from '@/modules/salidas/models/SalidasRegistro';
import { paginate, printHtml, printedLine, rowLines } from '@/modules/resumen/printDocument';
import { ingresosSource, salidasSource } from '@/modules/resumen/sources';

const criterio = new CriterioFechaModel('PBA', '2026-12-26', '2027-01-01');
const source = ingresosSource(criterio, { consultarIngresos: jest.fn() });
const entry = (placa: string, ruta = 'Quito') =>
  RegistrosIngresos.fromJson({ placa, ruta, fecha: '2026-12-28T10:15:00', valor: 1.5 });

function pages(html: string): HTMLElement[] {
  document.body.innerHTML = html.replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, '');
  return Array.from(document.querySelectorAll<HTMLElement>('section.page'));
}

const print = (records: RegistrosIngresos[]) =>
  printHtml({
    source,
    records,
    figures: source.figures(records),
    note: null,
    operator: 'Ana Pérez',
    printedAt: new Date(2027, 0, 4, 15, 7),
  }).html;

const ENTRY_KINDS = ['text', 'text', 'text', 'date', 'date', 'amount', 'amount'];
const shortRow = ['DIRECTO', 'PBA1', 'Quito', '2026-12-28 / 10:15', '', '$ 1.50', ''];
/** How many one-line rows the first records' page holds. */
const CAPACITY = paginate(Array(200).fill(shortRow), ENTRY_KINDS, false)[0].length;

test.each([
  [0, 1],
  [1, 2],
  [CAPACITY, 2],
  [CAPACITY + 1, 3],
])(
  '%i records: %i pages, each with the search, the operator, the time and its number',
  (n, count) => {
    const records = Array.from({ length: n }, (_, i) => entry(`PBA${1000 + i}`));
    const all = pages(print(records));
    expect(all).toHaveLength(count);
    all.forEach((page, i) => {
      expect(page.querySelector('header')!.textContent).toBe(
        'Búsqueda: PBA · Desde: 2026-12-26  Hasta: 2027-01-01Ana Pérez · Impreso el 2027-01-04 15:07',
      );
      expect(page.querySelector('footer')!.textContent).toBe(`Página ${i + 1} de ${count}`);
    });
    const plates = all.flatMap((page) =>
      Array.from(page.querySelectorAll('table:not(.figures) tbody tr td:nth-child(2)')).map(
        (td) => td.textContent,
      ),
    );
    expect(plates).toEqual(records.map((r) => r.placa));
  },
);

test('server texts are printed as text, never as markup', () => {
  const [, table] = pages(print([entry('<b>X</b>', '<img src=x onerror=alert(1)>')]));
  expect(table.querySelector('img, b')).toBeNull();
  expect(table.querySelector('tbody')!.textContent).toContain('<img src=x onerror=alert(1)>');
});

test('date-times never wrap, and a table of nine columns prints across the page', () => {
  const salidas = salidasSource(criterio, { consultarSalidas: jest.fn() });
  const records = [SalidasRegistro.fromJson({ placa: 'P', fechaSalida: '2026-12-28T10:15:42' })];
  const { html, landscape } = printHtml({
    source: salidas,
    records,
    figures: salidas.figures(records),
    note: null,
    operator: '',
    printedAt: new Date(),
  });
  expect(landscape).toBe(true);
  expect(html).toContain('size: A4 landscape');
  expect(html).toMatch(/<td class="date">2026-12-28 \/ 10:15:42<\/td>/);
  expect(html).toMatch(/\.date \{ white-space: nowrap; \}/);
});

test('the printing time is the local one', () => {
  expect(printedLine(new Date(2027, 0, 4, 0, 5))).toBe('Impreso el 2027-01-04 00:05');
});

test.each([
  ['Quito', 18, 1],
  ['Quito - Guayaquil por Santo Domingo de los Tsáchilas', 18, 3],
  ['Quito - Guayaquil por Santo Domingo de los Tsáchilas', 60, 1],
  ['X'.repeat(40), 18, 3],
])('%j in a column of %i characters wraps to %i lines', (text, width, lines) => {
  expect(rowLines(['$ 1.50', text], ['amount', 'text'], width)).toBe(lines);
});

test('rows that wrap take more pages, every row once and in order; across the page fewer fit', () => {
  const long = 'Quito - Guayaquil por Santo Domingo de los Tsáchilas y Quevedo';
  const rows = Array.from({ length: CAPACITY }, (_, i) =>
    [...shortRow.slice(0, 2), long, ...shortRow.slice(3)].map((cell, c) =>
      c === 1 ? `P${i}` : cell,
    ),
  );
  const wrapped = paginate(rows, ENTRY_KINDS, false);
  expect(wrapped.length).toBeGreaterThan(1);
  expect(wrapped.flat().map((row) => row[1])).toEqual(rows.map((row) => row[1]));
  const wide = paginate(Array(200).fill(shortRow), ENTRY_KINDS, true);
  expect(wide[0].length).toBeLessThan(CAPACITY);
});
