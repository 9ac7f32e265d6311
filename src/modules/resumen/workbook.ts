/**
 * The summary's workbook (.xlsx): a sheet of the records in the order received, typed cells (text,
 * amounts as numbers, dates as dates), its header bold, frozen and filtered, and a "Resumen" sheet of
 * the figures. The writer library loads only when the operator exports.
 */
import type { ExcelColumnMetadata, Workbook } from 'excel-builder-vanilla';

import { loadExcel } from '@/modules/resumen/excelLibrary';
import {
  totalsUnsummable,
  TOTALS_UNSUMMABLE,
  type SummaryFigures,
} from '@/modules/resumen/figures';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A column of server text, of amounts, or of local date-times (with seconds where the list shows them). */
export type BookColumn<T> =
  | { label: string; text(record: T): string | null }
  | { label: string; amount(record: T): number | null }
  | { label: string; dateTime(record: T): Date | null; seconds?: boolean };

export interface BookSummary {
  title: string;
  searched: readonly string[];
  note: string | null;
  figures: SummaryFigures;
}

// The screen's "$ -3.75", two decimals, whatever the spreadsheet's region.
export const AMOUNT_FORMAT = '"$ "0.00;"$ "-0.00';
const DATE_TIME_FORMAT = 'yyyy-mm-dd hh:mm';
const DATE_TIME_SECONDS_FORMAT = 'yyyy-mm-dd hh:mm:ss';
const MIN_WIDTH = 8;
const MAX_WIDTH = 60;
const DAY_MS = 86_400_000;
/** Days from the spreadsheet's day 0 (1899-12-30) to 1970-01-01. */
const EPOCH_SERIAL = 25_569;

/**
 * A spreadsheet date is a day count with no zone: it is built from the local wall-clock parts the
 * list shows, so no device zone (nor its summer time) moves it.
 */
export function dateSerial(date: Date): number {
  const wall = Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
  return EPOCH_SERIAL + wall / DAY_MS;
}

type Styles = Record<'bold' | 'amount' | 'dateTime' | 'dateTimeSeconds', number>;
type Cell = ExcelColumnMetadata | null;

// The library writes a null as the text "null": an empty cell is an empty text.
const EMPTY: ExcelColumnMetadata = { value: '', metadata: { type: 'text' } };
const filled = (rows: Cell[][]) => rows.map((row) => row.map((cell) => cell ?? EMPTY));

function cellOf<T>(column: BookColumn<T>, record: T, styles: Styles): Cell {
  if ('amount' in column) {
    const amount = column.amount(record);
    return amount == null || !Number.isFinite(amount)
      ? null
      : { value: amount, metadata: { type: 'number', style: styles.amount } };
  }
  if ('dateTime' in column) {
    const date = column.dateTime(record);
    if (date == null || Number.isNaN(date.getTime())) return null;
    const style = column.seconds ? styles.dateTimeSeconds : styles.dateTime;
    return { value: dateSerial(date), metadata: { type: 'number', style } };
  }
  const value = column.text(record);
  // Always a text cell: never a formula, whatever the server's text starts with.
  return value == null || value === '' ? null : { value, metadata: { type: 'text' } };
}

/** How wide a cell reads, in characters, as the spreadsheet draws it. */
function shownLength<T>(column: BookColumn<T>, cell: Cell): number {
  if (cell == null) return 0;
  if ('dateTime' in column) return column.seconds ? 19 : 16;
  if ('amount' in column) return `$ ${(cell.value as number).toFixed(2)}`.length;
  return String(cell.value).length;
}

const widths = (lengths: readonly number[]) =>
  lengths.map((n) => ({ width: Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, n + 2)) }));

