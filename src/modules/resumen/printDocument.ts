/**
 * The printed summary as one HTML document, for the phones' PDF: pages of a fixed number of rows,
 * each with the search line, the operator and the printing time at its head and "Página n de m" at
 * its foot. Paged here rather than by the print engine, whose page-margin boxes iOS does not draw.
 */
import { headerOf, kindOf } from '@/components/recordTable/tableRows';
import {
  totalsUnsummable,
  TOTALS_UNSUMMABLE,
  type SummaryFigures,
} from '@/modules/resumen/figures';
import { dayText, timeText } from '@/utils/dateText';
import type { ResumenSource } from '@/modules/resumen/sources';

/**
 * Text lines a page's table holds (A4 portrait, and across the page) at the sheet's type size: a
 * row takes as many as its longest text wraps to in its column.
 */
export const LINES_PER_PAGE = 54;
export const LINES_PER_WIDE_PAGE = 34;
/** The table's width in `ch` of the sheet's type (8.5 pt: 1ch is 7.2 px), A4 less its margins. */
const TABLE_CH = { portrait: 97, landscape: 143 };
/** Widths of the columns that never wrap: "2026-12-18 / 10:15:42" and "$ -1234.50" with padding. */
const FIXED_CH = { date: 19, amount: 10 };
/** A letter of running text is 0.84ch on average; a cell's padding takes 1.1ch. */
const LETTER_CH = 0.84;
const PADDING_CH = 1.1;

/** Letters per line of a text column: the width the fixed columns leave, shared, a tenth spared. */
function textWidth(kinds: readonly string[], landscape: boolean): number {
  const fixed = kinds.reduce(
    (sum, kind) =>
      sum + (kind === 'date' ? FIXED_CH.date : kind === 'amount' ? FIXED_CH.amount : 0),
    0,
  );
  const texts = kinds.filter((kind) => kind === 'text').length || 1;
  const ch = ((landscape ? TABLE_CH.landscape : TABLE_CH.portrait) - fixed) / texts - PADDING_CH;
  return Math.max(6, Math.floor((ch / LETTER_CH) * 0.9));
}

/** Lines a row's longest text wraps to, words kept whole. */
export function rowLines(row: readonly string[], kinds: readonly string[], width: number): number {
  let most = 1;
  row.forEach((cell, c) => {
    if (kinds[c] !== 'text' || cell.length <= width) return;
    let lines = 1;
    let used = 0;
    for (const word of cell.split(/\s+/)) {
      const length = Math.min(word.length, width);
      if (used > 0 && used + 1 + length > width) {
        lines += 1;
        used = length;
      } else {
        used += (used > 0 ? 1 : 0) + length;
      }
      lines += Math.floor((word.length - 1) / width);
    }
    most = Math.max(most, lines);
  });
  return most;
}

/** Rows in order, a page each time the next would pass the page's lines. */
export function paginate(
  rows: readonly (readonly string[])[],
  kinds: readonly string[],
  landscape: boolean,
): string[][][] {
  const width = textWidth(kinds, landscape);
  const budget = landscape ? LINES_PER_WIDE_PAGE : LINES_PER_PAGE;
  const pages: string[][][] = [];
  let page: string[][] = [];
  let used = 0;
  for (const row of rows) {
    // A row's padding and rule weigh about a third of a line.
    const lines = Math.min(budget, rowLines(row, kinds, width)) + 0.35;
    if (page.length > 0 && used + lines > budget) {
      pages.push(page);
      page = [];
      used = 0;
    }
    page.push([...row]);
    used += lines;
  }
  if (page.length > 0) pages.push(page);
  return pages;
}
/** Wider tables print across the page. */
const PORTRAIT_COLUMNS = 7;

/** A4 in points, across the page for a wide table. */
export function paperOf(landscape: boolean): { width: number; height: number } {
  return landscape ? { width: 842, height: 595 } : { width: 595, height: 842 };
}

export const isWide = (columns: number) => columns > PORTRAIT_COLUMNS;

export interface PrintInput<T> {
  source: ResumenSource<T>;
  records: readonly T[];
  figures: SummaryFigures;
  note: string | null;
  /** The signed-in operator's name as the profile shows it. */
  operator: string;
  printedAt: Date;
}

/** "Impreso el 2027-01-04 15:30", the device's local time. */
export function printedLine(at: Date): string {
  return `Impreso el ${dayText(at)} ${timeText(at)}`;
}

export const searchLine = (searched: readonly string[]) => searched.join(' · ');

