/**
 * The CSV file of a summary: a header row of the screen's labels, one row per record in the order
 * received, RFC 4180 quoting (Papa Parse), UTF-8 with a byte-order mark so spreadsheet programs read
 * accents right.
 */
import Papa from 'papaparse';

export const BOM = '\uFEFF';

export interface CsvColumn<T> {
  label: string;
  /** The cell's text; null or empty for a missing value. */
  cell(record: T): string | null;
}

/**
 * A cell a spreadsheet would run as a formula (OWASP: a leading =, +, -, @, tab or carriage return)
 * is written with a leading apostrophe, so it shows as text. Plates and route names are server data.
 * The one exception is an amount as this file writes it ("-3.75"): a plain number, never a formula.
 */
const FORMULA_START = /^(?!-\d+\.\d{2}$)[=+\-@\t\r]/;

export function toCsv<T>(columns: readonly CsvColumn<T>[], records: readonly T[]): string {
  const rows = records.map((record) => columns.map((column) => column.cell(record) ?? ''));
  return (
    BOM +
    Papa.unparse(
      { fields: columns.map((column) => column.label), data: rows },
      { escapeFormulae: FORMULA_START, newline: '\r\n' },
    )
  );
}

/** A plain number with a point and two decimals, no "$ ": 12.5 → "12.50"; missing → empty. */
export function csvAmount(amount: number | null): string {
  if (amount == null || !Number.isFinite(amount)) return '';
  const fixed = amount.toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "2026-12-18" of the device's local day. By hand: date-fns' `format` was most of a 5,000-row file's time. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "2026-12-18 08:15" in local time, or with seconds where the screen shows them. */
export function csvDateTime(date: Date | null, seconds = false): string {
  if (date == null || Number.isNaN(date.getTime())) return '';
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${localDay(date)} ${seconds ? `${time}:${two(date.getSeconds())}` : time}`;
}

/**
 * "ingresos_2026-12-01_2026-12-20.csv": the screen and the search. Server names become lower-case
 * ASCII words joined by hyphens, so no part can add a folder or a character a file system refuses.
 */
export function csvFileName(screen: string, parts: readonly string[]): string {
  const safe = [screen, ...parts].map(filePart).filter((part) => part !== '');
  return `${safe.join('_')}.csv`;
}

function filePart(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40);
}