/** The records' rows, the header first, and each column's width. */
export function recordRows<T>(
  columns: readonly BookColumn<T>[],
  records: readonly T[],
  styles: Styles,
): { rows: Cell[][]; widths: { width: number }[] } {
  const header: Cell[] = columns.map((column) => ({
    value: column.label,
    metadata: { type: 'text', style: styles.bold },
  }));
  const longest = columns.map((column) => column.label.length);
  const rows = records.map((record) =>
    columns.map((column, i) => {
      const cell = cellOf(column, record, styles);
      longest[i] = Math.max(longest[i], shownLength(column, cell));
      return cell;
    }),
  );
  return { rows: [header, ...rows], widths: widths(longest) };
}

/** The figures: what was searched, how many, the totals (as numbers), and the count per route type. */
export function summaryRows(summary: BookSummary, styles: Styles): Cell[][] {
  const { figures } = summary;
  const text = (value: string): Cell => ({ value, metadata: { type: 'text' } });
  const bold = (value: string): Cell => ({ value, metadata: { type: 'text', style: styles.bold } });
  const count = (value: number): Cell => ({ value, metadata: { type: 'number' } });
  const rows: Cell[][] = [[bold(`Resumen de ${summary.title.toLowerCase()}`)]];
  for (const line of summary.searched) rows.push([text(line)]);
  if (summary.note != null) rows.push([text(summary.note)]);
  rows.push([]);
  rows.push([text(figures.count.label), count(Number(figures.count.value))]);
  if (totalsUnsummable(figures)) {
    rows.push([text(TOTALS_UNSUMMABLE)]);
  } else {
    for (const total of figures.totals) {
      rows.push([
        text(total.label),
        { value: total.amount ?? 0, metadata: { type: 'number', style: styles.amount } },
      ]);
    }
  }
  if (figures.byRutaTipo.length > 0) {
    rows.push([], [bold('Por tipo de ruta')]);
    for (const bar of figures.byRutaTipo) rows.push([text(bar.label), count(bar.count)]);
  }
  return rows;
}

/** 0 → "A", 25 → "Z", 26 → "AA". */
export function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

/**
 * The file's bytes. The library deflates a large part in a Web Worker, which Hermes has none of and
 * the page's script policy refuses: it stores the parts, and they are deflated here in one pass.
 */
export async function writeWorkbook<T>(
  columns: readonly BookColumn<T>[],
  records: readonly T[],
  summary: BookSummary,
): Promise<Uint8Array> {
  const excel = await loadExcel();
  const book: Workbook = excel.createWorkbook();
  const sheetStyles = book.getStyleSheet();
  const style = (instructions: object): number => sheetStyles.createFormat(instructions).id;
  const styles: Styles = {
    bold: style({ font: { bold: true } }),
    amount: style({ format: AMOUNT_FORMAT }),
    dateTime: style({ format: DATE_TIME_FORMAT }),
    dateTimeSeconds: style({ format: DATE_TIME_SECONDS_FORMAT }),
  };

  const sheet = book.createWorksheet({ name: summary.title });
  const { rows, widths: columnWidths } = recordRows(columns, records, styles);
  sheet.setData(filled(rows));
  sheet.setColumns(columnWidths);
  // The view marks the pane frozen, the pane keeps where: the library writes the second.
  sheet.sheetView.freezePane(0, 1, 'A2');
  sheet.sheetView.pane.freezePane(0, 1, 'A2');
  book.addWorksheet(sheet);
  if (columns.length > 0) {
    const table = new excel.Table();
    table.styleInfo.themeStyle = 'TableStyleLight1';
    table.setReferenceRange([1, 1], [columns.length, rows.length]);
    table.setTableColumns(columns.map((column) => column.label));
    sheet.addTable(table);
    book.addTable(table);
  }

  const resumen = book.createWorksheet({ name: 'Resumen' });
  resumen.setData(filled(summaryRows(summary, styles)));
  const labels = [summary.figures.count, ...summary.figures.totals].map((f) => f.label.length);
  resumen.setColumns(widths([Math.max(16, ...labels), 14]));
  book.addWorksheet(resumen);

  const stored = await excel.createExcelFile(book, 'Uint8Array', { zipOptions: { level: 0 } });
  return excel.zipSync(excel.unzipSync(stored), { level: 6 });
}