export const pageLine = (page: number, pages: number) => `Página ${page} de ${pages}`;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function figuresHtml(figures: SummaryFigures): string {
  const row = (label: string, value: string | number) =>
    `<tr><td>${escapeHtml(label)}</td><td class="amount">${escapeHtml(String(value))}</td></tr>`;
  const unsummable = totalsUnsummable(figures);
  const totals = unsummable ? '' : figures.totals.map((f) => row(f.label, f.value)).join('');
  let html = `<table class="figures"><tbody>${row(figures.count.label, figures.count.value)}${totals}</tbody></table>`;
  if (unsummable) html += `<p>${escapeHtml(TOTALS_UNSUMMABLE)}</p>`;
  if (figures.byRutaTipo.length > 0) {
    html += `<h2>Por tipo de ruta</h2><table class="figures"><tbody>${figures.byRutaTipo
      .map((bar) => row(bar.label, bar.count))
      .join('')}</tbody></table>`;
  }
  return html;
}

/** The records as a printed table holds them: the headers, each cell's text, each column's kind. */
export function printColumns<T>(source: ResumenSource<T>, records: readonly T[]) {
  const fields = records.map((record) => source.fields(record));
  const labels = fields.length > 0 ? fields[0].map((f) => headerOf(f.label)) : [];
  const cells = fields.map((row) => row.map((f) => f.value ?? ''));
  const kinds = labels.map((_, c) => kindOf(cells.map((row) => row[c])));
  return { labels, cells, kinds };
}

export function printHtml<T>(input: PrintInput<T>): { html: string; landscape: boolean } {
  const { source, records, figures, note } = input;
  const { labels, cells, kinds } = printColumns(source, records);
  const cls = (c: number) => (kinds[c] === 'text' ? '' : ` class="${kinds[c]}"`);

  const landscape = isWide(labels.length);
  const chunks = paginate(cells, kinds, landscape);
  const pages = 1 + chunks.length;
  const cols = kinds
    .map((kind) => `<col style="width: ${kind === 'text' ? 'auto' : `${FIXED_CH[kind]}ch`}">`)
    .join('');
  const head = `<colgroup>${cols}</colgroup><thead><tr>${labels.map((l, c) => `<th${cls(c)}>${escapeHtml(l)}</th>`).join('')}</tr></thead>`;
  const frame = (page: number, body: string) =>
    `<section class="page"><header><span>${escapeHtml(searchLine(source.searched))}</span><span>${escapeHtml(input.operator)} · ${escapeHtml(printedLine(input.printedAt))}</span></header><main>${body}</main><footer>${pageLine(page, pages)}</footer></section>`;

  const first = [
    `<h1>${escapeHtml(`Resumen de ${source.title.toLowerCase()}`)}</h1>`,
    ...source.searched.map((line) => `<p>${escapeHtml(line)}</p>`),
    note == null ? '' : `<p>${escapeHtml(note)}</p>`,
    figuresHtml(figures),
  ].join('');
  const body = [
    frame(1, first),
    ...chunks.map((rows, i) =>
      frame(
        i + 2,
        `<h2>${escapeHtml(source.title)}</h2><table class="records">${head}<tbody>${rows
          .map(
            (row) =>
              `<tr>${row.map((cell, c) => `<td${cls(c)}>${escapeHtml(cell)}</td>`).join('')}</tr>`,
          )
          .join('')}</tbody></table>`,
      ),
    ),
  ].join('');

  const html = `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><style>${css(landscape)}</style></head><body>${body}</body></html>`;
  return { html, landscape };
}

function css(landscape: boolean): string {
  // A hair under the paper, so no rounding spills a page onto the next sheet.
  const [w, h] = landscape ? ['297mm', '209mm'] : ['210mm', '296mm'];
  return `
@page { size: A4 ${landscape ? 'landscape' : 'portrait'}; margin: 0; }
* { box-sizing: border-box; }
body { margin: 0; color: #000; font: 8.5pt/1.35 system-ui, -apple-system, Roboto, sans-serif; }
.page { width: ${w}; height: ${h}; padding: 10mm 12mm; display: flex; flex-direction: column; overflow: hidden; break-after: page; page-break-after: always; }
.page:last-child { break-after: auto; page-break-after: auto; }
header, footer { display: flex; justify-content: space-between; gap: 8pt; color: #333; font-size: 7.5pt; }
header { border-bottom: 0.5pt solid #999; padding-bottom: 3pt; margin-bottom: 6pt; }
footer { margin-top: auto; justify-content: flex-end; padding-top: 4pt; }
main { flex: 1; }
h1 { font-size: 13pt; margin: 0 0 4pt; }
h2 { font-size: 10.5pt; margin: 8pt 0 4pt; }
p { margin: 0 0 2pt; }
table { width: 100%; border-collapse: collapse; }
th, td { text-align: left; vertical-align: top; padding: 2pt 3pt; border-bottom: 0.5pt solid #bbb; }
th { border-bottom: 1pt solid #000; }
.amount { text-align: right; white-space: nowrap; }
.date { white-space: nowrap; }
.figures { width: auto; min-width: 50%; }
.records { table-layout: fixed; }
th.amount, th.date { white-space: normal; }
td { overflow-wrap: anywhere; }
`;
}
